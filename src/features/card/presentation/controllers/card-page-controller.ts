import { selectTenantConfig } from '@/core/config';
import { latestValue, type AsyncValue } from '@/core/extensions/async-value';
import { atom, appAtomWithDefault, type Getter } from '@/core/state';
import type { UserBalanceRow } from '../../domain/bonus-balance';
import type { LoyaltyCard } from '../../domain/loyalty-card';
import type { UserStatus } from '../../domain/user-status';
import { canShowAddCardCtaProvider } from '../card-add/card-add-providers';
import {
  balancesControllerProvider,
  ownedCardsProvider,
  refreshBalancesAction,
  refreshCardsAction,
  refreshUserStatusesAction,
  userStatusesControllerProvider,
} from '../card-data-controllers';

/** What a section that loads on its own shows: its data, its loader, or its failure. */
export type CardSectionStatus = 'data' | 'loading' | 'error';

/** Everything the card tab shows, combined from the card data controllers. */
export interface CardPageData {
  readonly balances: readonly UserBalanceRow[];
  readonly canShowAddCardCta: boolean;
  readonly cards: readonly LoyaltyCard[];
  readonly statuses: readonly UserStatus[];
  /** The balances' own state while they have nothing to show (absent: shown). */
  readonly balancesStatus?: CardSectionStatus;
  /** The programmes' own state while they have nothing to show (absent: shown). */
  readonly statusesStatus?: CardSectionStatus;
}

export type CardPageState = AsyncValue<CardPageData>;

export { canShowAddCardCtaProvider };

export const cardScreenConfigProvider = selectTenantConfig((c) => c.features.cardScreen);

const EMPTY_STATUSES: AsyncValue<readonly UserStatus[]> = { kind: 'data', value: [] };

function sectionStatus(v: AsyncValue<unknown>): CardSectionStatus {
  if (latestValue(v) !== null) return 'data';
  return v.kind === 'error' ? 'error' : 'loading';
}

/**
 * The page stands on the cards alone: the balances and programmes load, fail and retry on their
 * own, and the add-card tile shows once its availability is known. So a failed balance never
 * hides the card at the till, and a hung limits request never holds the pager.
 */
function combine(get: Getter): CardPageState {
  const showPrograms = get(cardScreenConfigProvider).showPrograms;
  const cards = get(ownedCardsProvider);
  const balances = get(balancesControllerProvider);
  // Hidden programmes never touch the status controller.
  const statuses = showPrograms ? get(userStatusesControllerProvider) : EMPTY_STATUSES;
  const cta = get(canShowAddCardCtaProvider);

  const c = latestValue(cards);
  const previous: CardPageData | null =
    c === null
      ? null
      : {
          cards: c,
          balances: latestValue(balances) ?? [],
          statuses: latestValue(statuses) ?? [],
          canShowAddCardCta: latestValue(cta) ?? false,
          balancesStatus: sectionStatus(balances),
          statusesStatus: sectionStatus(statuses),
        };
  if (cards.kind === 'error') return { kind: 'error', error: cards.error, previous };
  const settled = [cards, balances, statuses, cta].every((v) => v.kind !== 'loading');
  if (settled && previous) return { kind: 'data', value: previous };
  return { kind: 'loading', previous };
}

/**
 * The card tab's page data. Each view selects what it needs; the galleries set a fixed state
 * in their own store.
 */
export const cardPageControllerProvider = appAtomWithDefault<CardPageState>(combine);

/** Lists, balances and (when shown) statuses fetched again; done when all are. */
export const refreshCardPageAction = atom(null, async (get, set) => {
  const showPrograms = get(cardScreenConfigProvider).showPrograms;
  await Promise.all([
    set(refreshCardsAction),
    set(refreshBalancesAction),
    showPrograms ? set(refreshUserStatusesAction) : Promise.resolve(),
  ]);
});

export function pageDataOf(state: CardPageState): CardPageData | null {
  return latestValue(state);
}
