import { logAnalyticsEvent, type AnalyticsEvent, type AnalyticsService } from '@/core/telemetry';

/** The reason analytics get for a failed step: the exception's name. */
export const failureReason = (e: unknown): string => (e instanceof Error ? e.name : typeof e);

/** Analytics never hold up or fail a registration step. */
export function logStepEvent(analytics: AnalyticsService, event: AnalyticsEvent): void {
  void logAnalyticsEvent(analytics, event).catch(() => undefined);
}
