import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { AnalyticsParams, AnalyticsService, AnalyticsValue } from './analytics-service';

/** The build's Firebase options; absent in builds (and local runs) without a Firebase project. */
export function buildFirebaseOptions(): FirebaseOptions | null {
  const env = import.meta.env;
  const apiKey = env.VITE_FIREBASE_API_KEY as string | undefined;
  const appId = env.VITE_FIREBASE_APP_ID as string | undefined;
  const projectId = env.VITE_FIREBASE_PROJECT_ID as string | undefined;
  if (!apiKey || !appId || !projectId) return null;
  return {
    apiKey,
    appId,
    projectId,
    measurementId: env.VITE_FIREBASE_MEASUREMENT_ID as string | undefined,
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID as string | undefined,
  };
}

/** Initialises the default Firebase app once; null when the build has no Firebase options. */
export async function initFirebaseApp(
  options: FirebaseOptions | null = buildFirebaseOptions(),
): Promise<FirebaseApp | null> {
  if (!options) return null;
  const { getApps, initializeApp } = await import('firebase/app');
  return getApps()[0] ?? initializeApp(options);
}

/** Firebase Analytics through the web SDK; loaded lazily so builds without it stay small. */
export class WebFirebaseAnalytics implements AnalyticsService {
  private readonly ready: Promise<{
    sdk: typeof import('firebase/analytics');
    instance: import('firebase/analytics').Analytics;
  }>;

  constructor(app: Promise<FirebaseApp | null>) {
    this.ready = app.then(async (a) => {
      if (!a) throw new Error('Firebase is not configured in this build');
      const sdk = await import('firebase/analytics');
      // Some web views block the storage and cookies the web SDK needs.
      if (!(await sdk.isSupported())) throw new Error('Firebase Analytics is not supported here');
      return { sdk, instance: sdk.getAnalytics(a) };
    });
    // Each call reports the failure to its caller; the set-up itself must not be unhandled.
    this.ready.catch(() => undefined);
  }

  async logEvent(name: string, parameters: AnalyticsParams): Promise<void> {
    const { sdk, instance } = await this.ready;
    sdk.logEvent(instance, name, parameters as Record<string, AnalyticsValue>);
  }
  async setCurrentScreen(screenName: string): Promise<void> {
    const { sdk, instance } = await this.ready;
    sdk.logEvent(instance, 'screen_view', {
      firebase_screen: screenName,
      firebase_screen_class: screenName,
    });
  }
  async setUserId(id: string | null): Promise<void> {
    const { sdk, instance } = await this.ready;
    sdk.setUserId(instance, id);
  }
  async setUserProperty(name: string, value: string | null): Promise<void> {
    const { sdk, instance } = await this.ready;
    sdk.setUserProperties(instance, { [name]: value });
  }
  async installationId(): Promise<string | null> {
    const { sdk, instance } = await this.ready;
    return sdk.getGoogleAnalyticsClientId(instance);
  }
}

/** The Firebase back-end: checks the event name and drops null parameters before sending. */
export class FirebaseAnalyticsService implements AnalyticsService {
  constructor(private readonly instance: AnalyticsService) {}

  logEvent(name: string, parameters: AnalyticsParams): Promise<void> {
    if (name.length < 1 || name.length > 40) {
      return Promise.reject(
        new RangeError(`Event name must be between 1 and 40 characters. Got: "${name}"`),
      );
    }
    const sent: Record<string, AnalyticsValue> = {};
    for (const [k, v] of Object.entries(parameters)) if (v !== null) sent[k] = v;
    return this.instance.logEvent(name, sent);
  }
  setCurrentScreen(screenName: string): Promise<void> {
    return this.instance.setCurrentScreen(screenName);
  }
  setUserId(id: string | null): Promise<void> {
    return this.instance.setUserId(id);
  }
  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.instance.setUserProperty(name, value);
  }
  installationId(): Promise<string | null> {
    return this.instance.installationId();
  }
}
