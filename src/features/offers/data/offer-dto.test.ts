/*
 * Pins down how raw offer and coupon JSON becomes domain objects. Most cases push a small JSON
 * value through the schema and then the mapper, so they check both steps at once. The remaining
 * ones call the schema alone to show which shapes are refused. Together they fix the order of the
 * reward kinds, the choice of image, the brand rules and the defaults for absent fields.
 */
import { describe, expect, it } from 'vitest';
import { couponDto, couponToDomain } from './coupon-dto';
import { offerDto, offerRewardThumbnailFromJson, offerToDomain, rewardToDomain } from './offer-dto';

const NIL = '00000000-0000-0000-0000-000000000000';
/**
 * The spread comes after the default id, so a case may override it, as the one with 5.9 does.
 */
const read = (json: Record<string, unknown>) => offerToDomain(offerDto.parse({ id: 1, ...json }));

describe('reward "$type"', () => {
  // Matching is by case-sensitive substring, so a namespace prefix does no harm while
  // "twolinetext" gives none. A name holding two known parts goes to the one tested first:
  // "TwoLineTextImageWithText" is twoLineText.
  it.each([
    ['Orbano.Offers.TwoLineText', 'twoLineText'],
    ['TwoLineText', 'twoLineText'],
    ['twolinetext', 'none'],
    ['OldNewPriceImageWithText', 'imageWithText'],
    ['TwoLineTextImageWithText', 'twoLineText'],
    ['OldNewPrice', 'oldNewPrice'],
    ['Something', 'none'],
  ])('%s gives %s', (type, kind) => {
    expect(offerRewardThumbnailFromJson({ $type: type }).kind).toBe(kind);
  });

  it('reads null and a missing kind as none, and fails on a non-string kind', () => {
    expect(offerRewardThumbnailFromJson(null).kind).toBe('none');
    expect(offerRewardThumbnailFromJson({}).kind).toBe('none');
    expect(() => offerRewardThumbnailFromJson({ $type: 3 })).toThrow();
    expect(() => offerRewardThumbnailFromJson('x')).toThrow();
  });

  it('fills missing texts with "" and drops a nil image id', () => {
    expect(rewardToDomain(offerRewardThumbnailFromJson({ $type: 'OldNewPrice' }))).toEqual({
      kind: 'oldNewPrice',
      oldPrice: '',
      newPrice: '',
    });
    expect(
      rewardToDomain(offerRewardThumbnailFromJson({ $type: 'ImageWithText', imageId: NIL })),
    ).toMatchObject({ imageId: '' });
  });
});

describe('offer mapping', () => {
  // The smaller size comes first by default, so a result of B proves that the tag decided and not
  // the position.
  const images = (a: string, b: string, tagA = '700x350', tagB = '1024x576') => [
    { fileId: a, description: tagA },
    { fileId: b, description: tagB },
  ];
  it.each([
    ['the larger tag wins over order', { images: images('A', 'B') }, 'B'],
    ['a nil larger one falls back to the smaller', { images: images('A', NIL) }, 'A'],
    ['unknown tags take the first usable', { images: images('A', 'B', 'x', 'y') }, 'A'],
    ['the reward image first', { rewardImageId: 'R', images: images('A', 'B') }, 'R'],
    ['an empty reward image falls through', { rewardImageId: '', images: images('A', 'B') }, 'B'],
    ['a nil reward image falls through', { rewardImageId: NIL, images: [] }, null],
  ])('image: %s', (_, json, expected) => {
    expect(read(json).imageId).toBe(expected);
  });

  it('maps brands by id or uid, decodes escapes, trims, drops an empty id', () => {
    const offer = read({
      brands: [
        { id: null, uid: 15, name: '  \\u0411ренд  ' },
        { id: '', uid: 'u', name: 'Пусто' },
        { id: 7, name: null },
      ],
    });
    expect(offer.brands).toEqual([
      { id: '15', name: 'Бренд', imageId: null },
      { id: '7', name: '', imageId: null },
    ]);
  });

  it('defaults and truncates counts, reads local and zoned times', () => {
    expect(read({}).merchantsCount).toBe(0);
    expect(read({ merchantsCount: 3.7 }).merchantsCount).toBe(3);
    expect(read({ id: 5.9 }).id).toBe(5);
    expect(read({ begin: '2026-01-02T03:04:05Z' }).begin?.toISOString()).toBe(
      '2026-01-02T03:04:05.000Z',
    );
    // A time without a zone is read as local time, so the check uses getHours and holds in
    // whatever zone the tests run.
    expect(read({ begin: '2026-01-02T03:04:05' }).begin?.getHours()).toBe(3);
  });

  it.each([
    ['no id', { title: 'x' }],
    ['a string id', { id: '1' }],
    ['a non-string instruction', { id: 1, instructions: [1] }],
    ['a non-object image', { id: 1, images: ['a'] }],
    ['an unparsable date', { id: 1, begin: 'soon' }],
    ['a wrong title type', { id: 1, title: 5 }],
  ])('fails the whole answer on %s', (_, json) => {
    expect(offerDto.safeParse(json).success).toBe(false);
  });
});

describe('coupon mapping', () => {
  it('defaults texts, reads the state exactly, and keeps only meaningful picture content', () => {
    // The state text is matched with its case, so "issued" gives unknown and "Issued" gives
    // issued. Picture content of spaces alone counts as absent.
    const c = couponToDomain(
      couponDto.parse({ id: 9, couponState: 'issued', imageFile: { content: '   ' } }),
    );
    expect(c).toMatchObject({ code: '', emissionTitle: '', state: 'unknown', imageContent: null });
    expect(couponToDomain(couponDto.parse({ id: 9, couponState: 'Issued' })).state).toBe('issued');
    expect(couponDto.safeParse({ code: 'x' }).success).toBe(false);
  });
});
