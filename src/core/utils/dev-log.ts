/**
 * Developer diagnostics, through the one diagnostic bridge into the debug console's log, in the
 * builds that can open the console. A release build drops them, texts and all: they name paths
 * and URLs, and no one could read them there.
 */
export function devLog(message: string): void {
  if (!import.meta.env.DEV && import.meta.env.VITE_TEST_HOOKS !== '1') return;
  debugPublicPrintLogger(message);
}

export interface PublicPrintOptions {
  readonly tag?: string;
  readonly error?: unknown;
  readonly stackTrace?: string;
}

export type PublicPrintLogger = (message: string, options?: PublicPrintOptions) => void;

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : JSON.stringify(error);
}

/** Until the console has started: console.debug in development builds, nothing in release ones. */
const defaultLogger: PublicPrintLogger = import.meta.env.PROD
  ? () => undefined
  : (message, options) => {
      const tag = options?.tag ? `[${options.tag}] ` : '';
      const error = options?.error === undefined ? '' : ` ${describe(options.error)}`;
      console.debug(`${tag}${message}${error}`);
    };

let current: PublicPrintLogger = defaultLogger;

/** Tagged logging that the debug console can route to its own log. */
export const debugPublicPrintLogger: PublicPrintLogger = (message, options) => {
  current(message, options);
};

export function setDebugPublicPrintLogger(logger: PublicPrintLogger | null): void {
  current = logger ?? defaultLogger;
}
