import { selectTenantConfig } from '@/core/config';
import { latestValue, type AsyncValue } from '@/core/extensions/async-value';
import { atom, atomWithDefault, useAtomValue, useSetAtom, type Getter } from '@/core/state';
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

/** Everything the card tab shows, combined from the card data controllers. */
export interface CardPageData {
  readonly balances: readonly UserBalanceRow[];
  readonly canShowAddCardCta: boolean;
  readonly cards: readonly LoyaltyCard[];
  readonly statuses: readonly UserStatus[];
}

export type CardPageState = AsyncValue<CardPageData>;

export { canShowAddCardCtaProvider };

export const cardScreenConfigProvider = selectTenantConfig((c) => c.features.cardScreen);

const EMPTY_STATUSES: AsyncValue<readonly UserStatus[]> = { kind: 'data', value: [] };

function combine(get: Getter): CardPageState {
  const showPrograms = get(cardScreenConfigProvider).showPrograms;
  const cards = get(ownedCardsProvider);
  const balances = get(balancesControllerProvider);
  // Hidden programmes never touch the status controller.
  const statuses = showPrograms ? get(userStatusesControllerProvider) : EMPTY_STATUSES;
  const cta = get(canShowAddCardCtaProvider);
  const inputs = [cards, balances, statuses, cta] as const;

  const c = latestValue(cards);
  const b = latestValue(balances);
  const s = latestValue(statuses);
  const a = latestValue(cta);
  const previous =
    c !== null && b !== null && s !== null && a !== null
      ? { cards: c, balances: b, statuses: s, canShowAddCardCta: a }
      : null;
  const failed = inputs.find((v) => v.kind === 'error');
  if (failed?.kind === 'error') return { kind: 'error', error: failed.error, previous };
  if (inputs.every((v) => v.kind === 'data') && previous) return { kind: 'data', value: previous };
  return { kind: 'loading', previous };
}

/**
 * The card tab's page data. Each view selects what it needs; the galleries set a fixed state
 * in their own store.
 */
export const cardPageControllerProvider = atomWithDefault<CardPageState>(combine);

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

export function useCardPageController() {
  return {
    state: useAtomValue(cardPageControllerProvider),
    refresh: useSetAtom(refreshCardPageAction),
  };
}
