import { atom } from '@/core/state';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** App foreground/background changes and the hardware back button. */
export interface AppLifecycle {
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
  /** The Android back button; the browser has its own. */
  onBackButton(listener: () => void): () => void;
  exitApp(): void;
}

/** The browser: page visibility stands for foreground and background. */
export const webAppLifecycle: AppLifecycle = {
  onStateChange(listener) {
    const onVisibility = () =>
      listener(document.visibilityState === 'visible' ? 'resumed' : 'hidden');
    const onHide = () => listener('detached');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onHide);
    };
  },
  onBackButton() {
    return () => undefined;
  },
  exitApp() {
    // A browser tab is closed by its user.
  },
};

/** The platform's lifecycle: the web one here, the Capacitor one on the device. */
export const appLifecycleProvider = atom<AppLifecycle>(webAppLifecycle);
