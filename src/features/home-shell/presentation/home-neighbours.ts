import type { OrbanoCatalogItem } from '@/features/a2ui';
import type { ReactNode } from 'react';
import { appAtom, atom, defineSlots, type AppStore, type Atom, type Getter } from '@/core/state';

/*
 * What the home tab takes from the features whose blocks it shows: one record, one typed default
 * per slot. Each slot starts empty: a block whose feature is not in the build is absent from the
 * catalog (the page draws it as a zero gap). The app's wiring fills them as the features' chunks
 * arrive (`fillSlots(store, homeSlots, {...})`); `src/app/slots.test.ts` fails on one left empty.
 */

/** One feature's blocks for the home catalog. */
export type HomeContribution = () => readonly OrbanoCatalogItem[];

/** The features' home contributions, in catalog order. */
export interface HomeFeatureContributions {
  readonly card: HomeContribution;
  readonly favoriteGoods: HomeContribution;
  readonly favoriteCategories: HomeContribution;
  readonly offers: HomeContribution;
  readonly personalOffers: HomeContribution;
  readonly coupons: HomeContribution;
}

/**
 * The home cards row (balance, card, status) over the card preview, with the preview's hooks
 * for the home loader and pull-to-refresh. Null until the card feature supplies it: the header
 * then has no cards row and the cards block counts as settled.
 */
export interface HomeCardsSource {
  readonly render: () => ReactNode;
  readonly isSettled: (get: Getter) => boolean;
  readonly hasFailed: (get: Getter) => boolean;
  readonly refresh: (store: AppStore) => Promise<void>;
}

export interface HomeSlots extends HomeFeatureContributions {
  readonly homeCardsSourceProvider: HomeCardsSource | null;
  /** The whole-page error state of the home tab (the offers error view once offers exist). */
  readonly homeErrorStateViewProvider: ((onRetry: () => void) => ReactNode) | null;
  /** The personal-offers page settings, or null while personal offers are off or incomplete. */
  readonly personalOffersConfigSourceProvider: Atom<unknown>;
}

const none: HomeContribution = () => [];

export const homeSlots = defineSlots<HomeSlots>('home', {
  card: none,
  favoriteGoods: none,
  favoriteCategories: none,
  offers: none,
  personalOffers: none,
  coupons: none,
  homeCardsSourceProvider: null,
  homeErrorStateViewProvider: null,
  personalOffersConfigSourceProvider: appAtom(null),
});

export const homeFeatureContributionsProvider = atom<HomeFeatureContributions>((get) => ({
  card: get(homeSlots.card),
  favoriteGoods: get(homeSlots.favoriteGoods),
  favoriteCategories: get(homeSlots.favoriteCategories),
  offers: get(homeSlots.offers),
  personalOffers: get(homeSlots.personalOffers),
  coupons: get(homeSlots.coupons),
}));

export const personalOffersConfiguredProvider = atom(
  (get) => get(get(homeSlots.personalOffersConfigSourceProvider)) !== null,
);
