/*
 * Checks that trackEvent turns a failed send into one log line, whether the service rejects or
 * throws, and never fails its caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { setDebugPublicPrintLogger } from '@/core/utils/public-print-logger';
import type { AnalyticsService } from './analytics-service';
import { LegacyMigrationNoData } from './events';
import { trackEvent } from './track-event';

/**
 * Having logEvent makes trackEvent treat this stub as a service, not a store.
 */
function service(logEvent: () => Promise<void>): AnalyticsService {
  return {
    logEvent,
    setCurrentScreen: () => Promise.resolve(),
    setUserId: () => Promise.resolve(),
  } as unknown as AnalyticsService;
}

describe('trackEvent', () => {
  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('not ready');
      },
    ],
  ])('logs an event whose send %s instead of failing the caller', async (_, send) => {
    const lines: string[] = [];
    setDebugPublicPrintLogger((message, options) =>
      lines.push(`${message} ${(options?.error as Error).message}`),
    );
    try {
      expect(() => trackEvent(service(send), LegacyMigrationNoData.instance)).not.toThrow();
      // The rejection is handled after trackEvent returns, so the line has to be waited for.
      await vi.waitFor(() => expect(lines).toHaveLength(1));
      expect(lines[0]).toMatch(/legacy_migration_no_data.*(offline|not ready)/);
    } finally {
      // Runs even after a failed expectation, so the capturing logger does not outlive the test.
      setDebugPublicPrintLogger(null);
    }
  });
});
