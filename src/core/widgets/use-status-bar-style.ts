import { useEffect } from 'react';
import { applyTransparentDarkIcons, statusBarProvider } from '@/core/platform/status-bar';
import { useAtomValue } from '@/core/state';

/** The light bars sit under a transparent status bar with dark icons. */
export function useTransparentStatusBar(): void {
  const statusBar = useAtomValue(statusBarProvider);
  useEffect(() => {
    applyTransparentDarkIcons(statusBar);
  }, [statusBar]);
}
