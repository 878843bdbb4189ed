import type { AppStore } from '@/core/state';
import { debugPublicPrintLogger } from '@/core/utils/public-print-logger';
import { logAnalyticsEvent, type AnalyticsService } from './analytics-service';
import type { AnalyticsEvent } from './events';
import { analyticsServiceProvider } from './providers';

function serviceOf(source: AppStore | AnalyticsService): AnalyticsService {
  return 'logEvent' in source ? source : source.get(analyticsServiceProvider);
}

/**
 * The catch handler of a telemetry call nobody waits for (a screen name, a user property, a
 * crash report): the failure is logged where a developer sees it, never swallowed.
 */
export function telemetryFailureLogged(what: string): (error: unknown) => void {
  return (error) => {
    debugPublicPrintLogger(`${what} was not sent`, { tag: 'analytics', error });
  };
}

/**
 * Sends one analytics event and never lets it fail the caller: an event is worth less than the
 * action it describes. A failed send is logged, not swallowed.
 */
export function trackEvent(source: AppStore | AnalyticsService, event: AnalyticsEvent): void {
  const failed = telemetryFailureLogged(`analytics event "${event.name}"`);
  try {
    logAnalyticsEvent(serviceOf(source), event).catch(failed);
  } catch (error) {
    failed(error);
  }
}
