import { useEffect } from 'react';
import {
  applyTransparentDarkIcons,
  applyTransparentLightIcons,
  statusBarProvider,
} from '@/core/platform/status-bar';
import { useAtomValue } from '@/core/state';

/** The light bars sit under a transparent status bar with dark icons. */
export function useTransparentStatusBar(): void {
  const statusBar = useAtomValue(statusBarProvider);
  useEffect(() => {
    applyTransparentDarkIcons(statusBar);
  }, [statusBar]);
}

/**
 * A dark page takes light icons while it is shown; leaving it gives back the dark icons every
 * other page's light bar wants.
 */
export function useLightStatusBar(): void {
  const statusBar = useAtomValue(statusBarProvider);
  useEffect(() => {
    applyTransparentLightIcons(statusBar);
    return () => applyTransparentDarkIcons(statusBar);
  }, [statusBar]);
}
