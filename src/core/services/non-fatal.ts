import { telemetryFailureLogged } from '@/core/telemetry/telemetry-failure';
import { RemoteException } from '@/core/exceptions';
import type { RemoteLoggingService } from '@/core/telemetry';

/**
 * A failure the member can recover from (no app to open a store page, a refresh that could not
 * reach the server): worth a report, not a crash.
 */
export class RecoverableFailure extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'RecoverableFailure';
  }
}

/** Failures of the API and the ones marked recoverable; everything else stays a crash. */
export function isExpectedFailure(error: unknown): boolean {
  return error instanceof RemoteException || error instanceof RecoverableFailure;
}

export function recordNonFatal(
  logging: RemoteLoggingService,
  error: unknown,
  reason: string,
): void {
  const stack = error instanceof Error ? (error.stack ?? null) : null;
  logging
    .recordError(error, stack, reason, { fatal: false })
    .catch(telemetryFailureLogged(`non-fatal report "${reason}"`, 'remote-logging'));
}
