import { useCallback, useEffect, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import type { AuthStateView } from '@/core/router';
import { useStore, type Atom } from '@/core/state';
import { devLog } from '@/core/utils/dev-log';
import { canDrainPushTap, consumePendingPushTap, pendingPushTapProvider } from './pending-push';
import { frameSlots } from '@/core/app/frame-slots';

const isAuthenticated = (view: AuthStateView) => view.kind === 'data' && view.isAuthenticated;

/**
 * Holds a tapped push until the member is signed in and outside the auth flow, then hands it
 * over once. It drains on a location change, an auth change, a new tap and the first frame.
 */
export function createPendingPushGate(auth: Atom<AuthStateView>) {
  return function PendingPushGate({ children }: { readonly children: ReactNode }) {
    const store = useStore();
    const { pathname } = useLocation();

    const drain = useCallback(() => {
      if (store.get(pendingPushTapProvider) === null) return;
      const location = window.location.pathname;
      if (!canDrainPushTap(isAuthenticated(store.get(auth)), location)) return;
      const data = store.set(consumePendingPushTap);
      if (data === null) return;
      devLog(`draining deferred push tap at ${location}`);
      store.get(frameSlots.pushTapHandlerProvider).handle(store, data);
    }, [store]);

    useEffect(() => {
      const stops = [store.sub(pendingPushTapProvider, drain), store.sub(auth, drain)];
      const frame = requestAnimationFrame(drain);
      return () => {
        cancelAnimationFrame(frame);
        stops.forEach((stop) => stop());
      };
    }, [store, drain]);

    useEffect(drain, [pathname, drain]);
    return children;
  };
}
