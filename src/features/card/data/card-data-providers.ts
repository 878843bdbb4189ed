import { apiClientProvider } from '@/core/network';
import { atom, atomWithDefault } from '@/core/state';
import { sharedPrefsProvider } from '@/core/storage';
import type { CardRepository } from '../domain/card-repository';
import { CardOfflineCache } from './card-offline-cache';
import { CardRemoteDataSource } from './card-remote-data-source';
import { CardRepositoryImpl } from './card-repository-impl';

/** The device clock the QR freshness and the balance reference date read; tests set their own. */
export const cardClockProvider = atom<() => number>(() => Date.now);

/** Rebuilt with the API client. */
export const cardRemoteDataSourceProvider = atom(
  (get) => new CardRemoteDataSource(get(apiClientProvider)),
);

/** Rebuilt with the preferences store; a new cache reads the stored values again. */
export const cardOfflineCacheProvider = atom(
  (get) => new CardOfflineCache(get(sharedPrefsProvider)),
);

/** Tests and the galleries may set their own repository. */
export const cardRepositoryProvider = atomWithDefault<CardRepository>(
  (get) =>
    new CardRepositoryImpl(
      get(cardRemoteDataSourceProvider),
      get(cardOfflineCacheProvider),
      get(cardClockProvider),
    ),
);
