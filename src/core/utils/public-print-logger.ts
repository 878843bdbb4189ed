import { devLogSink } from './dev-log';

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

/** Tagged diagnostic logging, which the debug console routes into its own loggers. */
export const debugPublicPrintLogger: PublicPrintLogger = (message, options) => {
  current(message, options);
};

/** Replaces the diagnostic logging function (`devLog`'s too); null restores the default. */
export function setDebugPublicPrintLogger(logger: PublicPrintLogger | null): void {
  current = logger ?? defaultLogger;
  // A release build's devLog writes nothing, so it needs no sink.
  if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1') {
    devLogSink.current = logger ? (message) => logger(message) : null;
  }
}
