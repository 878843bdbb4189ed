/*
 * Checks the texts built from a status and its tiers against literal Russian strings, which is why
 * the locale is forced once before the cases run. A shared three-tier ladder and a `status`
 * builder feed the label cases, and a rules object with one entry supplies the verb and the
 * currency.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { forceLocaleRu, t } from '@/core/translations';
import type { StatusTier, UserStatus } from '../../domain/user-status';
import {
  formatAmountWithCurrency,
  resolveProgressLabel,
  resolveStatusSystemCurrency,
  resolveTierAmountLabel,
  type StatusSystemRules,
} from './tier-amount-formatters';

const tier = (name: string, threshold: number | null): StatusTier => ({
  name,
  threshold,
  description: null,
  descriptionLong: null,
  preferences: null,
  preferencesAdditional: null,
});

/**
 * A threshold is the last counter value still inside its tier: Base ends at 9999, so Silver is
 * entered at 10 000, and Silver ends at 29999, so Gold is entered at 30 000. The null leaves the
 * top tier open.
 */
const ladder = [tier('Base', 9999), tier('Silver', 29999), tier('Gold', null)];

/**
 * `name` stays "Silver" whatever the counter is, so a label that went by the name instead of the
 * counter would fail at 500 and at 45000.
 */
const status = (currentValue: number | null, over: Partial<UserStatus> = {}): UserStatus => ({
  name: 'Silver',
  preferences: null,
  descriptionLong: null,
  currentValue,
  statusUpdateDate: null,
  statusUpdatePeriod: null,
  systemName: 'Покупки',
  systemLogicalName: 'Purchases',
  systemDescription: null,
  currencyAbbreviation: 'руб',
  tiers: ladder,
  ...over,
});

const rubles: StatusSystemRules = { Purchases: { verbKey: 'spend', currency: '₽' } };

beforeAll(async () => {
  await forceLocaleRu();
});

describe('tier labels', () => {
  it.each([
    [0, rubles, null],
    [1, rubles, 'Потратить 10 000 ₽'],
    [2, rubles, 'Потратить 30 000 ₽'],
    [3, rubles, null],
    [1, { Purchases: { verbKey: 'refuel', currency: '' } }, 'Заправить 10 000'],
    [1, { Purchases: { verbKey: 'purchases', currency: '' } }, 'Покупок: 10 000'],
    [1, { Purchases: { verbKey: 'whatever', currency: 'л' } }, 'Потратить 10 000 л'],
    // Without a rule: the spend verb and no currency; the status's own abbreviation is not used.
    [1, {}, 'Потратить 10 000'],
  ] as const)('tier %i with %j reads %j', (index, rules, label) => {
    // Entering tier 1 takes the threshold of tier 0 plus one, 9999 + 1 = 10 000. Index 0 has no
    // tier below it and index 3 is past the ladder, so both read null.
    expect(resolveTierAmountLabel(t, index, rules, status(12000))).toBe(label);
  });
});

describe('progress label', () => {
  it.each([
    [12000, 'Ещё 18 000 ₽ до «Gold»'],
    [500, 'Ещё 9 500 ₽ до «Silver»'],
    [9999, 'Ещё 1 ₽ до «Silver»'],
    [45000, 'Хватает на: «Gold»'],
    [null, null],
  ])('counter %j reads %j', (value, label) => {
    // The remainder runs to the first value of the next tier: 30 000 − 12 000 = 18 000, and 10 000
    // − 9999 = 1. At 45000 no tier is left above, so the reached one is named.
    expect(resolveProgressLabel(t, '₽', status(value))).toBe(label);
  });

  it('names the next tier without an amount when the current tier has no threshold', () => {
    const open = status(5, { tiers: [tier('Base', null), tier('Silver', 10)] });
    expect(resolveProgressLabel(t, '₽', open)).toBe('До «Silver»');
  });

  it('a single tier reached gives no label', () => {
    // The only tier is also the lowest, and reaching the lowest is not announced.
    expect(resolveProgressLabel(t, '', status(5, { tiers: [tier('Only', null)] }))).toBeNull();
  });
});

describe('status system currency', () => {
  it.each([
    ['Purchases', rubles, '₽'],
    ['Fuel', rubles, ''],
    [null, rubles, ''],
    // Inherited members of the rules object are no rules.
    ['constructor', rubles, ''],
  ] as const)('%j reads %j', (name, rules, currency) => {
    expect(resolveStatusSystemCurrency(name, rules)).toBe(currency);
  });

  it('writes an amount with or without the currency', () => {
    expect([formatAmountWithCurrency(10000, '₽'), formatAmountWithCurrency(1234.5, '')]).toEqual([
      '10 000 ₽',
      '1 234.5',
    ]);
  });
});
