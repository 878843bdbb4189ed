/*
 * Checks the rules of the favourite categories from wire text to label: how dates and codes are
 * read, when a choice is locked, what may be ticked and submitted, and how a benefit is worded.
 * The rules are called directly with plain values, and the clock is passed in as an argument, so
 * no timers are faked. Small builders supply a valid default, and each row overrides just the
 * fields its case depends on.
 */
import { forceLocaleRu, t } from '@/core/translations';
import {
  contentToDomain as toDomain,
  favoriteCategoriesContentDto,
  parseWireDate,
} from './favorite-categories-dto';

/**
 * Goes through the schema first, as the data source does, so the tests can pass raw wire objects;
 * a field of the wrong type throws here.
 */
const contentToDomain = (raw: unknown) => toDomain(favoriteCategoriesContentDto.parse(raw));
import {
  canSubmitCategories,
  isInCooldown,
  toggleCategoryIn,
  type FavoriteCategoriesChooseState,
} from '../domain/choose-rules';
import {
  canReselect,
  lockEnd,
  type FavoriteCategoriesContent,
  type FavoriteCategory,
} from '../domain/favorite-category';
import { preferenceLabel } from '../domain/preference-format';

const DAY = 86_400_000;
/**
 * Months count from 0, so this is 1 March 2026, 10:00 UTC.
 */
const accepted = Date.UTC(2026, 2, 1, 10, 0, 0);

/**
 * By default the choice was accepted at that moment and is locked for 30 days, until 31 March,
 * 10:00 UTC.
 */
const content = (over: Partial<FavoriteCategoriesContent> = {}): FavoriteCategoriesContent => ({
  maxCount: 3,
  selectedPeriod: 30,
  categories: [],
  acceptedDate: new Date(accepted),
  ...over,
});

const category = (id: string, over: Partial<FavoriteCategory> = {}): FavoriteCategory => ({
  id,
  name: `Категория ${id}`,
  goodsGroupUID: '',
  preferenceType: 'percentDiscount',
  preferenceValue: 10,
  accepted: false,
  imageURL: null,
  startActiveDate: null,
  endActiveDate: null,
  ...over,
});

describe('the lock rule', () => {
  // The end itself still belongs to the lock: at acceptance plus 30 × 86,400,000 ms the choice is
  // closed, and one millisecond later it opens. A period of 0 puts the end at the acceptance, so
  // the same strict comparison keeps it closed for that one instant.
  it.each([
    ['no accepted choice', content({ acceptedDate: null }), accepted, true],
    ['a day into the lock', content(), accepted + DAY, false],
    ['at the exact end of the lock', content(), accepted + 30 * DAY, false],
    ['a millisecond after the end', content(), accepted + 30 * DAY + 1, true],
    [
      'a period of 0: open once the clock is past the acceptance',
      content({ selectedPeriod: 0 }),
      accepted + 1,
      true,
    ],
    ['a period of 0 at the acceptance itself', content({ selectedPeriod: 0 }), accepted, false],
  ])('%s', (_, c, now, open) => {
    expect(canReselect(c, new Date(now))).toBe(open);
  });

  it('ends whole 24-hour days after the acceptance, however the clocks change', () => {
    // 30 days across the end of March: no daylight-saving or calendar adjustment.
    expect(lockEnd(content())?.toISOString()).toBe('2026-03-31T10:00:00.000Z');
  });

  // The first two rows name one instant, as 13:00 at +03:00 is 10:00 UTC. The last two are built
  // with the local Date constructor, so they hold in whatever zone the tests run. A bare date
  // means local midnight here, whereas JavaScript's own Date would read it as UTC midnight.
  it.each([
    ['2026-03-01T10:00:00Z', Date.UTC(2026, 2, 1, 10)],
    ['2026-03-01T13:00:00+03:00', Date.UTC(2026, 2, 1, 10)],
    ['2026-03-01T10:00:00', new Date(2026, 2, 1, 10).getTime()],
    ['2026-03-01', new Date(2026, 2, 1).getTime()],
  ])('reads %s as its instant (a text without a zone in local time)', (text, ms) => {
    expect(contentToDomain({ acceptedDate: text }).acceptedDate?.getTime()).toBe(ms);
  });

  // The last text is a valid date-time but for its leading space. The blank check trims only to
  // compare and hands the text on untouched, so it is refused like any other unreadable one.
  it.each([[undefined], [null], [''], ['   '], ['not a date'], [' 2026-03-01T10:00:00Z']])(
    '%j gives no date and so no lock',
    (text) => {
      expect(parseWireDate(text)).toBeNull();
      expect(canReselect(contentToDomain({ acceptedDate: text }), new Date(accepted))).toBe(true);
    },
  );
});

describe('the wire contents', () => {
  it('reads an empty answer as nothing offered and no lock', () => {
    expect(contentToDomain({})).toEqual({
      maxCount: 0,
      selectedPeriod: 0,
      categories: [],
      acceptedDate: null,
    });
  });

  // A code outside the known ones must not fail the read: 5 is a fixed bonus, while 0, 6 and the
  // like become 'unknown'. The leading space in the second URL survives because nullIfBlank
  // returns the text it was given, not the trimmed one.
  it('keeps the URL as received, drops a blank one and maps unknown codes to unknown', () => {
    const c = contentToDomain({
      maxCount: 3,
      categories: [
        { id: 'a', imageURL: '   ', preferenceType: 0 },
        { id: 'b', imageURL: ' https://x.test/b.svg', preferenceType: 5 },
        { id: 'c', preferenceType: 6 },
      ],
    });
    expect(c.categories.map((x) => [x.imageURL, x.preferenceType])).toEqual([
      [null, 'unknown'],
      [' https://x.test/b.svg', 'fixedBonus'],
      [null, 'unknown'],
    ]);
  });
});

/**
 * Ready for choosing: a limit of 3, nothing ticked and no lock. The lock is a field of its own
 * here, so a case can set it without giving an acceptance date.
 */
const choose = (
  over: Partial<FavoriteCategoriesChooseState> = {},
): FavoriteCategoriesChooseState => ({
  content: content({ acceptedDate: null }),
  selectedIds: [],
  isLocked: false,
  isSubmitting: false,
  isSubmitted: false,
  errorMessage: null,
  ...over,
});

describe('the choose limits', () => {
  // The count must equal the limit, so both 2 and 4 of 3 are refused. At a limit of 0 the counts
  // do match, 0 and 0, yet there is nothing to send, so that case has to be excluded separately.
  it.each([
    ['2 of 3 ticked', choose({ selectedIds: ['a', 'b'] }), false],
    ['exactly 3 of 3', choose({ selectedIds: ['a', 'b', 'c'] }), true],
    ['4 of 3 (more accepted than allowed)', choose({ selectedIds: ['a', 'b', 'c', 'd'] }), false],
    ['a limit of 0', choose({ content: content({ maxCount: 0 }) }), false],
    ['locked', choose({ selectedIds: ['a', 'b', 'c'], isLocked: true }), false],
    ['already sending', choose({ selectedIds: ['a', 'b', 'c'], isSubmitting: true }), false],
  ])('can submit with %s: %s', (_, state, expected) => {
    expect(canSubmitCategories(state)).toBe(expected);
  });

  // The limit stops additions only: at 3 of 3 a ticked category can still be removed, and the rest
  // keep their order. A new id goes to the end. A lock answers 'ignored' and not 'limitReached',
  // so a caller can tell the two refusals apart.
  it.each([
    [
      'adds below the limit',
      choose({ selectedIds: ['a'] }),
      'b',
      { kind: 'changed', selectedIds: ['a', 'b'] },
    ],
    [
      'unticks a ticked one',
      choose({ selectedIds: ['a', 'b', 'c'] }),
      'b',
      { kind: 'changed', selectedIds: ['a', 'c'] },
    ],
    ['refuses a fourth', choose({ selectedIds: ['a', 'b', 'c'] }), 'd', { kind: 'limitReached' }],
    [
      'refuses every tick at a limit of 0',
      choose({ content: content({ maxCount: 0 }) }),
      'a',
      { kind: 'limitReached' },
    ],
    ['ignores ticks while locked', choose({ isLocked: true }), 'a', { kind: 'ignored' }],
  ])('%s', (_, state, id, expected) => {
    expect(toggleCategoryIn(state, category(id))).toEqual(expected);
  });

  it('shows the cooldown only for a locked choice with accepted categories and a date', () => {
    const withAccepted = content({ categories: [category('a', { accepted: true })] });
    expect(isInCooldown(choose({ isLocked: true, content: withAccepted }))).toBe(true);
    // Keeps the lock and the date but has no accepted category; the next check keeps the accepted
    // one and drops the lock.
    expect(
      isInCooldown(choose({ isLocked: true, content: content({ categories: [category('a')] }) })),
    ).toBe(false);
    expect(isInCooldown(choose({ isLocked: false, content: withAccepted }))).toBe(false);
  });
});

describe('the benefit label', () => {
  // The wording and plural forms come from the Russian texts, which must be loaded before the
  // first label is built.
  beforeAll(async () => {
    await forceLocaleRu();
  });

  // Russian picks the noun by the number's ending: 1 and 21 take one form, 3 another, 5 and 11 a
  // third, with 11 not following 1. A fixed bonus is shown whole, so 2.5 becomes 3 and takes the
  // form for 3, while percentages keep their fraction.
  it.each([
    ['percentDiscount', 10, 'Скидка 10%'],
    ['percentDiscount', 12.5, 'Скидка 12.5%'],
    ['fixedDiscount', 50, 'Скидка 50 ₽'],
    ['fixedPrice', 99, 'Цена 99 ₽'],
    ['percentBonus', 7.5, '+7.5% бонусами'],
    ['fixedBonus', 1, '+1 бонус'],
    ['fixedBonus', 3, '+3 бонуса'],
    ['fixedBonus', 5, '+5 бонусов'],
    ['fixedBonus', 11, '+11 бонусов'],
    ['fixedBonus', 21, '+21 бонус'],
    ['fixedBonus', 2.5, '+3 бонуса'],
    ['unknown', 7, '7'],
  ] as const)('%s %d → %s', (type, value, label) => {
    expect(
      preferenceLabel(
        category('a', { preferenceType: type, preferenceValue: value }),
        t.favoriteCategories.preference,
      ),
    ).toBe(label);
  });
});
