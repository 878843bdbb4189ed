import type { FirebaseApp } from 'firebase/app';
import { telemetryConfigProvider } from '@/core/config';
import { atom, atomWithDefault } from '@/core/state';
import {
  ContextualAnalyticsService,
  NoopAnalyticsService,
  RecordingAnalyticsService,
  type AnalyticsService,
} from './analytics-service';
import { nativeCrashlytics } from './capacitor-firebase-crashlytics';
import {
  buildFirebaseOptions,
  FirebaseAnalyticsService,
  initFirebaseApp,
  WebFirebaseAnalytics,
} from './firebase';
import {
  FirebaseCrashlyticsService,
  NoopRemoteLoggingService,
  RecordingRemoteLoggingService,
  type CrashlyticsInstance,
  type RemoteLoggingService,
} from './remote-logging';
import { TelemetryContext } from './telemetry-context';

/** One context for the life of the process: it survives every rebuild of the analytics service. */
export const telemetryContextProvider = atom(() => new TelemetryContext());

/** In-memory back-ends used wherever the build has no Firebase project (tests, local runs). */
export interface RecordingTelemetry {
  readonly analytics: RecordingAnalyticsService;
  readonly crash: RecordingRemoteLoggingService;
}

export const recordingTelemetryProvider = atom<RecordingTelemetry>(() => {
  const recording = {
    analytics: new RecordingAnalyticsService(),
    crash: new RecordingRemoteLoggingService(),
  };
  // End-to-end tests read what the app reported from here. Only development and test builds
  // have it: the condition is fixed at build time, so a release bundle holds no such handle.
  if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1') {
    (globalThis as { __orbanoTelemetry?: RecordingTelemetry }).__orbanoTelemetry = recording;
  }
  return recording;
});

/** Default Firebase app initialisation; resolves to null when the build has no Firebase options. */
export const firebaseInitProvider = atomWithDefault<Promise<FirebaseApp | null>>(() =>
  initFirebaseApp(),
);

/** The Firebase Analytics instance: the web SDK when configured, else the recording back-end. */
export const firebaseAnalyticsProvider = atomWithDefault<AnalyticsService>((get) =>
  buildFirebaseOptions()
    ? new WebFirebaseAnalytics(get(firebaseInitProvider))
    : get(recordingTelemetryProvider).analytics,
);

/** The Crashlytics instance: the device plugin, else (the browser has no SDK) the recording back-end. */
export const firebaseCrashlyticsProvider = atomWithDefault<CrashlyticsInstance>(
  (get) => nativeCrashlytics() ?? recordingCrashlytics(get(recordingTelemetryProvider).crash),
);

export const analyticsServiceProvider = atom<AnalyticsService>((get) => {
  const context = get(telemetryContextProvider);
  const { analyticsProvider } = get(telemetryConfigProvider);
  let inner: AnalyticsService;
  switch (analyticsProvider) {
    case 'firebase':
      inner = new FirebaseAnalyticsService(get(firebaseAnalyticsProvider));
      break;
    case 'appmetrica':
      // The build carries no AppMetrica SDK or key, so it is never activated (see initAppMetrica).
      inner = NoopAnalyticsService.instance;
      break;
    case 'none':
      inner = NoopAnalyticsService.instance;
      break;
  }
  return new ContextualAnalyticsService(inner, context);
});

export const remoteLoggingServiceProvider = atom<RemoteLoggingService>((get) =>
  get(telemetryConfigProvider).crashProvider === 'firebase'
    ? new FirebaseCrashlyticsService(get(firebaseCrashlyticsProvider))
    : NoopRemoteLoggingService.instance,
);

function recordingCrashlytics(sink: RecordingRemoteLoggingService): CrashlyticsInstance {
  let keys: Record<string, string> = {};
  return {
    setCustomKey: (key, value) => {
      keys[key] = value;
      return Promise.resolve();
    },
    recordError: (error, stack, reason, fatal) => {
      const attributes = keys;
      keys = {};
      return sink.recordError(error, stack, reason, { attributes, fatal });
    },
  };
}
