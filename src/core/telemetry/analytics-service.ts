import type { AnalyticsEvent } from './events';
import type { TelemetryContext } from './telemetry-context';

/** A value an analytics back-end accepts; null means "no value" and back-ends may drop the key. */
export type AnalyticsValue = string | number | boolean;
export type AnalyticsParams = Readonly<Record<string, AnalyticsValue | null>>;

/** The one facade every product-analytics signal leaves through. */
export interface AnalyticsService {
  logEvent(name: string, parameters: AnalyticsParams): Promise<void>;
  setCurrentScreen(screenName: string): Promise<void>;
  /** null clears the user id. */
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  installationId(): Promise<string | null>;
}

/** Sends a catalogue event; callers may ignore the returned promise. */
export function logAnalyticsEvent(service: AnalyticsService, event: AnalyticsEvent): Promise<void> {
  return service.logEvent(event.name, event.resolvedParameters);
}

export class NoopAnalyticsService implements AnalyticsService {
  static readonly instance = new NoopAnalyticsService();
  private constructor() {}
  logEvent(): Promise<void> {
    return Promise.resolve();
  }
  setCurrentScreen(): Promise<void> {
    return Promise.resolve();
  }
  setUserId(): Promise<void> {
    return Promise.resolve();
  }
  setUserProperty(): Promise<void> {
    return Promise.resolve();
  }
  installationId(): Promise<string | null> {
    return Promise.resolve(null);
  }
}

export type RecordedAnalyticsCall =
  | { readonly kind: 'event'; readonly name: string; readonly parameters: AnalyticsParams }
  | { readonly kind: 'screen'; readonly screenName: string }
  | { readonly kind: 'userId'; readonly id: string | null }
  | { readonly kind: 'userProperty'; readonly name: string; readonly value: string | null };

/** Calls kept by the recording back-end; a long local session must not grow memory. */
export const RECORDED_CALLS_CAPACITY = 1_000;

/**
 * Keeps the newest calls in memory (a bounded ring): the back-end of tests and of local runs
 * without Firebase.
 */
export class RecordingAnalyticsService implements AnalyticsService {
  readonly calls: RecordedAnalyticsCall[] = [];
  constructor(
    private readonly id: string | null = 'local-installation',
    private readonly capacity = RECORDED_CALLS_CAPACITY,
  ) {}

  private keep(call: RecordedAnalyticsCall): void {
    this.calls.push(call);
    if (this.calls.length > this.capacity) this.calls.splice(0, this.calls.length - this.capacity);
  }

  get events(): readonly { readonly name: string; readonly parameters: AnalyticsParams }[] {
    return this.calls.flatMap((c) =>
      c.kind === 'event' ? [{ name: c.name, parameters: c.parameters }] : [],
    );
  }
  /** The latest value set for each user property. */
  get userProperties(): Readonly<Record<string, string | null>> {
    const out: Record<string, string | null> = {};
    for (const c of this.calls) if (c.kind === 'userProperty') out[c.name] = c.value;
    return out;
  }
  get userId(): string | null | undefined {
    const last = this.calls.filter((c) => c.kind === 'userId').at(-1);
    return last?.id;
  }
  clear(): void {
    this.calls.length = 0;
  }

  logEvent(name: string, parameters: AnalyticsParams): Promise<void> {
    this.keep({ kind: 'event', name, parameters: { ...parameters } });
    return Promise.resolve();
  }
  setCurrentScreen(screenName: string): Promise<void> {
    this.keep({ kind: 'screen', screenName });
    return Promise.resolve();
  }
  setUserId(id: string | null): Promise<void> {
    this.keep({ kind: 'userId', id });
    return Promise.resolve();
  }
  setUserProperty(name: string, value: string | null): Promise<void> {
    this.keep({ kind: 'userProperty', name, value });
    return Promise.resolve();
  }
  installationId(): Promise<string | null> {
    return Promise.resolve(this.id);
  }
}

/** Stamps every event with where the user is: screen, feature and the modal on top. */
export class ContextualAnalyticsService implements AnalyticsService {
  constructor(
    readonly inner: AnalyticsService,
    private readonly context: TelemetryContext,
  ) {}

  logEvent(name: string, parameters: AnalyticsParams): Promise<void> {
    const { screenName, feature, modal } = this.context;
    if (screenName === null && feature === null && modal === null) {
      return this.inner.logEvent(name, parameters);
    }
    const stamped: Record<string, AnalyticsValue | null> = {};
    if (screenName !== null) stamped.screen_name = screenName;
    if (feature !== null) stamped.feature = feature;
    if (modal !== null) stamped.modal_name = modal;
    // The event's own parameters win over the context keys.
    Object.assign(stamped, parameters);
    return this.inner.logEvent(name, stamped);
  }
  setCurrentScreen(screenName: string): Promise<void> {
    return this.inner.setCurrentScreen(screenName);
  }
  setUserId(id: string | null): Promise<void> {
    return this.inner.setUserId(id);
  }
  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.inner.setUserProperty(name, value);
  }
  installationId(): Promise<string | null> {
    return this.inner.installationId();
  }
}
