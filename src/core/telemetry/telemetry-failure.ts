import { debugPublicPrintLogger } from '@/core/utils/public-print-logger';

/**
 * The catch handler of a telemetry call nobody waits for (an event, a screen name, a user
 * property, a crash report): the failure is logged where a developer sees it, never swallowed,
 * and never reaches the caller.
 */
export function telemetryFailureLogged(
  what: string,
  tag: 'analytics' | 'remote-logging' = 'analytics',
): (error: unknown) => void {
  return (error) => {
    debugPublicPrintLogger(`${what} was not sent`, { tag, error });
  };
}
