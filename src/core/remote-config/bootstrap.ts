import { tenantConfigProvider } from '@/core/config';
import type { AppStore } from '@/core/state';
import { analyticsServiceProvider, analyticsUserSyncProvider } from '@/core/telemetry';
import { devLog } from '@/core/utils/dev-log';
import { remoteConfigApplierProvider, remoteConfigWarmUpProvider } from './providers';

/** Before the first render: patches the tenant tree from the previous launch's snapshot. */
export function applyCachedRemoteConfig(store: AppStore): number {
  return store.get(remoteConfigApplierProvider).applyCached();
}

/**
 * The splash bootstrap's telemetry steps, in order, each started without waiting: the tenant
 * user property, the analytics user sync, experiment exposures, the remote-config refresh.
 */
export function telemetryBootstrapSteps(store: AppStore): (() => Promise<unknown>)[] {
  const guarded = (name: string, run: () => Promise<unknown>) => () =>
    run().catch((e: unknown) => {
      devLog(`[Telemetry] ${name} failed: ${String(e)}`);
    });
  return [
    guarded('tenant property', () =>
      store
        .get(analyticsServiceProvider)
        .setUserProperty('tenant', store.get(tenantConfigProvider).tenantId),
    ),
    guarded('user sync', () => store.get(analyticsUserSyncProvider)),
    guarded('exposures', () => store.get(remoteConfigApplierProvider).reportExposures()),
    guarded('remote config refresh', () => store.get(remoteConfigWarmUpProvider)),
  ];
}
