import { useEffect, type ReactNode } from 'react';
import { useReloadFunction } from '@/core/widgets/reloadable-root';
import { rootReload } from './root-reload';

/** Around every page: hands the console's switch the reload of the app's reloadable root. */
export function ReloadHandleGate({ children }: { readonly children: ReactNode }) {
  const reload = useReloadFunction();
  // The root lives as long as the app, so its reload does too: nothing to take back on unmount.
  useEffect(() => {
    rootReload.current = reload;
  }, [reload]);
  return children;
}
