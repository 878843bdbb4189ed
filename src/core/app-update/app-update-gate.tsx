import { useEffect, type ReactNode } from 'react';
import { useStore } from '@/core/state';
import { whenIdle } from '@/core/utils/when-idle';

/**
 * The page gate of the update check. Its dialogs and the check's code are loaded after the first
 * screen, so they cost the start nothing.
 */
export function AppUpdateGate({ children }: { readonly children: ReactNode }) {
  const store = useStore();
  useEffect(() => {
    let stop: (() => void) | null = null;
    let alive = true;
    void whenIdle()
      .then(() => (alive ? import('./app-update-reaction') : null))
      .then((m) => {
        if (m && alive) stop = m.startAppUpdateReaction(store);
      });
    return () => {
      alive = false;
      stop?.();
    };
  }, [store]);
  return children;
}
