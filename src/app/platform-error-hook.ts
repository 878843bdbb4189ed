import { isExpectedFailure, recordNonFatal } from '@/core/services';
import type { AppStore } from '@/core/state';
import {
  GUARDED_SCOPE_REASON,
  remoteLoggingServiceProvider,
  telemetryErrorHooks,
} from '@/core/telemetry';

export function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/**
 * Wires the platform's error dispatch (window "error" and "unhandledrejection") to telemetry:
 * until telemetry is up the hook feeds the start-up buffer, afterwards crash reports. A failure
 * the member can recover from (the server unreachable, no app for a link) is a non-fatal report.
 */
export function installPlatformErrorHook(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'>,
  store: () => AppStore | null,
): () => void {
  const escaped = (error: unknown) => {
    const app = store();
    if (app && isExpectedFailure(error)) {
      recordNonFatal(app.get(remoteLoggingServiceProvider), error, GUARDED_SCOPE_REASON);
      return;
    }
    telemetryErrorHooks.platform(error, stackOf(error));
  };
  const onError = (event: ErrorEvent) => escaped(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => escaped(event.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
