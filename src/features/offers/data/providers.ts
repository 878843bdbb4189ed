/*
 * Wires the offer and coupon data layers together as atoms. The shared API client feeds the remote
 * sources, and those feed the repositories. Each repository atom looks at its override first, so a
 * replacement takes the place of the whole chain below it.
 */
import { apiClientProvider } from '@/core/network';
import { appAtom, atom } from '@/core/state';
import {
  CouponsRemoteDataSource,
  CouponsRepositoryImpl,
  type CouponsRepository,
} from './coupons-data';
import { OfferRemoteDataSource } from './offer-remote-data-source';
import { OfferRepositoryImpl, type OfferRepository } from './offer-repository';

export const offerRemoteDataSourceProvider = atom(
  (get) => new OfferRemoteDataSource(get(apiClientProvider)),
);

/** Settable so tests and the demo page can put a fixed repository in. */
export const offerRepositoryOverrideProvider = appAtom<OfferRepository | null>(null);

/**
 * The ?? stops at a non-null override, so in that case neither the remote source nor the API
 * client is asked for here.
 */
export const offerRepositoryProvider = atom<OfferRepository>(
  (get) =>
    get(offerRepositoryOverrideProvider) ??
    new OfferRepositoryImpl(get(offerRemoteDataSourceProvider)),
);

export const couponsRemoteDataSourceProvider = atom(
  (get) => new CouponsRemoteDataSource(get(apiClientProvider)),
);

/**
 * Null means no override, and the real coupon repository is used.
 */
export const couponsRepositoryOverrideProvider = appAtom<CouponsRepository | null>(null);

export const couponsRepositoryProvider = atom<CouponsRepository>(
  (get) =>
    get(couponsRepositoryOverrideProvider) ??
    new CouponsRepositoryImpl(get(couponsRemoteDataSourceProvider)),
);
