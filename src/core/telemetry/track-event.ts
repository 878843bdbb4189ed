import type { AppStore } from '@/core/state';
import { logAnalyticsEvent, type AnalyticsService } from './analytics-service';
import type { AnalyticsEvent } from './events';
import { analyticsServiceProvider } from './providers';
import { telemetryFailureLogged } from './telemetry-failure';

function serviceOf(source: AppStore | AnalyticsService): AnalyticsService {
  return 'logEvent' in source ? source : source.get(analyticsServiceProvider);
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
