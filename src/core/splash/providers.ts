import { atom, atomWithDefault, type AppStore } from '@/core/state';
import { sharedPrefsProvider } from '@/core/storage';
import { SUPPORTED_SPLASH_CATALOG_VERSION } from './domain/variant-selection';
import { SplashAssetCache, type SplashAssetFetcher } from './data/splash-asset-cache';
import { createSplashAssetFetcher } from './data/splash-asset-http';
import {
  SplashDelivery,
  SplashDescriptorStore,
  type SplashResolution,
} from './data/splash-delivery';
import type { SplashFileSystem } from './data/splash-file-system';
import { webSplashFileSystem } from './data/web-splash-file-system';

/** The application-support files: the device's on a phone, OPFS (or Cache Storage) in a browser. */
export const splashFileSystemProvider = atomWithDefault<SplashFileSystem>(() =>
  webSplashFileSystem(),
);

export const splashAssetHttpClientProvider = atomWithDefault<SplashAssetFetcher>(() =>
  createSplashAssetFetcher(),
);

export const splashAssetStorageProvider = atom(
  (get) =>
    new SplashAssetCache(
      get(sharedPrefsProvider),
      get(splashAssetHttpClientProvider),
      get(splashFileSystemProvider),
    ),
);

export const splashDeliveryProvider = atom(
  (get) =>
    new SplashDelivery(
      new SplashDescriptorStore(get(sharedPrefsProvider)),
      get(splashAssetStorageProvider),
      SUPPORTED_SPLASH_CATALOG_VERSION,
    ),
);

/** The local time at which this run's resolution is taken; replaceable in tests. */
export const splashNowProvider = atom<() => Date>(() => () => new Date());

/** Computed once per run, at the first read: a descriptor stored later waits for the next launch. */
export const activeSplashResolutionProvider = atom<SplashResolution>((get) =>
  get(splashDeliveryProvider).resolve(get(splashNowProvider)()),
);

/**
 * Before the first frame: reads the cache directory's listing, so that the resolution's file
 * checks can answer at once.
 */
export async function openSplashAssets(store: AppStore): Promise<SplashResolution> {
  await store.get(splashAssetStorageProvider).open();
  return store.get(activeSplashResolutionProvider);
}
