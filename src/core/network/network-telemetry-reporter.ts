import type { RemoteException } from '@/core/exceptions';

/** Receives every failed API call once; must never throw (the call fails anyway). */
export interface NetworkTelemetryReporter {
  report(
    exception: RemoteException,
    method: string,
    path: string,
    traceId: string | undefined,
  ): void;
}
