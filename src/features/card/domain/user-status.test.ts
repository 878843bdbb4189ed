/*
 * Runs one table of counters and tier lists through the seven helpers that place a counter in a
 * status system. Two builders fill the fields the arithmetic never reads, the rows hold the
 * expected answers, and one test body asks all the helpers about the same status, so their results
 * are pinned as a consistent set.
 */
import {
  counterProgress,
  counterTier,
  counterTierIndex,
  isCounterTierLowest,
  nextTierByCounter,
  nextTierRemainder,
  nextTierTarget,
  type StatusTier,
  type UserStatus,
} from './user-status';

const tier = (name: string, threshold: number | null): StatusTier => ({
  name,
  threshold,
  description: null,
  descriptionLong: null,
  preferences: null,
  preferencesAdditional: null,
});

const status = (currentValue: number | null, tiers: readonly StatusTier[]): UserStatus => ({
  name: '',
  preferences: null,
  descriptionLong: null,
  currentValue,
  statusUpdateDate: null,
  statusUpdatePeriod: null,
  systemName: null,
  systemLogicalName: null,
  systemDescription: null,
  currencyAbbreviation: null,
  tiers,
});

/**
 * Thresholds are inclusive upper ends: A holds up to 999, B 1000 to 4999, C everything above. At
 * 1500 the target is 4999 + 1 = 5000, the remainder 3500 and the progress (1500 - 1000) / (5000 -
 * 1000) = 0.125.
 */
const abc = [tier('A', 999), tier('B', 4999), tier('C', null)];

describe('tier arithmetic', () => {
  // An index of -1 stands for no counter or no tiers. Progress is null, not 1, when the target is
  // missing but the tier is not the last one.
  it.each<
    [
      string,
      UserStatus,
      number,
      number | null,
      number | null,
      number | null,
      string | null,
      boolean,
    ]
  >([
    // label, status, index, target, remainder, progress, next tier, lowest
    ['counter in the middle tier', status(1500, abc), 1, 5000, 3500, 0.125, 'C', false],
    [
      'counter equal to a threshold stays in that tier',
      status(999, abc),
      0,
      1000,
      1,
      0.999,
      'B',
      true,
    ],
    ['counter above the last threshold', status(6000, abc), 2, null, null, 1.0, null, false],
    ['zero counter', status(0, abc), 0, 1000, 1000, 0, 'B', true],
    ['one tier', status(10, [tier('Only', null)]), 0, null, null, 1.0, null, true],
    ['no counter', status(null, abc), -1, null, null, null, null, false],
    ['no tiers', status(10, []), -1, null, null, null, null, false],
    [
      'a tier after one without a threshold is never reached',
      status(100_000, [tier('A', 10), tier('B', null), tier('C', null)]),
      1,
      null,
      null,
      null,
      'C',
      false,
    ],
    [
      "a target not above the tier's start gives no progress",
      status(-10, [tier('A', -5), tier('B', null)]),
      0,
      -4,
      6,
      null,
      'B',
      true,
    ],
    [
      'decimal thresholds',
      status(60, [tier('A', 49.5), tier('B', null)]),
      1,
      null,
      null,
      1.0,
      null,
      false,
    ],
  ])('%s', (_label, s, index, target, remainder, progress, next, lowest) => {
    expect(counterTierIndex(s)).toBe(index);
    // The -1 rows must yield no tier, so the list is indexed only from 0 up.
    expect(counterTier(s)?.name ?? null).toBe(index < 0 ? null : s.tiers[index]!.name);
    expect(nextTierTarget(s)).toBe(target);
    expect(nextTierRemainder(s)).toBe(remainder);
    // `toBe` compares floats exactly, so the fractions in the table must be the very result of the
    // division.
    expect(counterProgress(s)).toBe(progress);
    // The next tier goes by position alone: C is named after an open-ended B although no target
    // leads there.
    expect(nextTierByCounter(s)?.name ?? null).toBe(next);
    expect(isCounterTierLowest(s)).toBe(lowest);
  });
});
