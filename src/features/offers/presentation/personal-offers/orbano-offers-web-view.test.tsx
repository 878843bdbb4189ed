/*
 * Exercises the offers frame by posting bridge messages by hand and by running its load timer out.
 * The mount helper renders the view with a Russian title, collects what reaches onEvent, and
 * returns a post function whose origin and source can be forged separately.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { forceLocaleRu } from '@/core/translations';
import { renderWithProviders } from '@/test/render';
import { OfferErrorState } from '../views/offer-bits';
import type { OrbanoOfferEvent } from './orbano-offers';
import { ORBANO_LOAD_TIMEOUT_MS, OrbanoOffersWebView } from './orbano-offers-web-view';

const URL_ = 'https://offers.example/web/?personUid=P&no-title';
const activate = JSON.stringify({
  event: 'activate_card_tap',
  source: 'list',
  personal_offer: { id: '7', name: 'Кофе' },
});

function mount() {
  const events: OrbanoOfferEvent[] = [];
  renderWithProviders(
    <OrbanoOffersWebView
      url={URL_}
      channelName="OrbanoBridge"
      onEvent={(e) => events.push(e)}
      loading={<p>loading</p>}
      error={(retry) => <OfferErrorState onRetry={retry} />}
      testId="frame"
    />,
  );
  const frame = screen.getByTitle<HTMLIFrameElement>('Персональные предложения');
  // Origin and source are parameters because the view checks both. The dispatch sits in act so
  // that state changes a message causes are rendered before the next assertion.
  const post = (origin: string, source: MessageEventSource | null, message = activate) =>
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', { data: { channel: 'OrbanoBridge', message }, origin, source }),
      );
    });
  return { events, frame, post };
}

beforeAll(() => forceLocaleRu());
afterEach(() => vi.useRealTimers());

describe('personal-offers frame', () => {
  it('takes bridge messages only from its own frame and the page origin', () => {
    const { events, frame, post } = mount();
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    // Each of these two posts gets one check right: the first has the page's origin but the app's
    // own window, the second has the frame's window but a foreign origin.
    post('https://offers.example', window);
    post('https://evil.example', frame.contentWindow);
    expect(events).toEqual([]);
    post('https://offers.example', frame.contentWindow);
    expect(events).toEqual([
      { kind: 'activateTap', source: 'list', personalOffer: { id: '7', name: 'Кофе' } },
    ]);
  });

  it('counts a page that never finishes as failed, with the Russian error and its retry', () => {
    // Fake timers must be in place before mounting, since the view starts its timeout in a mount
    // effect.
    vi.useFakeTimers();
    mount();
    expect(screen.getByText('loading')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(ORBANO_LOAD_TIMEOUT_MS);
    });
    expect(screen.getByText('Произошла ошибка')).toBeTruthy();
    act(() => screen.getByRole('button', { name: 'Повторить' }).click());
    expect(screen.getByText('loading')).toBeTruthy();
  });
});
