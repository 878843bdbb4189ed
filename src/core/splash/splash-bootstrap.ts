import { telemetryFailureLogged } from '@/core/telemetry/telemetry-failure';
import type { BootstrapStep } from '@/core/app/startup-gate';
import { tenantDataModelProvider } from '@/core/config';
import type { AppStore } from '@/core/state';
import {
  analyticsServiceProvider,
  type AnalyticsService,
  remoteLoggingServiceProvider,
  SplashSyncFinished,
  SplashVariantShown,
  trackEvent,
} from '@/core/telemetry';
import { devLog } from '@/core/utils/dev-log';
import { BakedSplashDescriptor } from './data/baked-splash-descriptor';
import { splashDescriptorCandidate, type SplashSyncResult } from './data/splash-delivery';
import { activeSplashResolutionProvider, splashDeliveryProvider } from './providers';

/** One descriptor sync: the tenant data model's candidate, else the build's own. */
export async function syncSplashDescriptor(
  store: AppStore,
  analytics: (() => AnalyticsService) | null,
  loadBaked: () => Promise<unknown> = () => BakedSplashDescriptor.load(),
): Promise<void> {
  let candidate = splashDescriptorCandidate(store.get(tenantDataModelProvider));
  const delivery = store.get(splashDeliveryProvider);
  if (candidate === null) candidate = await loadBaked();
  let result: SplashSyncResult;
  try {
    result = await delivery.sync(candidate);
  } catch (error) {
    // A store that refuses the write (a full quota) would fail the same way at every launch:
    // it is reported, not swallowed.
    result = { outcome: 'failed', assetIssue: null };
    await store
      .get(remoteLoggingServiceProvider)
      .recordError(
        error,
        error instanceof Error ? (error.stack ?? null) : null,
        'splash_sync_failed',
      )
      .catch(telemetryFailureLogged('splash sync failure report', 'remote-logging'));
  }
  devLog(`[Splash] sync: ${result.outcome} ${result.assetIssue ?? ''}`);
  if (!analytics) return;
  trackEvent(
    analytics(),
    new SplashSyncFinished({ outcome: result.outcome, assetIssue: result.assetIssue }),
  );
}

/**
 * The splash bootstrap's own steps, in order: the record of the splash shown (this run's
 * resolution, taken before the sync can store anything) and the background sync.
 */
export function splashBootstrapSteps(
  store: AppStore,
  analytics: () => AnalyticsService = () => store.get(analyticsServiceProvider),
  loadBaked?: () => Promise<unknown>,
): BootstrapStep[] {
  const ignore = (e: unknown) => devLog(`[Splash] ${String(e)}`);
  let telemetryUp = false;
  return [
    {
      needs: ['telemetry'],
      run: () => {
        telemetryUp = true;
        const r = store.get(activeSplashResolutionProvider);
        trackEvent(
          analytics(),
          new SplashVariantShown({ variantId: r.variant?.id ?? null, fallbackReason: r.reason }),
        );
        return Promise.resolve();
      },
    },
    // Needs no gate service: a run without telemetry still gets the next splash ready.
    {
      run: () =>
        syncSplashDescriptor(store, telemetryUp ? analytics : null, loadBaked).catch(ignore),
    },
  ];
}
