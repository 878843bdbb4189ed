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

/** One brand load per data source, shared by the logo map and the brand chips. */
export const brandsCacheProvider = atom<Promise<Brand[]>>(async (get) => {
  const dtos = await get(merchantRemoteDataSourceProvider).getBrands();
  return dtos.map(brandToDomainOrNull).filter((b): b is Brand => b !== null);
});

export const merchantRepositoryProvider = atom<MerchantRepository>((get) => {
  const remote = get(merchantRemoteDataSourceProvider);
  const baseUrl = get(effectiveApiBaseUrlProvider);
  // The shared brand future; the repository is first read by the first store load.
  const brands = get(brandsCacheProvider);
  brands.catch(() => undefined);
  return new MerchantRepositoryImpl(remote, () => brands, baseUrl);
});

export const merchantsPreferencesStorageProvider = atom(
  (get) => new MerchantsPreferencesStorage(get(sharedPrefsProvider)),
);
