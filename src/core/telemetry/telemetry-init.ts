import { telemetryFailureLogged } from './telemetry-failure';
import { telemetryConfigProvider, type TelemetryConfig } from '@/core/config';
import { atom } from '@/core/state';
import { initAppMetrica } from './appmetrica';
import { telemetryErrorHooks } from './error-hooks';
import { firebaseInitProvider, remoteLoggingServiceProvider } from './providers';
import { ConsoleRemoteLoggingService, type RemoteLoggingService } from './remote-logging';
import {
  PLATFORM_DISPATCHER_REASON,
  startupErrorBuffer,
  type StartupErrorBuffer,
} from './startup-error-buffer';

export interface TelemetryInitDeps {
  readonly config: TelemetryConfig;
  readonly firebaseInit: () => Promise<unknown>;
  readonly logging: () => RemoteLoggingService;
  /** The process-wide buffer unless a test gives its own. */
  readonly buffer?: StartupErrorBuffer;
}

/** Brings telemetry up: waits for the back-ends, takes over the error hooks, flushes the buffer. */
export async function initTelemetry(deps: TelemetryInitDeps): Promise<void> {
  const { analyticsProvider, crashProvider } = deps.config;
  const buffer = deps.buffer ?? startupErrorBuffer;
  try {
    if (analyticsProvider === 'firebase' || crashProvider === 'firebase') await deps.firebaseInit();
    if (analyticsProvider === 'appmetrica' || crashProvider === 'appmetrica') {
      await initAppMetrica(crashProvider === 'appmetrica');
    }
    const service = deps.logging();
    telemetryErrorHooks.framework = (details) => {
      service
        .recordFrameworkError(details)
        .catch(telemetryFailureLogged('framework error report', 'remote-logging'));
    };
    telemetryErrorHooks.platform = (error, stack) => {
      service
        .recordError(error, stack, PLATFORM_DISPATCHER_REASON, { fatal: true })
        .catch(telemetryFailureLogged('platform error report', 'remote-logging'));
      return true;
    };
    buffer.flushTo(service);
  } catch (e) {
    // Without telemetry the buffered and later fatal errors would vanish; the console keeps them.
    buffer.flushTo(ConsoleRemoteLoggingService.instance);
    throw e;
  }
}

/** Runs once per store: the start-up gate waits for it as its step "telemetryInit". */
export const telemetryInitProvider = atom<Promise<void>>((get) => {
  const config = get(telemetryConfigProvider);
  return initTelemetry({
    config,
    firebaseInit: () => get(firebaseInitProvider),
    logging: () => get(remoteLoggingServiceProvider),
  });
});
