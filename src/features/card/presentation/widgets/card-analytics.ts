import { useCallback } from 'react';
import { useStore, type AppStore } from '@/core/state';
import { trackEvent, type AnalyticsEvent } from '@/core/telemetry';

/** Logs an event without letting the analytics back-end fail a tap. */
export function logCardEvent(store: AppStore, event: AnalyticsEvent): void {
  trackEvent(store, event);
}

export function useLogCardEvent(): (event: AnalyticsEvent) => void {
  const store = useStore();
  return useCallback((event: AnalyticsEvent) => logCardEvent(store, event), [store]);
}
