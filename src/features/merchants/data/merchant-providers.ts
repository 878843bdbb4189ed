import { apiClientProvider, effectiveApiBaseUrlProvider } from '@/core/network';
import { atom } from '@/core/state';
import { sharedPrefsProvider } from '@/core/storage/providers';
import type { Brand } from '../domain/merchant';
import { brandToDomainOrNull } from './merchant-dto';
import { MerchantRemoteDataSource } from './merchant-remote-data-source';
import { MerchantRepositoryImpl, type MerchantRepository } from './merchant-repository';
import { MerchantsPreferencesStorage } from './merchants-preferences-storage';

export const merchantRemoteDataSourceProvider = atom(
  (get) => new MerchantRemoteDataSource(get(apiClientProvider)),
);

/**
 * One brand load shared by its callers while it runs and kept once it succeeded; a failed one
 * is forgotten, so the next store load asks again instead of showing no brands for the run.
 */
export function sharedBrandLoad(load: () => Promise<Brand[]>): () => Promise<Brand[]> {
  let current: Promise<Brand[]> | null = null;
  return () => {
    if (current) return current;
    const made = load();
    current = made;
    made.catch(() => {
      if (current === made) current = null;
    });
    return made;
  };
}

/** The brand load of the data source in force, shared by the logo map and the brand chips. */
export const brandsLoaderProvider = atom((get) => {
  const remote = get(merchantRemoteDataSourceProvider);
  return sharedBrandLoad(async () => {
    const dtos = await remote.getBrands();
    return dtos.map(brandToDomainOrNull).filter((b): b is Brand => b !== null);
  });
});

export const merchantRepositoryProvider = atom<MerchantRepository>((get) => {
  const remote = get(merchantRemoteDataSourceProvider);
  const baseUrl = get(effectiveApiBaseUrlProvider);
  return new MerchantRepositoryImpl(remote, get(brandsLoaderProvider), baseUrl);
});

export const merchantsPreferencesStorageProvider = atom(
  (get) => new MerchantsPreferencesStorage(get(sharedPrefsProvider)),
);
