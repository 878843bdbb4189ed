export * from './analytics-service';
export * from './events';
export { TelemetryContext, type ModalKind } from './telemetry-context';
export { trackedModal } from './tracked-modal';
export { navigationOpenEventFor } from './navigation-open-event';
export {
  normalizeEndpoint,
  NetworkAnomalyError,
  networkTelemetryReporterImplProvider,
  NetworkServerError,
  NetworkTelemetryReporterImpl,
  NetworkUnknownError,
} from './network-telemetry';
export * from './remote-logging';
export { AppMetricaAnalyticsService, initAppMetrica, type AppMetricaSdk } from './appmetrica';
export { FirebaseAnalyticsService } from './firebase';
export {
  analyticsServiceProvider,
  firebaseAnalyticsProvider,
  firebaseCrashlyticsProvider,
  firebaseInitProvider,
  recordingTelemetryProvider,
  remoteLoggingServiceProvider,
  telemetryContextProvider,
  type RecordingTelemetry,
} from './providers';
export {
  GUARDED_SCOPE_REASON,
  PLATFORM_DISPATCHER_REASON,
  StartupErrorBuffer,
  startupErrorBuffer,
} from './startup-error-buffer';
export { telemetryErrorHooks } from './error-hooks';
export { initTelemetry, telemetryInitProvider, type TelemetryInitDeps } from './telemetry-init';
export {
  analyticsUserSyncProvider,
  runAnalyticsUserSync,
  type AnalyticsUserSources,
  type PushPermissionStatus,
} from './user-sync';
export { trackEvent } from './track-event';
export { telemetryFailureLogged } from './telemetry-failure';
