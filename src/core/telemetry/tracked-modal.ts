import { type AppStore } from '@/core/state';
import { trackEvent } from './track-event';
import { ModalOpened } from './events';
import { analyticsServiceProvider, telemetryContextProvider } from './providers';
import type { ModalKind } from './telemetry-context';

/**
 * Opens a dialog or sheet through `show` with its name on the telemetry modal stack, so every
 * event logged while it is open carries it as "modal_name". The frame is popped when `show`
 * settles, whether it resolves or fails; the outcome is passed on unchanged.
 */
export function trackedModal<T>(
  store: AppStore,
  kind: ModalKind,
  name: string,
  show: () => Promise<T>,
): Promise<T> {
  const context = store.get(telemetryContextProvider);
  const analytics = store.get(analyticsServiceProvider);
  const id = context.pushModal(name);
  // Logged after the push, so the event names the modal itself; nobody waits for it.
  trackEvent(analytics, new ModalOpened({ kind }));
  let shown: Promise<T>;
  try {
    shown = show();
  } catch (e) {
    context.popModal(id);
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
  return shown.finally(() => context.popModal(id));
}
