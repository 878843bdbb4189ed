/*
 * Checks how one currency's detailed balance is reduced to a single nearest expiry, and how those
 * expiries are joined to balance rows by currency id. The builders below fill in neutral values,
 * so a case spells out just the fields it depends on. Expected results carry the shared reference
 * moment, because the expiry takes it over from the details unchanged.
 */
import { localMidnightOf, parseWireDateTime } from '@/core/utils/wire-date-time';
import {
  hasExpirations,
  nearestExpiringOf,
  stitchExpiring,
  type BonusBalanceDetails,
  type BonusPeriodEntry,
  type UserBalanceRow,
} from './bonus-balance';

const REF = new Date(2027, 0, 1, 12);
/**
 * The assertion holds only for readable text: the parser gives a falsy result for anything else.
 */
const day = (text: string) => localMidnightOf(parseWireDateTime(text)!);
const period = (bucket: BonusPeriodEntry['bucket'], amount: number): BonusPeriodEntry => ({
  bucket,
  activationAmount: 0,
  expirationAmount: amount,
});

const details = (over: Partial<BonusBalanceDetails>): BonusBalanceDetails => ({
  currencyId: '1',
  currencyName: 'Бонусы',
  referenceDate: REF,
  nameCases: null,
  availableAmount: 0,
  expirationsByTime: [],
  activationsByTime: [],
  expirationsByPeriod: [],
  activationsByPeriod: [],
  ...over,
});

const row = (currencyId: string): UserBalanceRow => ({
  balance: 10,
  currencyAbbreviation: null,
  currencyId,
  currencyName: '',
  expiring: null,
  imageId: null,
});

describe('nearest expiring amount', () => {
  it('a dated expiration wins over a period one, as a positive amount', () => {
    const d = details({
      expirationsByTime: [{ amount: -86, date: day('2027-07-12') }],
      expirationsByPeriod: [period('fromWeekToMonth', 200)],
    });
    expect(nearestExpiringOf(d)).toEqual({
      amount: 86,
      date: day('2027-07-12'),
      bucket: null,
      referenceDate: REF,
    });
  });

  it('without dates the nearest bucket wins, whatever the wire order', () => {
    // The buckets have ranks 2, 1 and 1, so sorting puts both `fromMonthToYear` entries first.
    // Their tie keeps wire order, giving 350 and not the smaller 1.
    const d = details({
      expirationsByPeriod: [
        period('fromYear', 500),
        period('fromMonthToYear', 350),
        period('fromMonthToYear', 1),
      ],
    });
    expect(hasExpirations(d)).toBe(true);
    expect(nearestExpiringOf(d)).toEqual({
      amount: 350,
      date: null,
      bucket: 'fromMonthToYear',
      referenceDate: REF,
    });
  });

  it('nothing expiring gives nothing', () => {
    expect(nearestExpiringOf(details({}))).toBeNull();
  });
});

describe('stitchExpiring', () => {
  it('fills each row from its currency, the later duplicate winning, rows kept in order', () => {
    const rows = [row('1'), row('2'), row('3')];
    // Currency 1 is set twice in the map, so 7 replaces 5. Currency 2 has no details, and currency
    // 3 has details without expirations; both rows keep their null.
    const stitched = stitchExpiring(rows, [
      details({ currencyId: '1', expirationsByPeriod: [period('fromYear', 5)] }),
      details({ currencyId: '1', expirationsByPeriod: [period('fromWeekToMonth', 7)] }),
      details({ currencyId: '3' }),
    ]);
    expect(stitched.map((r) => r.expiring?.amount ?? null)).toEqual([7, null, null]);
    expect(stitched.map((r) => r.currencyId)).toEqual(['1', '2', '3']);
  });

  it('without detailed balances the rows are returned as they are', () => {
    const rows = [row('1')];
    // `toBe` compares identity: the same array must come back, not an equal copy.
    expect(stitchExpiring(rows, null)).toBe(rows);
    expect(stitchExpiring(rows, [])).toBe(rows);
  });
});
