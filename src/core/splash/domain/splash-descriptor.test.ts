/*
 * Pins down how untrusted descriptor JSON turns into a typed descriptor: which defects refuse the
 * whole document, which drop a single asset or variant, and which fall back to a default. Small
 * builders produce a valid document, and each case overrides just the field under test. Most cases
 * go through fromJson; decode is tested for the text step in front of it. Variants are checked
 * against the assets that survived, so several cases combine the two.
 */
import { SplashDescriptorParser } from './splash-descriptor';

/**
 * Pads to the 64 hexadecimal digits the parser demands: digest(1) is 63 zeros and a 1.
 */
const digest = (n: number) => n.toString(16).padStart(64, '0');
/**
 * The overrides are spread last, so they replace any default. Ids of equal length share a digest,
 * which is fine here because the parser tells assets apart by id only.
 */
const asset = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  url: `https://cdn.example/${id}`,
  bytes: 100,
  sha256: digest(id.length),
  ...over,
});
const variant = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  components: [{ id: 'root', component: 'SplashStack', layers: [] }],
  ...over,
});
/**
 * Carries one valid variant by default, because a document left without variants parses to null
 * and would hide what a case is about.
 */
const doc = (over: Record<string, unknown> = {}) => ({
  schemaVersion: 1,
  assets: [],
  variants: [variant('v')],
  ...over,
});
const parse = (json: unknown) => SplashDescriptorParser.fromJson(json);

describe('SplashDescriptorParser: the whole document', () => {
  // The version needs to be a whole number of at most 1, with no lower bound, so 0 passes while 2,
  // '1' and 1.5 fail. Assets that are not a list count as empty, which does no harm here because
  // the variant names none.
  it.each([
    ['not an object', [doc()], false],
    ['schemaVersion 2', doc({ schemaVersion: 2 }), false],
    ['schemaVersion 1', doc({ schemaVersion: 1 }), true],
    ['schemaVersion 0', doc({ schemaVersion: 0 }), true],
    ['schemaVersion "1"', doc({ schemaVersion: '1' }), false],
    ['schemaVersion 1.5', doc({ schemaVersion: 1.5 }), false],
    ['no schemaVersion', { variants: [variant('v')] }, false],
    ['variants not a list', doc({ variants: { v: variant('v') } }), false],
    [
      'only variant without components',
      doc({ variants: [variant('v', { components: [] })] }),
      false,
    ],
    [
      'only variant with non-object components',
      doc({ variants: [variant('v', { components: [1, 'x', null] })] }),
      false,
    ],
    ['assets not a list counts as none', doc({ assets: 'x' }), true],
  ])('%s', (_name, json, valid) => {
    expect(parse(json) !== null).toBe(valid);
  });

  it('accepts exactly 5 MiB of assets and refuses a sixth one even when no variant uses it', () => {
    // Each asset sits exactly at the limit for one file. Five make 5,242,880 bytes, exactly the
    // total allowed; the sixth brings 6,291,456. The sum is taken before variants are read, so
    // unused assets count too.
    const mib = (id: string) => asset(id, { bytes: 1_048_576 });
    const five = ['a', 'b', 'c', 'd', 'e'].map(mib);
    expect(parse(doc({ assets: five }))?.assets).toHaveLength(5);
    expect(parse(doc({ assets: [...five, mib('f')] }))).toBeNull();
  });

  it('decode gives null for a text that is not JSON or not an object', () => {
    expect(SplashDescriptorParser.decode('{nope')).toBeNull();
    // This is valid JSON, so it passes JSON.parse and is refused by fromJson for not being an
    // object.
    expect(SplashDescriptorParser.decode('[1]')).toBeNull();
    expect(SplashDescriptorParser.decode(JSON.stringify(doc()))?.variants[0]?.id).toBe('v');
  });
});

describe('SplashDescriptorParser: assets', () => {
  it.each([
    ['1 MiB', { bytes: 1_048_576 }, true],
    ['1 MiB + 1', { bytes: 1_048_577 }, false],
    ['0 bytes', { bytes: 0 }, false],
    ['fractional bytes', { bytes: 10.5 }, false],
    ['http', { url: 'http://cdn.example/a' }, false],
    ['https without host', { url: 'https://' }, false],
    ['HTTPS upper case scheme', { url: 'HTTPS://cdn.example/a' }, true],
    ['not a URL', { url: 'nope' }, false],
    ['empty id', { id: '' }, false],
    ['empty sha256', { sha256: '' }, false],
    ['sha256 that walks out of the cache', { sha256: '../../prefs' }, false],
    ['sha256 of 63 digits', { sha256: 'a'.repeat(63) }, false],
    ['sha256 in upper case is kept (and never matches)', { sha256: 'A'.repeat(64) }, true],
  ])('%s', (_name, over, kept) => {
    // The default variant names no asset, so the document stays valid and a refused asset shows as
    // length 0, not as null.
    expect(parse(doc({ assets: [asset('a', over)] }))?.assets.length).toBe(kept ? 1 : 0);
  });

  it('keeps the first valid entry of an id; an invalid one does not claim it', () => {
    const d = parse(
      doc({
        assets: [
          asset('a', { bytes: 0 }),
          asset('a', { bytes: 10 }),
          asset('a', { bytes: 20 }),
          'junk',
        ],
      }),
    );
    // The entry with 0 bytes fails to parse and leaves the id free, the one with 10 takes it, and
    // the one with 20 comes too late.
    expect(d?.assets).toEqual([expect.objectContaining({ id: 'a', bytes: 10 })]);
  });
});

describe('SplashDescriptorParser: variants', () => {
  // The 'bad' asset is dropped for its http URL. The extra variant 'other' keeps the document
  // valid, so a dropped variant shows as a shorter list.
  const withAssets = (v: unknown) =>
    parse(
      doc({
        assets: [asset('a'), asset('bad', { url: 'http://x.example/b' })],
        variants: [v, variant('other')],
      }),
    );

  it('drops a variant naming an asset that was dropped or never declared', () => {
    expect(withAssets(variant('v', { assetIds: ['a', 'bad'] }))?.variants.map((v) => v.id)).toEqual(
      ['other'],
    );
    expect(withAssets(variant('v', { assetIds: ['ghost'] }))?.variants.map((v) => v.id)).toEqual([
      'other',
    ]);
    // Ids that are empty or not strings are filtered out before the lookup, so they do not cost
    // the variant its place; an unknown id such as 'ghost' does.
    expect(withAssets(variant('v', { assetIds: ['a', '', 3] }))?.variants[0]?.assetIds).toEqual([
      'a',
    ]);
  });

  it('keeps the first valid variant of an id and skips non-object components', () => {
    const d = parse(
      doc({
        variants: [
          variant('v', { components: [] }),
          variant('v', { priority: 1, components: [1, { id: 'root', component: 'SplashStack' }] }),
          variant('v', { priority: 2 }),
        ],
      }),
    );
    expect(d?.variants).toHaveLength(1);
    expect(d?.variants[0]).toMatchObject({ priority: 1, components: [{ id: 'root' }] });
  });

  // Values that are not whole numbers give the default, while whole durations are clamped to 0 to
  // 4000: -5 becomes 0 and 4001 becomes 4000. The text '3000' reads as 3000 only because that is
  // the default.
  it.each([
    [{}, { priority: 0, minCatalogVersion: 1, minDurationMs: 3000, rule: null }],
    [
      { priority: '5', minCatalogVersion: 2.5 },
      { priority: 0, minCatalogVersion: 1 },
    ],
    [
      { priority: -3, minCatalogVersion: 3 },
      { priority: -3, minCatalogVersion: 3 },
    ],
    [{ minDurationMs: 0 }, { minDurationMs: 0 }],
    [{ minDurationMs: -5 }, { minDurationMs: 0 }],
    [{ minDurationMs: 2500 }, { minDurationMs: 2500 }],
    [{ minDurationMs: 4001 }, { minDurationMs: 4000 }],
    [{ minDurationMs: '3000' }, { minDurationMs: 3000 }],
  ])('optional values %j read as %j', (over, expected) => {
    // toMatchObject compares just the fields named in the row, so each row can leave the others
    // out.
    expect(parse(doc({ variants: [variant('v', over)] }))?.variants[0]).toMatchObject(expected);
  });

  // Each bad field is dropped on its own, and a rule with no field left becomes null, which means
  // no restriction by date or hour. The date pattern is anchored only at the start, so a time
  // after the day is ignored. Hours 22 to 6 stay in that order, since they describe a window
  // across midnight, and repeated weekdays are kept.
  it.each([
    [{ dateFrom: '2025-02-30' }, null],
    [{ dateFrom: '2025-13-01' }, null],
    [{ dateFrom: '2025-02-01', hourFrom: 24 }, { dateFrom: { year: 2025, month: 2, day: 1 } }],
    [{ dateTo: '2025-03-01T18:30:00' }, { dateTo: { year: 2025, month: 3, day: 1 } }],
    [{ dateTo: '25-03-01' }, null],
    [{ weekdays: [0, 8, '1'] }, null],
    [{ weekdays: [6, 7, 7] }, { weekdays: [6, 7, 7] }],
    [{ weekdays: [] }, null],
    [
      { hourFrom: 22, hourTo: 6 },
      { hourFrom: 22, hourTo: 6 },
    ],
    [{ hourFrom: -1, hourTo: 2.5 }, null],
    ['tomorrow', null],
  ])('rule %j reads as %j', (when, rule) => {
    expect(parse(doc({ variants: [variant('v', { when })] }))?.variants[0]?.rule).toEqual(rule);
  });

  it('hands out lists that cannot be changed', () => {
    const d = parse(doc())!;
    // The parser freezes its lists, and push or pop on a frozen array throws a TypeError. The cast
    // only gets past the readonly type.
    expect(() => (d.variants as unknown[]).push(1)).toThrow();
    expect(() => (d.variants[0]!.components as unknown[]).pop()).toThrow();
  });
});
