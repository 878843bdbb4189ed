/*
 * Checks when the notice for an anonymous session opens, what it shows and how card shows are
 * counted. Each test builds its own store with setup(), which puts fakes behind the token, user
 * and card ports and keeps preferences in memory, then mounts the launcher or runs the actions on
 * the store directly. Results are read from the modal stack, the rendered Russian texts, the
 * stored count and the recorded analytics events. The navigator is shared between tests, so its
 * push mock is reset before each one.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '@/core/router';
import { createStore, type AppStore } from '@/core/state';
import { memoryPreferences, sharedPrefsProvider } from '@/core/storage';
import { recordingTelemetryProvider } from '@/core/telemetry';
import { forceLocaleRu } from '@/core/translations';
import { closeModal, modalStackAtom } from '@/core/widgets';
import { renderWithProviders } from '@/test/render';
import type { UserState } from '../domain/auth-state';
import { AnonymousNoticeLauncher } from './anonymous-notice-launcher';
// The launcher loads the sheet's code on first need; loaded here, a wait below is for the
// launcher's own steps, not for a loaded machine compiling a module.
import './anonymous-session-notice-sheet';
import {
  anonymousCardShowsProvider,
  consumeAnonymousCardShowAction,
  consumeAnonymousNoticeGateAction,
} from './anonymous-notice-providers';
import type { PreviousCard, SessionTokenPort } from './auth-ports';
import { authSlots } from './auth-slots';
import { authUserSourceProvider, sessionTokenPortProvider } from './auth-state-providers';

/**
 * A token port that holds a session from the start. Its publish() calls each listener with true
 * although nothing changed, which is how a test repeats a publication; the function subscribe()
 * returns removes the listener again.
 */
function tokens(): SessionTokenPort & { publish(): void } {
  const listeners = new Set<(held: boolean) => void>();
  return {
    peek: () => true,
    start: () => Promise.resolve(true),
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    setTokens: () => Promise.resolve(),
    clear: () => Promise.resolve(),
    publish: () => {
      for (const l of listeners) l(true);
    },
  };
}

/**
 * An omitted `used` leaves the preference key absent instead of storing 0, so the first-ever start
 * can be tested too. By default the user is anonymous and has one card with a ten-digit number.
 */
async function setup(opts: { userState?: UserState; cards?: PreviousCard[]; used?: number } = {}) {
  const store = createStore();
  store.set(
    sharedPrefsProvider,
    await memoryPreferences(
      opts.used === undefined ? {} : { 'anonymous.cardShowsUsed': opts.used },
    ),
  );
  const port = tokens();
  store.set(sessionTokenPortProvider, port);
  store.set(authUserSourceProvider, {
    getUser: () => Promise.resolve({ state: opts.userState ?? 'anonymous' }),
  });
  // A spy, because the tests check both that the cards were asked for and, for a registered
  // member, that they were not.
  const getCards = vi.fn(() =>
    Promise.resolve(opts.cards ?? [{ number: '1234567890', blocked: false }]),
  );
  store.set(authSlots.authCardSourceProvider, {
    getVirtualCardEligibility: () => Promise.resolve({ currentCount: 0 }),
    getCards,
    openCardDetail: () => Promise.resolve(),
  });
  const analytics = store.get(recordingTelemetryProvider).analytics;
  return { store, port, analytics, getCards };
}

const push = vi.fn();
const navigator = { push, go: vi.fn() } as unknown as AppNavigator;

function mount(store: AppStore) {
  return renderWithProviders(
    <AnonymousNoticeLauncher>
      <p>sign-in</p>
    </AnonymousNoticeLauncher>,
    { store, navigator },
  );
}

/**
 * An entry already marked as closing does not count as an open sheet.
 */
const sheets = (store: AppStore) =>
  store.get(modalStackAtom).filter((m) => m.name === 'anonymous_session_notice' && !m.closing);

// One task: what the fakes answer (promises) and the launcher's own next-task step have run.
const nextTask = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(async () => {
  push.mockReset();
  await forceLocaleRu();
});

describe('AnonymousNoticeLauncher', () => {
  it('shows one sheet per run and opens registration on "Sign up"', async () => {
    const { store, port, analytics } = await setup();
    mount(store);
    // The first sheet waits for the auth state and the card list.
    await act(() => vi.waitFor(() => expect(sheets(store)).toHaveLength(1)));
    // A second publication of the same signed-in state must not open another sheet. The extra task
    // gives the launcher time to react, otherwise the check would pass too early.
    port.publish();
    await nextTask();
    expect(sheets(store)).toHaveLength(1);
    // Closes the sheet from outside with the same value its register button passes to modal.close,
    // so the launcher's handling of the choice is tested without a click.
    act(() => closeModal(store, sheets(store)[0]!.id, 'register'));
    await act(() => vi.waitFor(() => expect(push).toHaveBeenCalledWith('/registration')));
    expect(
      analytics.events.find((e) => e.name === 'anonymous_notice_action')?.parameters.choice,
    ).toBe('register');
  });

  it('no card number: no sheet, and the gate stays unused', async () => {
    const { store, getCards } = await setup({ cards: [{ number: '', blocked: false }] });
    mount(store);
    await act(() => vi.waitFor(() => expect(getCards).toHaveBeenCalled()));
    await nextTask();
    expect(sheets(store)).toHaveLength(0);
    // The gate action answers true only while nobody has used it in this store, so true here
    // proves the launcher stopped before taking it.
    expect(store.set(consumeAnonymousNoticeGateAction)).toBe(true);
  });

  // With 2 shows stored as used, 1 of 3 is left, and both the hint and the button must say 1.
  it('the hint counts the shows left, like the button; a show uses one up', async () => {
    const { store } = await setup({ used: 2 });
    mount(store);
    expect(
      await screen.findByText(
        'До выполнения этих действий вы сможете воспользоваться картой 1 раз',
        {},
        { timeout: 5000 },
      ),
    ).toBeVisible();
    expect(screen.getByText('Прежняя карта: 1234 5678 90')).toBeVisible();
    // This press takes the last show: the count left goes from 1 to 0 and 3 is stored as used. The
    // write is asynchronous, so the test polls for it.
    await userEvent.click(screen.getByRole('button', { name: 'Показать карту (остался 1 показ)' }));
    await vi.waitFor(() =>
      expect(store.get(sharedPrefsProvider).getInt('anonymous.cardShowsUsed')).toBe(3),
    );
    // At 0 shows left the button goes, but the line with the card number stays.
    expect(screen.queryByRole('button', { name: /Показать карту/ })).toBeNull();
    expect(screen.getByText('Прежняя карта: 1234 5678 90')).toBeVisible();
  });

  it('a registered member sees nothing', async () => {
    const { store, getCards } = await setup({ userState: 'registered' });
    mount(store);
    await nextTask();
    expect(sheets(store)).toHaveLength(0);
    expect(getCards).not.toHaveBeenCalled();
  });
});

describe('anonymous card shows', () => {
  // The allowance is 3 and the result is kept within 0 to 3: nothing stored leaves 3, 2 used
  // leaves 1, 5 used leaves 0 instead of -2, and -2 used leaves 3 instead of 5.
  it.each([
    [undefined, 3],
    [2, 1],
    [5, 0],
    [-2, 3],
  ])('stored %s leaves %d', async (used, left) => {
    const { store } = await setup({ used });
    expect(store.get(anonymousCardShowsProvider)).toBe(left);
  });

  it('each show is counted; a negative stored value still runs out after three', async () => {
    const { store } = await setup({ used: -2 });
    const results = [];
    // The calls run one after another because each reads the shows left before it waits for its
    // write. The count goes 3, 2, 1, 0, and the fourth call returns false without writing. The
    // stored value is worked out from the shows left, so it ends at 3 although it started at -2.
    for (let i = 0; i < 4; i++) results.push(await store.set(consumeAnonymousCardShowAction));
    expect(results).toEqual([true, true, true, false]);
    expect(store.get(sharedPrefsProvider).getInt('anonymous.cardShowsUsed')).toBe(3);
  });
});
