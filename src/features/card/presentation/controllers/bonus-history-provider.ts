import { createContext, useContext } from 'react';
import type { AsyncValue } from '@/core/extensions/async-value';
import { atom, type Atom } from '@/core/state';
import type { BonusBalanceDetails } from '../../domain/bonus-balance';
import { detailedBalancesControllerProvider } from '../card-data-controllers';

/** The route extra of the bonus history page. */
export interface BonusHistoryArgs {
  readonly currencyId: string;
  /** For the title when the currency has no plural name form. */
  readonly currencyName: string | null;
}

export function isBonusHistoryArgs(v: unknown): v is BonusHistoryArgs {
  if (typeof v !== 'object' || v === null) return false;
  const { currencyId, currencyName } = v as Record<string, unknown>;
  return (
    typeof currencyId === 'string' &&
    (currencyName === null || currencyName === undefined || typeof currencyName === 'string')
  );
}

export type BonusHistoryValue = AsyncValue<BonusBalanceDetails | null>;

const pick = (list: readonly BonusBalanceDetails[] | null, currencyId: string) =>
  list === null ? null : (list.find((d) => d.currencyId === currencyId) ?? null);

const members = new Map<string, Atom<BonusHistoryValue>>();

/**
 * One currency out of the detailed balances, with their loading and error states; it loads
 * nothing of its own. Members are derived atoms, so the store keeps nothing once unwatched.
 */
export function bonusHistoryProvider(currencyId: string): Atom<BonusHistoryValue> {
  const existing = members.get(currencyId);
  if (existing) return existing;
  const member = atom((get): BonusHistoryValue => {
    const v = get(detailedBalancesControllerProvider);
    switch (v.kind) {
      case 'data':
        return { kind: 'data', value: pick(v.value, currencyId) };
      case 'loading':
        return { kind: 'loading', previous: pick(v.previous, currencyId) };
      case 'error':
        return { kind: 'error', error: v.error, previous: pick(v.previous, currencyId) };
    }
  });
  member.debugLabel = `bonusHistoryProvider(${currencyId})`;
  members.set(currencyId, member);
  return member;
}

/** Where the page reads its currency; the gallery puts fixed details in its place. */
export const BonusHistorySourceContext = createContext(bonusHistoryProvider);

export function useBonusHistorySource(): (currencyId: string) => Atom<BonusHistoryValue> {
  return useContext(BonusHistorySourceContext);
}
