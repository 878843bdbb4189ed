import { useEffect, type ReactNode } from 'react';
import { useStore } from '@/core/state';

/**
 * The page gate of the update check. Its dialogs and the check's code are loaded after the first
 * screen, so they cost the start nothing.
 */
export function AppUpdateGate({ children }: { readonly children: ReactNode }) {
  const store = useStore();
  useEffect(() => {
    let stop: (() => void) | null = null;
    let alive = true;
    void import('./app-update-reaction').then((m) => {
      if (alive) stop = m.startAppUpdateReaction(store);
    });
    return () => {
      alive = false;
      stop?.();
    };
  }, [store]);
  return children;
}
