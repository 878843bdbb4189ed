import type { AnalyticsParams, AnalyticsService, AnalyticsValue } from './analytics-service';
import type { TelemetryContext } from './telemetry-context';

/** The calls of the AppMetrica SDK that the app would use. */
export interface AppMetricaSdk {
  reportEvent(name: string, parameters?: Readonly<Record<string, AnalyticsValue>>): Promise<void>;
  setUserProfileId(id: string | null): Promise<void>;
  reportUserProfileAttribute(name: string, value: string | null): Promise<void>;
  deviceId(): Promise<string | null>;
}

/**
 * The app carries no AppMetrica key, so activation never succeeds and a tenant that chooses
 * AppMetrica gets no analytics; the warning makes that visible instead of silent.
 */
export function initAppMetrica(_alsoCrashBackend: boolean): Promise<boolean> {
  console.warn('[Telemetry] AppMetrica is not activated in this build: its events are dropped');
  return Promise.resolve(false);
}

export class AppMetricaAnalyticsService implements AnalyticsService {
  constructor(
    private readonly sdk: AppMetricaSdk,
    private readonly context: TelemetryContext,
  ) {}

  logEvent(name: string, parameters: AnalyticsParams): Promise<void> {
    const entries = Object.entries(parameters);
    if (entries.length === 0) return this.sdk.reportEvent(name);
    const sent: Record<string, AnalyticsValue> = {};
    for (const [k, v] of entries) if (v !== null) sent[k] = v;
    return this.sdk.reportEvent(name, sent);
  }
  setCurrentScreen(screenName: string): Promise<void> {
    const feature = this.context.feature;
    return this.sdk.reportEvent(
      'screen_view',
      feature === null ? { screen_name: screenName } : { screen_name: screenName, feature },
    );
  }
  setUserId(id: string | null): Promise<void> {
    return this.sdk.setUserProfileId(id);
  }
  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.sdk.reportUserProfileAttribute(name, value);
  }
  installationId(): Promise<string | null> {
    return this.sdk.deviceId();
  }
}
