import { selectTenantConfig } from '@/core/config';
import { latestValue } from '@/core/extensions';
import { atom, selectAtom, type Atom } from '@/core/state';
import { balancesControllerProvider, userStatusesControllerProvider } from '@/features/card';
import { listEquals, searchEntryEquals, type SearchEntry } from '../domain/search-entry';
import {
  buildSearchIndex,
  currencySearchEntries,
  popularSearchEntries,
  statusSearchEntries,
  type SearchFlags,
} from '../domain/search-index';
import { searchPhrasebook } from '../domain/search-phrasebook';

/** Keeps the previous list while a recomputation gives an equal one, so views stay put. */
function stableEntries(source: Atom<SearchEntry[]>, label: string): Atom<SearchEntry[]> {
  const stable = selectAtom(
    source,
    (list) => list,
    (a, b) => listEquals(a, b, searchEntryEquals),
  );
  stable.debugLabel = label;
  return stable;
}

export const searchPhrasebookProvider = atom(() => searchPhrasebook);
searchPhrasebookProvider.debugLabel = 'searchPhrasebookProvider';

// Two separate selections: each rebuilds the index only when its own value changes.
const searchFlagsProvider = selectTenantConfig((c): SearchFlags => ({
  cardTab: c.features.flags.cardTab,
  storesMap: c.features.flags.storesMap,
  coupons: c.features.flags.coupons,
  purchaseHistory: c.features.flags.purchaseHistory,
  changePassword: c.features.flags.changePassword,
  referral: c.features.flags.referral,
  personalOffers: c.features.flags.personalOffers,
}));
const searchHomeBlocksProvider = selectTenantConfig((c) => c.features.homeBlocks);

/**
 * The member's status systems as entries; none while they load or after a failure. Watching
 * it starts their load when no other screen has.
 */
export const searchStatusEntriesProvider = stableEntries(
  atom((get) =>
    statusSearchEntries(
      latestValue(get(userStatusesControllerProvider)) ?? [],
      get(searchPhrasebookProvider),
    ),
  ),
  'searchStatusEntriesProvider',
);

/** The member's bonus currencies as entries; none while they load or after a failure. */
export const searchCurrencyEntriesProvider = stableEntries(
  atom((get) =>
    currencySearchEntries(
      latestValue(get(balancesControllerProvider)) ?? [],
      get(searchPhrasebookProvider),
    ),
  ),
  'searchCurrencyEntriesProvider',
);

/** What the search runs over: static entries, then status entries, then currency entries. */
export const searchIndexProvider = stableEntries(
  atom((get) =>
    buildSearchIndex(
      get(searchFlagsProvider),
      get(searchHomeBlocksProvider),
      get(searchPhrasebookProvider),
      get(searchStatusEntriesProvider),
      get(searchCurrencyEntriesProvider),
    ),
  ),
  'searchIndexProvider',
);

/** The popular sections shown before a query is typed. */
export const searchPopularProvider = stableEntries(
  atom((get) => popularSearchEntries(get(searchIndexProvider))),
  'searchPopularProvider',
);
