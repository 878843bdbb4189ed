export * from './analytics-service';
export * from './events';
export { TelemetryContext, type ModalKind } from './telemetry-context';
export { trackedModal, useTrackedModal } from './tracked-modal';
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
  telemetryBackendsProvider,
  telemetryContextProvider,
  type RecordingTelemetry,
  type TelemetryBackends,
  type TelemetryProvider,
} from './providers';
