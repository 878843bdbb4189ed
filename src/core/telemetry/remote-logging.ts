export type ErrorAttributes = Readonly<Record<string, unknown>>;

export interface RecordErrorOptions {
  /** Custom keys sent with the report; entries whose value is null or undefined are skipped. */
  readonly attributes?: ErrorAttributes;
  /** Reports are non-fatal unless this is true. */
  readonly fatal?: boolean;
}

/** What the UI toolkit hands its error handler. */
export interface FrameworkErrorDetails {
  readonly error: unknown;
  readonly stack?: string | null;
  /** Where it happened, e.g. the component stack. */
  readonly context?: string | null;
}

/** The facade for crash and error reports. */
export interface RemoteLoggingService {
  recordError(
    error: unknown,
    stack: string | null,
    reason: string | null,
    options?: RecordErrorOptions,
  ): Promise<void>;
  recordFrameworkError(details: FrameworkErrorDetails): Promise<void>;
}

export class NoopRemoteLoggingService implements RemoteLoggingService {
  static readonly instance = new NoopRemoteLoggingService();
  private constructor() {}
  recordError(): Promise<void> {
    return Promise.resolve();
  }
  recordFrameworkError(): Promise<void> {
    return Promise.resolve();
  }
}

export interface RecordedError {
  readonly error: unknown;
  readonly stack: string | null;
  readonly reason: string | null;
  readonly attributes: Readonly<Record<string, string>>;
  readonly fatal: boolean;
}

/** Reports kept by the recording back-end; a crash loop must not grow memory. */
export const RECORDED_ERRORS_CAPACITY = 200;

/** The crash back-end of tests and local runs: keeps the newest reports (a bounded ring). */
export class RecordingRemoteLoggingService implements RemoteLoggingService {
  readonly errors: RecordedError[] = [];

  constructor(private readonly capacity = RECORDED_ERRORS_CAPACITY) {}

  private keep(entry: RecordedError): void {
    this.errors.push(entry);
    if (this.errors.length > this.capacity) {
      this.errors.splice(0, this.errors.length - this.capacity);
    }
  }

  recordError(
    error: unknown,
    stack: string | null,
    reason: string | null,
    options: RecordErrorOptions = {},
  ): Promise<void> {
    this.keep({
      error,
      stack,
      reason,
      attributes: attributeTexts(options.attributes),
      fatal: options.fatal ?? false,
    });
    return Promise.resolve();
  }
  recordFrameworkError(details: FrameworkErrorDetails): Promise<void> {
    this.keep({
      error: details.error,
      stack: details.stack ?? null,
      reason: details.context ?? null,
      attributes: {},
      fatal: false,
    });
    return Promise.resolve();
  }
}

/** Writes reports to the console; the fallback when telemetry could not be set up. */
export class ConsoleRemoteLoggingService implements RemoteLoggingService {
  static readonly instance = new ConsoleRemoteLoggingService();
  private constructor() {}
  recordError(
    error: unknown,
    stack: string | null,
    reason: string | null,
    options: RecordErrorOptions = {},
  ): Promise<void> {
    console.error(options.fatal ? '[fatal]' : '[error]', reason ?? '', error, stack ?? '');
    return Promise.resolve();
  }
  recordFrameworkError(details: FrameworkErrorDetails): Promise<void> {
    console.error('[framework]', details.error, details.context ?? '');
    return Promise.resolve();
  }
}

/** The calls of the Crashlytics SDK that the app uses. */
export interface CrashlyticsInstance {
  setCustomKey(key: string, value: string): Promise<void>;
  recordError(
    error: unknown,
    stack: string | null,
    reason: string | null,
    fatal: boolean,
  ): Promise<void>;
}

export class FirebaseCrashlyticsService implements RemoteLoggingService {
  constructor(private readonly crashlytics: CrashlyticsInstance) {}

  async recordError(
    error: unknown,
    stack: string | null,
    reason: string | null,
    options: RecordErrorOptions = {},
  ): Promise<void> {
    for (const [key, value] of Object.entries(attributeTexts(options.attributes))) {
      await this.crashlytics.setCustomKey(key, value);
    }
    await this.crashlytics.recordError(error, stack, reason, options.fatal ?? false);
  }
  recordFrameworkError(details: FrameworkErrorDetails): Promise<void> {
    return this.crashlytics.recordError(
      details.error,
      details.stack ?? null,
      details.context ?? null,
      false,
    );
  }
}

function attributeTexts(attributes: ErrorAttributes | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!attributes) return out;
  for (const [k, v] of Object.entries(attributes)) {
    if (v === null || v === undefined) continue;
    out[k] = textForm(v);
  }
  return out;
}

function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  if (v instanceof Error) return v.message;
  try {
    return JSON.stringify(v);
  } catch {
    return Object.prototype.toString.call(v);
  }
}
