import { isQrFreshAt, remainingLifeTime, type CardQrCode } from './card-qr-code';

const T0 = new Date('2027-01-20T10:00:00.000Z');
const after = (ms: number) => new Date(T0.getTime() + ms);
const qr = (fetchedAt: Date | null): CardQrCode => ({ code: 'Q', lifeTime: 30_000, fetchedAt });

describe('QR freshness around the clock', () => {
  it.each([
    // now relative to the fetch moment, fresh?, remaining lifetime
    ['just fetched', 0, true, 30_000],
    ['10 s later', 10_000, true, 20_000],
    ['one millisecond before expiry', 29_999, true, 1],
    ['exactly at the lifetime', 30_000, false, 0],
    ['long after', 90_000, false, -60_000],
    // The clock was set back: the code's age is unknown, so it is stale and the refresh is due
    // now, not a lifetime (or days) away.
    ['clock set back by a second', -1_000, false, 0],
    ['clock set back by a day', -86_400_000, false, 0],
  ])('%s', (_label, offset, fresh, remaining) => {
    expect(isQrFreshAt(30_000, T0, after(offset))).toBe(fresh);
    expect(remainingLifeTime(qr(T0), after(offset))).toBe(remaining);
  });

  it('a code that has not passed through the repository has its whole lifetime', () => {
    expect(remainingLifeTime(qr(null), after(90_000))).toBe(30_000);
  });
});
