import { telemetryFailureLogged } from './telemetry-failure';
import type { RemoteLoggingService } from './remote-logging';

interface BufferedError {
  readonly error: unknown;
  readonly stack: string | null;
  readonly reason: string | null;
}

// Enough to see what went wrong at start-up without letting a crash loop grow memory.
const CAPACITY = 50;

/**
 * Holds the fatal errors raised before telemetry is up (newest 50) and hands them to the
 * first service it is flushed to; afterwards errors go straight there.
 */
export class StartupErrorBuffer {
  private target: RemoteLoggingService | null = null;
  private entries: BufferedError[] = [];
  private dropped = 0;

  constructor(private readonly capacity = CAPACITY) {}

  get pending(): number {
    return this.entries.length;
  }

  record(error: unknown, stack: string | null = null, reason: string | null = null): void {
    if (this.target) {
      this.target
        .recordError(error, stack, reason, { fatal: true })
        .catch(telemetryFailureLogged('crash report', 'remote-logging'));
      return;
    }
    this.entries.push({ error, stack, reason });
    if (this.entries.length > this.capacity) {
      this.entries.shift();
      this.dropped += 1;
    }
  }

  /** Only the first flush counts: the target never changes once set. */
  flushTo(service: RemoteLoggingService): void {
    if (this.target) return;
    this.target = service;
    const entries = this.entries;
    this.entries = [];
    if (this.dropped > 0) {
      console.warn(`[Telemetry] ${this.dropped} early start-up errors were dropped`);
      this.dropped = 0;
    }
    for (const e of entries) {
      service
        .recordError(e.error, e.stack, e.reason, { fatal: true })
        .catch(telemetryFailureLogged('crash report', 'remote-logging'));
    }
  }
}

export const startupErrorBuffer = new StartupErrorBuffer();

/** Reason text of errors caught by the guarded scope around the start-up. */
export const GUARDED_SCOPE_REASON = 'Uncaught zone error';
/** Reason text of errors reported by the platform layer's dispatcher once telemetry is up. */
export const PLATFORM_DISPATCHER_REASON = 'Uncaught error from the platform error dispatcher';
