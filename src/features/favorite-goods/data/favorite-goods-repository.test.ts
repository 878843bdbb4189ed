/*
 * Checks how the repository builds offers from several sources and how the wire schemas treat odd
 * input. The first group puts a real repository over a fake source, so a case decides which of the
 * offer list, the saved set and the catalogue rows answer or reject, and then reads what getOffers
 * makes of them. The other two groups need no repository: they parse raw rows and offers and look
 * at the mapped value or at the parse failure.
 */
import type { FavoriteGoodsRemoteDataSource } from './favorite-goods-remote-data-source';
import { FavoriteGoodsRepositoryImpl } from './favorite-goods-repository-impl';
import {
  candidateToDomain,
  personalGoodsDetailItemDto,
  personalOfferDto,
} from './favorite-goods-dto';

type Source = Pick<
  FavoriteGoodsRemoteDataSource,
  'getPersonalOffers' | 'getAllOfferDetails' | 'getFavoriteGoodsSet' | 'submitFavorites'
>;

/**
 * `over` is spread last and shallowly, so a test can replace any top-level default, including
 * setting `attribute` to null.
 */
const offerDto = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title: `Offer ${id}`,
  description: null,
  shortDescription: 'short',
  begin: null,
  end: null,
  canSelectGoods: true,
  attribute: { id: id * 10, maxGoodsCount: 3, startFillDate: null, endFillDate: null },
  ...over,
});

/**
 * Rows go through the real schema, so they have the shape the repository works with. A null
 * picture stays null here, because the parameter default replaces only undefined.
 */
const row = (goodsId: number, selected: boolean, picture: string | null = `p-${goodsId}`) =>
  personalGoodsDetailItemDto.parse({ goodsId, selected, title: `G${goodsId}`, picture });

function repository(source: Partial<Source>) {
  const full: Source = {
    getPersonalOffers: () => Promise.resolve([]),
    getAllOfferDetails: () => Promise.resolve([]),
    getFavoriteGoodsSet: () => Promise.resolve({ id: 0, maxGoodsCount: 0, goods: [] }),
    submitFavorites: () => Promise.resolve(),
    ...source,
  };
  // The object holds just the four picked methods, so a call from the repository to any other
  // source method would throw a TypeError.
  return new FavoriteGoodsRepositoryImpl(full as FavoriteGoodsRemoteDataSource);
}

/**
 * The first `filled` of three slots are occupied: slots(2) holds goods 100 and 101 and a null
 * third. These ids match no catalogue row used below.
 */
const slots = (filled: number) => ({
  id: 1,
  maxGoodsCount: 3,
  goods: Array.from({ length: 3 }, (_, i) => ({
    position: i,
    allowChange: false,
    good: i < filled ? { id: 100 + i, name: 'x', codeGood: null } : null,
  })),
});

describe('FavoriteGoodsRepositoryImpl.getOffers', () => {
  it('drops offers without an attribute and falls back from description to the short one', async () => {
    const repo = repository({
      // Offer 1 is closed for picking, so no progress is loaded and only the mapping is under
      // test.
      getPersonalOffers: () =>
        Promise.resolve([offerDto(1, { canSelectGoods: false }), offerDto(2, { attribute: null })]),
    });
    const offers = await repo.getOffers();
    expect(offers.map((o) => [o.id, o.description])).toEqual([[1, 'short']]);
  });

  it.each([
    ['the set counts, the catalogue pictures', () => Promise.resolve(slots(2)), [2, ['p-5']]],
    [
      'a failed set falls back to the selected flags',
      () => Promise.reject(new Error('down')),
      [1, ['p-5']],
    ],
    ['an empty set keeps 0, whatever the flags say', () => Promise.resolve(slots(0)), [0, []]],
  ])('%s', async (_, set, [count, pictures]) => {
    const repo = repository({
      getPersonalOffers: () => Promise.resolve([offerDto(1)]),
      getFavoriteGoodsSet: set,
      // Only row 5 is selected, so the flags alone count 1 while slots(2) counts 2, which shows
      // which source won. With an empty set, row 5 gives neither a count nor a picture.
      getAllOfferDetails: () => Promise.resolve([row(4, false), row(5, true), row(6, false, null)]),
    });
    const [offer] = await repo.getOffers();
    expect([offer?.selectedCount, offer?.selectedPictureIds]).toEqual([count, pictures]);
  });

  it('leaves the offer at 0 when both the set and the catalogue fail, and never fails the list', async () => {
    const repo = repository({
      getPersonalOffers: () => Promise.resolve([offerDto(1)]),
      getFavoriteGoodsSet: () => Promise.reject(new Error('down')),
      getAllOfferDetails: () => Promise.reject(new Error('down')),
    });
    // Both rejections have to be absorbed inside getOffers, or this await would throw. An empty
    // list fails too, since undefined is not 0.
    expect((await repo.getOffers())[0]?.selectedCount).toBe(0);
  });

  it('never reads the progress of an offer outside its picking window', async () => {
    const set = vi.fn(() => Promise.resolve(slots(1)));
    const repo = repository({
      getPersonalOffers: () => Promise.resolve([offerDto(1, { canSelectGoods: false })]),
      getFavoriteGoodsSet: set,
    });
    await repo.getOffers();
    expect(set).not.toHaveBeenCalled();
  });
});

describe('the catalogue rows', () => {
  // The `$type` tag picks the kind, with or without a dotted prefix, and absent texts become ''. A
  // `newPrice` without a tag still gives 'none', so the fields alone decide nothing.
  it.each([
    [
      { $type: 'Orbano.Rewards.OldNewPriceThumbnail', newPrice: '70' },
      { kind: 'oldNewPrice', oldPrice: '', newPrice: '70' },
    ],
    [
      { $type: 'TwoLineText', firstLine: '−15%' },
      { kind: 'twoLineText', firstLine: '−15%', secondLine: '' },
    ],
    [{ $type: 'Something.Else' }, { kind: 'none' }],
    [{ newPrice: '70' }, { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('reads the thumbnail %j', (rewardThumbnail, reward) => {
    const candidate = candidateToDomain(
      personalGoodsDetailItemDto.parse({ goodsId: 1, rewardThumbnail }),
    );
    expect(candidate?.reward).toEqual(reward);
  });

  it('skips a row without goods id and gives missing texts as empty', () => {
    expect(candidateToDomain(personalGoodsDetailItemDto.parse({ title: 'x' }))).toBeNull();
    // A fractional goods id is cut to its whole part, 2.9 to 2, instead of failing the row.
    expect(candidateToDomain(personalGoodsDetailItemDto.parse({ goodsId: 2.9 }))).toMatchObject({
      goodsId: 2,
      title: '',
      pictureFileId: '',
      selected: false,
    });
  });
});

describe('the offer dates', () => {
  // The same text fills both `begin` and the nested `endFillDate`, so an accepted form has to suit
  // both fields.
  const read = (text: string) =>
    personalOfferDto.safeParse({ id: 1, begin: text, attribute: { id: 2, endFillDate: text } });

  it.each(['20270112T220000Z', '2027-01-12T22', '2027-01-12T22:00:00 +03', '+002027-01-12'])(
    'reads the ISO-8601 form %s',
    (text) => {
      const parsed = read(text);
      expect(parsed.success && parsed.data.attribute?.endFillDate?.day).toBe(12);
    },
  );

  // A date that is not ISO-8601 text fails the offer, and with it the list.
  it.each(['12.01.2027', '2027-01-12Z', ''])('fails the offer on %j', (text) => {
    expect(read(text).success).toBe(false);
  });
});
