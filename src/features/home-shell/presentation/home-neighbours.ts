import type { OrbanoCatalogItem } from '@/features/a2ui';
import type { ReactNode } from 'react';
import { atom, type AppStore, type Atom, type Getter } from '@/core/state';

/*
 * What the home tab takes from features that come later. Each slot starts empty: a block whose
 * feature is not in the build is absent from the catalog (the page draws it as a zero gap).
 */

/** The personal-offers page settings, or null while personal offers are off or incomplete. */
export const personalOffersConfigSourceProvider = atom<Atom<unknown>>(atom(null));

export const personalOffersConfiguredProvider = atom(
  (get) => get(get(personalOffersConfigSourceProvider)) !== null,
);

/** The features' home contributions, in catalog order. */
export interface HomeFeatureContributions {
  readonly card: () => readonly OrbanoCatalogItem[];
  readonly favoriteGoods: () => readonly OrbanoCatalogItem[];
  readonly favoriteCategories: () => readonly OrbanoCatalogItem[];
  readonly offers: () => readonly OrbanoCatalogItem[];
  readonly personalOffers: () => readonly OrbanoCatalogItem[];
  readonly coupons: () => readonly OrbanoCatalogItem[];
}

const none = () => [];

export const homeFeatureContributionsProvider = atom<HomeFeatureContributions>({
  card: none,
  favoriteGoods: none,
  favoriteCategories: none,
  offers: none,
  personalOffers: none,
  coupons: none,
});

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

export const homeCardsSourceProvider = atom<HomeCardsSource | null>(null);

/** The whole-page error state of the home tab (the offers error view once offers exist). */
export const homeErrorStateViewProvider = atom<((onRetry: () => void) => ReactNode) | null>(null);
