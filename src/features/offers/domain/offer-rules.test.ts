/*
 * Checks the pure offer and coupon rules at their edges: validity labels, paging and discount
 * percent. The period cases share one fixed moment and express their dates as distances from it,
 * so the real clock plays no part. The paging cases feed pages in one after another, because each
 * result depends on the page before it.
 */
import { describe, expect, it } from 'vitest';
import { computeCouponPeriod } from './coupon';
import { offerRewardDiscountPercent } from './discount';
import { computeOfferPeriod, resolveOfferPeriod } from './offer-period';
import { hasMoreThan, withPage, type OffersPage } from './offers-page';
import type { Offer } from './offer';

const now = new Date('2026-06-10T12:00:00Z');
/**
 * A negative distance lies in the past: at(-D) is one day before the fixed moment.
 */
const at = (deltaMs: number) => new Date(now.getTime() + deltaMs);
const S = 1000;
const H = 3600 * S;
const D = 24 * H;

describe('offer period', () => {
  // The seven-day limit is inclusive, and the pair of cases one millisecond apart holds it in
  // place: 7 days gives endsAt, 7 days and 1 ms gives range.
  it.each([
    ['begin one second ahead', at(S), null, 'startsAt'],
    ['begin now, no end', now, null, 'none'],
    ['end now', at(-D), now, 'endsAt'],
    ['end exactly seven days ahead', at(-D), at(7 * D), 'endsAt'],
    ['end seven days and a millisecond ahead, begin set', at(-D), at(7 * D + 1), 'range'],
    ['end a day ago, begin set', at(-10 * D), at(-D), 'range'],
    ['end a day ago, no begin', null, at(-D), 'endsAt'],
    ['far end, no begin', null, at(30 * D), 'endsAt'],
  ] as const)('%s', (_, begin, end, kind) => {
    expect(computeOfferPeriod(begin, end, now).kind).toBe(kind);
  });

  it('shows a started open-ended offer from its start only with the always-show flag', () => {
    expect(resolveOfferPeriod(true, at(-D), null, now)).toEqual({
      kind: 'startsAt',
      begin: at(-D),
    });
    expect(resolveOfferPeriod(false, at(-D), null, now).kind).toBe('none');
    expect(resolveOfferPeriod(true, null, null, now).kind).toBe('none');
  });
});

describe('coupon period', () => {
  // Expected values are compared whole, so rounding and the dates carried along are checked too. 1
  // day 23 hours gives 1 day, as days are rounded down.
  it.each([
    ['expiry now', null, now, { kind: 'expired' }],
    ['expiry past, activation ahead', at(D), at(-S), { kind: 'expired' }],
    ['activation now is not upcoming', now, at(30 * D), { kind: 'validUntil', end: at(30 * D) }],
    ['no expiry, activation past', at(-D), null, { kind: 'none' }],
    ['exactly 7 days', null, at(7 * D), { kind: 'endsInDays', days: 7 }],
    ['7 days and a second', null, at(7 * D + S), { kind: 'validUntil', end: at(7 * D + S) }],
    ['23 h 59 min', null, at(23 * H + 59 * 60 * S), { kind: 'endsInHours', hours: 23 }],
    ['30 minutes', null, at(30 * 60 * S), { kind: 'endsInHours', hours: 1 }],
    ['1 day 23 hours', null, at(D + 23 * H), { kind: 'endsInDays', days: 1 }],
    [
      'upcoming keeps its end',
      at(D),
      at(9 * D),
      { kind: 'upcoming', begin: at(D), end: at(9 * D) },
    ],
  ] as const)('%s', (_, activation, expiry, expected) => {
    expect(computeCouponPeriod(activation, expiry, now)).toEqual(expected);
  });
});

/**
 * The cast is enough here because the paging functions only count offers and never look inside
 * them.
 */
const offer = (id: number) => ({ id }) as Offer;
const page = (n: number, hasMore: boolean, totalCount: number | null): OffersPage => ({
  items: Array.from({ length: n }, (_, i) => offer(i)),
  totalCount,
  hasMore,
  isLoadingMore: false,
});

describe('offer pages', () => {
  // Without more pages the loaded count is the answer: 10 is not above 10. With more pages and no
  // total, one further offer is assumed, and 11 is above 10. A known total is used as it is, so 5
  // loaded of 11 also passes.
  it.each([
    [page(10, false, null), false],
    [page(10, true, null), true],
    [page(10, true, 10), false],
    [page(5, true, 11), true],
  ])('hasMoreThan(10) of %o is %s', (p, expected) => {
    expect(hasMoreThan(p, 10)).toBe(expected);
  });

  // A page shorter than 10 ends the list whatever the total says. With a total of 25 the counts
  // run 10, 20, 25, and the last page of 5 stops it. With a total of 20 the second page is full,
  // but 20 is not below 20. Without a total, only a short or empty page can end the list.
  it.each([
    ['10 of 25, then 10, then 5', 25, [10, 10, 5], [true, true, false]],
    ['total 20, two full pages', 20, [10, 10], [true, false]],
    ['no total, full then empty', null, [10, 0], [true, false]],
    ['9 offers whatever the total', 100, [9], [false]],
  ] as const)('%s', (_, total, sizes, expected) => {
    // Each result is fed back in, so the loaded count grows as it would while scrolling.
    let p = page(0, false, null);
    const seen: boolean[] = [];
    for (const size of sizes) {
      p = withPage(p, {
        items: Array.from({ length: size }, (_, i) => offer(i)),
        totalCount: total,
      });
      seen.push(p.hasMore);
    }
    expect(seen).toEqual(expected);
  });
});

describe('discount percent', () => {
  // Spaces, the decimal comma and the currency sign must not disturb the reading: 1 - 999.90 /
  // 1299.90 is about 0.2308, hence 23. From 100 to 99.5 is half a percent and rounds up to 1,
  // while 99.6 rounds to 0 and gives null. Prices that are equal, rising, zero or without digits
  // give null too.
  it.each([
    ['1 299,90 ₽', '999,90 ₽', 23],
    ['200', '150', 25],
    ['100', '99.5', 1],
    ['100', '99.6', null],
    ['0', '10', null],
    ['100', '100', null],
    ['90', '100', null],
    ['дорого', '10', null],
  ])('%s → %s gives %s', (oldPrice, newPrice, expected) => {
    expect(offerRewardDiscountPercent({ kind: 'oldNewPrice', oldPrice, newPrice })).toBe(expected);
  });

  it('has no percent for other rewards', () => {
    expect(
      offerRewardDiscountPercent({ kind: 'twoLineText', firstLine: '1', secondLine: '2' }),
    ).toBeNull();
  });
});
