import { startupErrorBuffer } from './startup-error-buffer';
import type { FrameworkErrorDetails } from './remote-logging';

/**
 * Where the program entry sends errors of the UI toolkit (React's root error callbacks) and of
 * the platform layer (window "error" and "unhandledrejection"). They feed the start-up buffer
 * until telemetry initialisation replaces them.
 */
export const telemetryErrorHooks = {
  framework: (details: FrameworkErrorDetails): void => {
    startupErrorBuffer.record(details.error, details.stack ?? null, null);
  },
  /** Returns true when the error was handled. */
  platform: (error: unknown, stack: string | null): boolean => {
    startupErrorBuffer.record(error, stack, null);
    return true;
  },
};
