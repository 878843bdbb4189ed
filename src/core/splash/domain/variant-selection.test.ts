/*
 * Checks which variant is chosen for a given moment, or which reason comes back when none fits.
 * Descriptors are built through the real parser, so rules and defaults arrive in the form it
 * produces. The pick helper reduces each result to one string, the variant id or the reason, which
 * lets the tables compare both alike.
 */
import { SplashDescriptorParser, type SplashVariant } from './splash-descriptor';
import { selectSplashVariant } from './variant-selection';

const variant = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  components: [{ id: 'root', component: 'SplashStack' }],
  ...over,
});
/**
 * The assertion holds only while at least one variant passed in is valid; otherwise the parser
 * returns null.
 */
const descriptor = (...variants: unknown[]) =>
  SplashDescriptorParser.fromJson({ schemaVersion: 1, variants })!;
/**
 * A date and time without an offset is read as local time, so the hour in the text is the local
 * hour whatever the machine's time zone.
 */
const at = (text: string) => new Date(text);
const ready = (_v: SplashVariant) => true;
/**
 * The supported catalog version is fixed at 2: the default minimum of 1 passes and a minimum of 3
 * does not.
 */
const pick = (d: ReturnType<typeof descriptor>, now: Date, isReady = ready) => {
  const s = selectSplashVariant(d, now, 2, isReady);
  return s.kind === 'variant' ? s.variant.id : s.reason;
};

describe('selectSplashVariant', () => {
  // Both bounds are inclusive by the hour, so 22 to 6 runs from 22:00 through 06:59 and 07:00 is
  // already outside.
  it.each([
    ['2025-06-02T23:30:00', 'night'],
    ['2025-06-02T06:59:00', 'night'],
    ['2025-06-02T07:00:00', 'notInWindow'],
    ['2025-06-02T21:59:00', 'notInWindow'],
  ])('a window across midnight at %s gives %s', (now, expected) => {
    expect(pick(descriptor(variant('night', { when: { hourFrom: 22, hourTo: 6 } })), at(now))).toBe(
      expected,
    );
  });

  // An end bound covers its whole hour or day: hourTo 22 still holds at 22:59, and dateTo still
  // holds at 23:59 of that day. A missing bound leaves that side open.
  it.each([
    [{ hourTo: 22 }, '2025-06-02T22:59:00', true],
    [{ hourTo: 22 }, '2025-06-02T23:00:00', false],
    [{ hourFrom: 8 }, '2025-06-02T07:59:00', false],
    [{ hourFrom: 8, hourTo: 10 }, '2025-06-02T10:30:00', true],
    [{ dateFrom: '2025-06-02', dateTo: '2025-06-02' }, '2025-06-02T00:00:00', true],
    [{ dateTo: '2025-06-02' }, '2025-06-02T23:59:00', true],
    [{ dateTo: '2025-06-02' }, '2025-06-03T00:01:00', false],
    [{ dateFrom: '2025-06-03' }, '2025-06-02T23:59:00', false],
    // 2 June 2025 is a Monday.
    [{ weekdays: [1] }, '2025-06-02T12:00:00', true],
    [{ weekdays: [6, 7] }, '2025-06-02T12:00:00', false],
    [{ weekdays: [7] }, '2025-06-08T12:00:00', true],
  ])('rule %j at %s: in window %s', (when, now, inWindow) => {
    expect(pick(descriptor(variant('v', { when })), at(now))).toBe(inWindow ? 'v' : 'notInWindow');
  });

  it('takes the highest priority, the first of equals', () => {
    const d = descriptor(
      variant('A', { priority: 3 }),
      variant('B', { priority: 5 }),
      variant('C', { priority: 5 }),
    );
    // B and C tie at 5, above A's 3, and B is listed first.
    expect(pick(d, at('2025-06-02T12:00:00'))).toBe('B');
  });

  it('tests window, then catalog, then assets', () => {
    const now = at('2025-06-02T12:00:00');
    const newCatalog = descriptor(
      variant('a', { minCatalogVersion: 3 }),
      variant('b', { minCatalogVersion: 3 }),
    );
    expect(pick(newCatalog, now)).toBe('catalogTooOld');
    // Records each variant whose files are asked about, which shows the order of the tests and not
    // just their result.
    const seen: string[] = [];
    const notReady = (v: SplashVariant) => {
      seen.push(v.id);
      return false;
    };
    // At noon 'old' fails on catalog 3 against 2 and 'late' on its start at 20, so 'ok' alone
    // reaches the file check. When that fails too, the reason is the one from the furthest stage
    // reached.
    const d = descriptor(
      variant('old', { minCatalogVersion: 3 }),
      variant('late', { when: { hourFrom: 20 } }),
      variant('ok'),
    );
    expect(pick(d, now, notReady)).toBe('assetsMissing');
    // Only what passed the window and catalog tests has its files checked.
    expect(seen).toEqual(['ok']);
    expect(pick(d, now, (v) => v.id === 'ok')).toBe('ok');
  });
});
