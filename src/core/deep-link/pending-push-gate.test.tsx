/*
 * Mounts the gate in a memory router with its own store and checks when a pending tap reaches the
 * push handler. The handler slot is filled with a recorder, so `handled` shows both the order and
 * the number of hand-overs. Taps and sign-in are driven through the store and page changes through
 * `go`, inside `act` so that effects have run before the expectations.
 */
import { act, render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import type { AuthStateView } from '@/core/router';
import { atom, createStore, Provider } from '@/core/state';
import { pendingPushTapProvider, type PushData } from './pending-push';
import { createPendingPushGate } from './pending-push-gate';
import { frameSlots } from '@/core/app/frame-slots';

function setUp(path: string) {
  const store = createStore();
  const auth = atom<AuthStateView>({ kind: 'loading', previous: null });
  const handled: PushData[] = [];
  store.set(frameSlots.pushTapHandlerProvider, { handle: (_s, data) => handled.push(data) });
  const Gate = createPendingPushGate(auth);
  const router = createMemoryRouter([{ path: '*', element: <Gate>page</Gate> }], {
    initialEntries: [path],
  });
  // The gate reacts to the router's pathname but decides on `window.location`, which a memory
  // router never changes, so the two are kept in step by hand.
  window.history.replaceState(null, '', path);
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  const go = async (to: string) => {
    // The window path moves first: the drain runs during the navigation and would otherwise judge
    // the old path.
    window.history.replaceState(null, '', to);
    await act(() => router.navigate(to));
  };
  return { store, auth, handled, go };
}

describe('PendingPushGate', () => {
  it('holds a tap through sign-in and hands the newest one over once', async () => {
    const h = setUp('/sign-in');
    act(() => h.store.set(pendingPushTapProvider, { navigationTarget: 'card' }));
    act(() => h.store.set(pendingPushTapProvider, { navigationTarget: 'profile' }));
    act(() => h.store.set(h.auth, { kind: 'data', isAuthenticated: true }));
    // Signed in, but still on an auth page.
    expect(h.handled).toEqual([]);
    await h.go('/promotions');
    expect(h.handled).toEqual([{ navigationTarget: 'profile' }]);
    // This navigation runs the drain again; the count stays at 1 because the first hand-over
    // cleared the tap.
    await h.go('/card');
    expect(h.handled).toHaveLength(1);
  });

  it('drains a tap at once when signed in outside the auth flow, not while auth loads', async () => {
    const h = setUp('/promotions');
    act(() => h.store.set(pendingPushTapProvider, { navigationTarget: 'card' }));
    expect(h.handled).toEqual([]);
    act(() => h.store.set(h.auth, { kind: 'data', isAuthenticated: true }));
    expect(h.handled).toEqual([{ navigationTarget: 'card' }]);
    act(() => h.store.set(pendingPushTapProvider, { navigationTarget: 'offers' }));
    expect(h.handled).toHaveLength(2);
    expect(h.store.get(pendingPushTapProvider)).toBeNull();
  });
});
