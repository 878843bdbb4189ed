/*
 * Drives the pull gesture with hand-made touch events and counts how often a refresh starts. Each
 * started refresh leaves its resolve function in a list, so a test decides when it finishes and
 * can pull again while it is still running.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PullToRefresh } from './pull-to-refresh';

function touch(el: Element, type: string, x: number, y: number) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  // A plain Event has no touches, so the list is defined on it; it is empty once the finger lifts.
  Object.defineProperty(event, 'touches', {
    value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }],
  });
  el.dispatchEvent(event);
}

/** A drag from y=100 through the given points, then the finger lifts. */
function drag(el: Element, points: readonly (readonly [number, number])[]) {
  act(() => {
    touch(el, 'touchstart', 100, 100);
    for (const [x, y] of points) touch(el, 'touchmove', x, y);
    touch(el, 'touchend', 0, 0);
  });
}

function setup() {
  const calls: (() => void)[] = [];
  const onRefresh = () =>
    new Promise<void>((resolve) => {
      calls.push(resolve);
    });
  render(
    <PullToRefresh onRefresh={onRefresh} testId="list">
      <p>content</p>
    </PullToRefresh>,
  );
  return { calls, list: screen.getByTestId('list') };
}

describe('PullToRefresh', () => {
  it('refreshes once per drag that pulls 80 px (160 of the finger) and spins until done', async () => {
    const { calls, list } = setup();
    // Halved, the moves pull 40, 85 and 150 px: the second starts the refresh, and the third must
    // not start another.
    drag(list, [
      [100, 180],
      [100, 270],
      [100, 400],
    ]);
    expect(calls).toHaveLength(1);
    const indicator = screen.getByTestId('pull_to_refresh_indicator');
    expect(indicator).toHaveAttribute('data-refreshing', 'true');
    // Far enough to trigger, but the first refresh is still pending, so it is ignored.
    drag(list, [[100, 400]]);
    expect(calls).toHaveLength(1);
    await act(async () => {
      calls[0]?.();
      await Promise.resolve();
    });
    expect(indicator).not.toHaveAttribute('data-refreshing');
    drag(list, [[100, 300]]);
    expect(calls).toHaveLength(2);
  });

  // The short pull reaches 75 of 80 px; the swipe is dropped at its first move, 200 px across
  // against 40 down, so its later descent no longer counts.
  it.each([
    ['a short pull', [[100, 250]]],
    [
      'a sideways swipe',
      [
        [300, 140],
        [400, 300],
      ],
    ],
    ['a push upwards', [[100, 20]]],
  ] as const)('ignores %s', (_name, points) => {
    const { calls, list } = setup();
    drag(list, points);
    expect(calls).toHaveLength(0);
  });

  it('does not pull while the list is scrolled down', () => {
    const { calls, list } = setup();
    list.scrollTop = 50;
    drag(list, [[100, 400]]);
    expect(calls).toHaveLength(0);
  });
});
