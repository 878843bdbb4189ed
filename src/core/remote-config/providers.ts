import {
  bakedTenantConfig,
  featureCdnUrlProvider,
  growthBookClientKeyProvider,
  patchTenantDataModel,
} from '@/core/config';
import {
  ApiClient,
  createHttpClient,
  deviceIdProvider,
  platformInfoProvider,
} from '@/core/network';
import { atom } from '@/core/state';
import { sharedPrefsProvider } from '@/core/storage';
import { analyticsServiceProvider, type AnalyticsService } from '@/core/telemetry';
import { devLog } from '@/core/utils/dev-log';
import { appVersionProvider } from '@/core/version';
import { RemoteConfigApplier } from './applier';
import { loadTargetingAttributes } from './attributes';
import { RemoteConfigCache } from './cache';
import { GrowthBookDataSource } from './data-source';
import type { TargetingAttributes } from './evaluator';
import { RemoteConfigRepositoryImpl } from './repository';
import { frameSlots } from '@/core/app/frame-slots';

/** The feature CDN's own client: no interceptors, so no headers, token or telemetry. */
export const growthBookHttpClientProvider = atom((get) =>
  // Browsers cannot tell connect from receive time-outs: the longer one caps the request.
  createHttpClient({ baseURL: get(featureCdnUrlProvider), timeout: 30_000 }),
);

/** No telemetry reporter: CDN failures are not API anomalies. */
export const growthBookApiClientProvider = atom(
  (get) => new ApiClient(get(growthBookHttpClientProvider)),
);

/** Reads a source now; a failing read becomes a rejected promise that the loader skips. */
function attempt<T>(read: () => T | PromiseLike<T>): () => Promise<T> {
  try {
    const value = read();
    return () => Promise.resolve(value);
  } catch (e) {
    const error = e instanceof Error ? e : new Error(String(e));
    return () => Promise.reject(error);
  }
}

/** Computed once, on first read; sources are read up front so later rebuilds cannot restart it. */
export const remoteConfigAttributesProvider = atom<Promise<TargetingAttributes>>((get) => {
  const deviceId = attempt(() => get(deviceIdProvider));
  const appVersion = attempt(() => get(appVersionProvider));
  const platform = attempt(() => get(platformInfoProvider));
  const analytics = attempt(() => get(analyticsServiceProvider));
  const personUid = get(frameSlots.remoteConfigPersonUidProvider).current;
  return loadTargetingAttributes({
    tenantId: bakedTenantConfig.tenantId,
    deviceId,
    appVersion: async () => (await appVersion()).version,
    platform: async () => (await platform()).platformType,
    installationId: async () => (await analytics()).installationId(),
    currentPersonUid: personUid,
  });
});

export const remoteConfigRepositoryProvider = atom(
  (get) =>
    new RemoteConfigRepositoryImpl({
      dataSource: new GrowthBookDataSource(
        get(growthBookApiClientProvider),
        get(growthBookClientKeyProvider),
      ),
      cache: new RemoteConfigCache(get(sharedPrefsProvider)),
      now: () => new Date(),
    }),
);

/** The store's own writer and reader, for calls the applier makes after it was built. */
interface ApplierPort {
  readonly patch: (path: readonly string[], value: unknown) => void;
  readonly analytics: () => AnalyticsService;
}

const applierPortProvider = atom<ApplierPort | null>(null);
// A read may not write, so each store hands the applier its writer when it first meets it.
applierPortProvider.INTERNAL_onInit = (store) => {
  store.set(applierPortProvider, {
    patch: (path, value) => {
      store.set(patchTenantDataModel, path, value);
    },
    analytics: () => store.get(analyticsServiceProvider),
  });
};

function portOf(port: ApplierPort | null): ApplierPort {
  if (!port) throw new Error('remote configuration applier used outside its store');
  return port;
}

/** Kept for the process: the assignments it applied are reported by the splash bootstrap. */
export const remoteConfigApplierProvider = atom((get) => {
  const port = get(applierPortProvider);
  return new RemoteConfigApplier({
    repository: get(remoteConfigRepositoryProvider),
    tenantId: bakedTenantConfig.tenantId,
    patch: (path, value) => {
      portOf(port).patch(path, value);
    },
    analytics: () => portOf(port).analytics(),
    log: devLog,
  });
});

/** One refresh per process, started by the splash bootstrap without waiting. */
export const remoteConfigWarmUpProvider = atom<Promise<void>>((get) =>
  // The attributes are read when the refresh starts, inside this read.
  get(remoteConfigApplierProvider).refresh(() => get(remoteConfigAttributesProvider)),
);
