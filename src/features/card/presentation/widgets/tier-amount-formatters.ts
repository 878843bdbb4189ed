import type { CardStatusSystemRule } from '@/core/config';
import { formatGroupedNumber } from '@/core/format';
import type { Translations } from '@/core/translations';
import {
  counterTier,
  entryThresholdAt,
  isCounterTierLowest,
  nextTierByCounter,
  nextTierRemainder,
  type UserStatus,
} from '../../domain/user-status';

export type StatusSystemRules = Readonly<Record<string, CardStatusSystemRule>>;

/** The rule of one system; own keys only, so a name like "constructor" finds nothing. */
function ruleOf(rules: StatusSystemRules, logicalName: string | null): CardStatusSystemRule | null {
  if (logicalName === null || !Object.hasOwn(rules, logicalName)) return null;
  return rules[logicalName] ?? null;
}

/** "10 000 ₽", or "10 000" without a currency. */
export function formatAmountWithCurrency(amount: number, currency: string): string {
  const text = formatGroupedNumber(amount);
  return currency === '' ? text : `${text} ${currency}`;
}

/** The currency text the tenant gives a status system; empty when it gives none. */
export function resolveStatusSystemCurrency(
  logicalName: string | null,
  rules: StatusSystemRules,
): string {
  return ruleOf(rules, logicalName)?.currency ?? '';
}

function resolveVerb(texts: Translations, verbKey: string, amount: string): string {
  const verbs = texts.card.statusSystem.allLevels.verbs;
  switch (verbKey) {
    case 'refuel':
      return verbs.refuel({ amount });
    case 'purchases':
      return verbs.purchases({ amount });
    default:
      return verbs.spend({ amount });
  }
}

/** What it takes to enter tier `index`; none for the lowest tier or past the last. */
export function resolveTierAmountLabel(
  texts: Translations,
  index: number,
  rules: StatusSystemRules,
  status: UserStatus,
): string | null {
  const threshold = entryThresholdAt(status, index);
  if (threshold === null) return null;
  const rule = ruleOf(rules, status.systemLogicalName);
  const amount = formatAmountWithCurrency(threshold + 1, rule?.currency ?? '');
  return resolveVerb(texts, rule?.verbKey ?? 'spend', amount);
}

/** The line under the progress caption: how far to the next tier, or which tier is reached. */
export function resolveProgressLabel(
  texts: Translations,
  currency: string,
  status: UserStatus,
): string | null {
  const progress = texts.card.progress;
  const next = nextTierByCounter(status);
  if (next) {
    const remainder = nextTierRemainder(status);
    if (remainder === null) return progress.toNext({ level: next.name });
    return progress.toNextRemaining({
      amount: formatAmountWithCurrency(remainder, currency),
      level: next.name,
    });
  }
  const reached = counterTier(status);
  if (reached && !isCounterTierLowest(status)) return progress.enoughFor({ level: reached.name });
  return null;
}
