import { apiClientProvider } from '@/core/network';
import { atom, appAtomWithDefault } from '@/core/state';
import { sharedPrefsProvider } from '@/core/storage';
import type { CardRepository } from '../domain/card-repository';
import type { CardOfflineCache, CardRemoteDataSource } from './card-data-layer';

const dataLayer = () => import('./card-data-layer');

/** Fetched at start-up, off the first screen's path, so the first card request goes out at once. */
export const preloadCardDataLayer = (): Promise<unknown> => dataLayer();

/** The device clock the QR freshness and the balance reference date read; tests set their own. */
export const cardClockProvider = atom<() => number>(() => Date.now);

/** Rebuilt with the API client. */
export const cardRemoteDataSourceProvider = atom((get): Promise<CardRemoteDataSource> => {
  const api = get(apiClientProvider);
  return dataLayer().then((m) => new m.CardRemoteDataSource(api));
});

/**
 * Rebuilt with the preferences store; a new cache reads the stored values again. The repository
 * and the sign-out cleanup share this one instance, so a clear moves the generation its writes
 * are checked against.
 */
export const cardOfflineCacheProvider = atom((get): Promise<CardOfflineCache> => {
  const prefs = get(sharedPrefsProvider);
  return dataLayer().then((m) => new m.CardOfflineCache(prefs));
});

/**
 * A repository whose every call waits for the real one: the calls are all asynchronous, so the
 * data layer can load with the first of them. Not thenable, so it can be awaited as a value.
 */
export function deferredRepository<R extends object>(load: Promise<R>): R {
  // A load that fails before any call is reported by the calls, not as an unhandled rejection.
  load.catch(() => undefined);
  return new Proxy({} as R, {
    get(_target, name) {
      if (typeof name !== 'string' || name === 'then') return undefined;
      return (...args: unknown[]) =>
        load.then((repository) =>
          (repository[name as keyof R] as (...a: unknown[]) => unknown).apply(repository, args),
        );
    },
  });
}

/** Tests and the galleries may set their own repository. */
export const cardRepositoryProvider = appAtomWithDefault<CardRepository>((get) => {
  const remote = get(cardRemoteDataSourceProvider);
  const cache = get(cardOfflineCacheProvider);
  const clock = get(cardClockProvider);
  return deferredRepository(
    Promise.all([dataLayer(), remote, cache]).then(
      ([m, r, c]) => new m.CardRepositoryImpl(r, c, clock),
    ),
  );
});
