/*
 * Turns the Capacitor App plug-in's events into the app's lifecycle interface. Activity has two
 * values here, so listeners get only resumed or paused, never inactive, hidden or detached.
 */
import { App } from '@capacitor/app';
import type { AppLifecycle } from './app-lifecycle';

function subscribe(handle: Promise<{ remove: () => Promise<void> }>): () => void {
  // The handle arrives as a promise, so unsubscribing waits for it and also works when called
  // before the registration has finished.
  return () => {
    void handle.then((h) => h.remove());
  };
}

export const capacitorAppLifecycle: AppLifecycle = {
  onStateChange(listener) {
    return subscribe(
      App.addListener('appStateChange', ({ isActive }) =>
        listener(isActive ? 'resumed' : 'paused'),
      ),
    );
  },
  onBackButton(listener) {
    return subscribe(App.addListener('backButton', () => listener()));
  },
  exitApp() {
    void App.exitApp();
  },
};
