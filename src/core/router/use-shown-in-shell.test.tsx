/*
 * Mounts the hook under two nested elements and makes each inert in turn, checking that either
 * ancestor alone turns the answer to false.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { useShownInShell } from './use-shown-in-shell';

/**
 * Writes the hook's boolean into a data attribute, which is why the checks compare with the texts
 * 'true' and 'false'.
 */
function Probe() {
  const ref = useRef<HTMLDivElement>(null);
  const shown = useShownInShell(ref);
  return <div ref={ref} data-testid="probe" data-shown={String(shown)} />;
}

it('follows the tab and the shell becoming inert and shown again', async () => {
  render(
    <div data-testid="shell">
      <div data-testid="shell_branch_card">
        <Probe />
      </div>
    </div>,
  );
  const probe = () => screen.getByTestId('probe').dataset.shown;
  const flip = (id: string, inert: boolean) =>
    act(async () => {
      // Mutation observers report in a microtask, so the await below keeps act open until the hook
      // has updated.
      screen.getByTestId(id).toggleAttribute('inert', inert);
      await Promise.resolve();
    });
  expect(probe()).toBe('true');
  await flip('shell_branch_card', true);
  expect(probe()).toBe('false');
  await flip('shell_branch_card', false);
  expect(probe()).toBe('true');
  await flip('shell', true);
  expect(probe()).toBe('false');
  await flip('shell', false);
  expect(probe()).toBe('true');
});
