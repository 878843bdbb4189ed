/*
 * Checks the choose-page rules as pure functions, with no store or repository. The limit and
 * search cases share one small catalogue with a single saved good and vary the added ids, the
 * limit or the query. Pairing and status sorting are checked on inputs of their own, with the
 * clock passed in.
 */
import {
  chooseSelectedCount,
  filteredCandidates,
  pairRows,
  sortByStatus,
  toggleGoods,
  type FavoriteGoodsChooseState,
} from './choose-rules';
import type { FavoriteCandidate, FavoriteOffer } from './favorite-offer';

const offer = (over: Partial<FavoriteOffer> = {}): FavoriteOffer => ({
  id: 1,
  title: 'Offer',
  description: '',
  shortDescription: '',
  begin: null,
  end: null,
  canSelectGoods: true,
  attribute: { id: 10, maxGoodsCount: 3, startFillDate: null, endFillDate: null },
  selectedCount: 0,
  selectedPictureIds: [],
  ...over,
});

const goods = (goodsId: number, title: string, selected = false): FavoriteCandidate => ({
  goodsId,
  title,
  codeGoods: '',
  pictureFileId: '',
  selected,
  reward: { kind: 'none' },
});

/**
 * Good 1 is the saved one: it takes a place within the limit and is not listed for picking. Goods
 * 2 and 3 both contain 'сыр', but only good 3 contains 'сырок'.
 */
const catalogue = [
  goods(1, 'Молоко', true),
  goods(2, 'Сыр российский'),
  goods(3, 'Сырок глазированный'),
  goods(4, 'Кефир'),
  goods(5, 'Хлеб'),
];

const state = (added: number[], max = 3): FavoriteGoodsChooseState => ({
  offer: offer({
    attribute: { id: 10, maxGoodsCount: max, startFillDate: null, endFillDate: null },
  }),
  candidates: catalogue,
  sessionAddedIds: added,
  query: '',
  isSubmitting: false,
  isSubmitted: false,
  errorMessage: null,
});

describe('the choose limits', () => {
  // The count is one saved good plus the added ones. With [2] added it is 2, below 3, so good 3
  // fits; with [2, 3] it is 3, so good 4 is refused. Good 3 can still be tapped off at that full
  // count, because removal is decided before the limit is looked at.
  it.each([
    ['one saved and none added: a place for the first', [], 3, 2, 'added', [2]],
    ['one saved and one added: the last place', [2], 3, 3, 'added', [2, 3]],
    ['the limit reached: refused, nothing changes', [2, 3], 3, 4, 'limitReached', [2, 3]],
    ['an added good tapped again frees its place', [2, 3], 3, 3, 'removed', [2]],
    ['a limit below the saved goods refuses every add', [], 1, 2, 'limitReached', []],
    ['a limit of 0 refuses every add', [], 0, 2, 'limitReached', []],
  ])('%s', (_, added, max, tapped, outcome, after) => {
    expect(toggleGoods(state(added, max), tapped)).toEqual({ outcome, added: after });
  });

  it('counts the goods saved earlier with those added now', () => {
    expect(chooseSelectedCount(state([2, 3]))).toBe(3);
  });

  it.each([
    ['', [2, 3, 4, 5]],
    ['  СЫР ', [2, 3]],
    ['молоко', []],
    ['сырок', [3]],
  ])('the query %j shows %j (saved goods never)', (query, ids) => {
    expect(filteredCandidates({ ...state([]), query }).map((c) => c.goodsId)).toEqual(ids);
  });

  it.each([
    [0, 0],
    [1, 1],
    [4, 2],
    [5, 3],
  ])('%d goods make %d rows of two', (count, rows) => {
    // The items start at 0, so a falsy item has to survive pairing; only null marks the empty half
    // of a row.
    const made = pairRows(Array.from({ length: count }, (_, i) => i));
    expect(made).toHaveLength(rows);
    expect(made.flat().filter((x) => x !== null)).toHaveLength(count);
    if (count % 2 === 1) expect(made.at(-1)?.[1]).toBeNull();
  });

  it('orders offers active, upcoming, ended and keeps the server order within each', () => {
    // Months count from 0: the clock stands at 10 January 2026, offer 1 began on 1 December 2025
    // and offer 3 begins on 1 February 2026.
    const now = new Date(2026, 0, 10);
    const ended = offer({ id: 1, canSelectGoods: false, begin: new Date(2025, 11, 1) });
    const active = offer({ id: 2 });
    const upcoming = offer({ id: 3, canSelectGoods: false, begin: new Date(2026, 1, 1) });
    const alsoActive = offer({ id: 4 });
    expect(sortByStatus([ended, active, upcoming, alsoActive], now).map((o) => o.id)).toEqual([
      2, 4, 3, 1,
    ]);
  });
});
