/*
 * Pins the search engine's ranking against the real static index and phrasebook, so the expected
 * scores depend on the phrases as well as on the scoring rules. Queries go through a helper that
 * keeps title and score, and exact array comparison checks hits, scores and order together. Later
 * cases build smaller or larger indexes for the status entry, the cap of 20 and the title order. A
 * change to a phrase, a title or a score constant can move these numbers.
 */
import { describe, expect, it } from 'vitest';
import type { SearchEntry } from './search-entry';
import { SearchEngine } from './search-engine';
import { buildSearchIndex, currencySearchEntries, statusSearchEntries } from './search-index';
import { searchPhrasebook } from './search-phrasebook';

/**
 * These switches add seven entries to the seven that need none; the two favourites blocks below
 * bring the total to sixteen.
 */
const allOn = {
  cardTab: true,
  storesMap: true,
  coupons: true,
  purchaseHistory: true,
  changePassword: true,
  referral: true,
  personalOffers: true,
};
/** Every static entry: every switch on, both favourites blocks on the home composition. */
const fullIndex = buildSearchIndex(
  allOn,
  ['favorite_offers', 'favorite_categories'],
  searchPhrasebook,
  [],
  [],
);

/**
 * Keeps the order the engine returned, so a comparison with a literal list also fails when only
 * the ranking changes.
 */
const ranked = (query: string, index: readonly SearchEntry[] = fullIndex) =>
  SearchEngine.search(query, index).map((h) => [h.entry.title, h.score] as const);

describe('SearchEngine over the full static index', () => {
  // Guards the cases below: a missing section could drop out of their results, and a new one could
  // add hits.
  it('runs over all sixteen static entries', () => {
    expect(fullIndex).toHaveLength(16);
  });

  // Direct matches score 100, 92 or 80; otherwise the word scores decide. For «магазны» the shared
  // beginning with «магазины» is 5, so 3 * 5 + 58 = 73 beats the edit distance's 70 * 7 / 8,
  // rounded to 61. For «пргласить» only 3 or fewer letters lead, so one edit in ten gives 70 * 9 /
  // 10 = 63. For «кепон» the title word «купоны» gives just 47, below the threshold of 55; the 56
  // comes from a keyword.
  it.each<[string, string, (readonly [string, number])[]]>([
    ['an empty query', '', []],
    ['spaces only', ' \t\u00a0 ', []],
    ['a word no entry has', 'Ёлка', []],
    [
      'a phrase of two entries, ties by title',
      'чеки',
      [
        ['История покупок', 100],
        ['Электронные чеки', 100],
      ],
    ],
    [
      'upper case as lower case',
      'ЧЕКИ',
      [
        ['История покупок', 100],
        ['Электронные чеки', 100],
      ],
    ],
    [
      'whole phrases before a phrase that contains the query',
      'акции',
      [
        ['Главная', 100],
        ['Купоны', 100],
        ['История покупок', 80],
      ],
    ],
    ['a Latin phrase', 'qr', [['Карта', 100]]],
    ['a letter missing: a shared beginning of 5', 'магазны', [['Магазины', 73]]],
    ['two whole words in title and phrase', 'история бонусов', [['История покупок', 78]]],
    ['another word form and a short word', 'выйти из аккаунта', [['Профиль', 56]]],
    [
      'a phrase, a phrase that starts with it and a shared beginning',
      'бонусы',
      [
        ['Карта', 100],
        ['Пригласить друга', 92],
        ['История покупок', 73],
      ],
    ],
    ['a word form of a title word', 'купона', [['Купоны', 73]]],
    [
      'a letter dropped from a long word',
      'уведомленя',
      [
        ['Настройки уведомлений', 82],
        ['Уведомления', 82],
      ],
    ],
    ['a typed-over last letter: a shared beginning of 5', 'паролб', [['Смена пароля', 73]]],
    ['a letter typed over early: the edit distance alone', 'кепон', [['Купоны', 56]]],
    ['a letter missing early', 'пргласить', [['Пригласить друга', 63]]],
    ['extra spaces between the words', '  история   бонусов ', [['История покупок', 78]]],
  ])('%s («%s»)', (_case, query, expected) => {
    expect(ranked(query)).toEqual(expected);
  });

  // A one-letter word is skipped by the word coverage, which then yields 0, so a candidate must
  // start with the letter (92) or contain it (80).
  it('finds fifteen entries for one letter, by the direct score alone', () => {
    // «Персональные предложения» is the one static entry absent here. Within 92 and within 80 the
    // titles run in code-unit order.
    expect(ranked('к')).toEqual([
      ['Главная', 92],
      ['Карта', 92],
      ['Купоны', 92],
      ['Любимые категории', 92],
      ['Магазины', 92],
      ['О приложении', 92],
      ['Поддержка', 92],
      ['Уведомления', 92],
      ['История покупок', 80],
      ['Любимые товары', 80],
      ['Настройки уведомлений', 80],
      ['Пригласить друга', 80],
      ['Профиль', 80],
      ['Смена пароля', 80],
      ['Электронные чеки', 80],
    ]);
  });

  // The shared beginning counts up to 8 letters: 3 * 8 + 58 = 82, above the 78 of an identical
  // word.
  it('lets a long inflected word outscore an exact match of another word', () => {
    const statuses = statusSearchEntries(
      [{ systemName: 'Клуб друзей', systemLogicalName: 'club' }],
      searchPhrasebook,
    );
    // No home blocks are passed, so the favourites sections are left out and cannot add hits.
    const index = buildSearchIndex(allOn, [], searchPhrasebook, statuses, []);
    // «привилегий» shares 9 letters with the status phrase "привилегии": 82.
    expect(ranked('привилегий', index)).toEqual([
      ['Клуб друзей', 82],
      ['Пригласить друга', 70],
    ]);
  });

  it('returns the 20 best of more hits, equal scores by title in code-unit order', () => {
    // 7 and 25 have no common factor, so the 25 rows get 25 different letters in scrambled order.
    // A result in input order would fail.
    const rows = Array.from({ length: 25 }, (_, i) => ({
      currencyId: String(i),
      currencyName: `Валюта ${String.fromCharCode(0x0430 + ((i * 7) % 25))}`,
      currencyAbbreviation: null,
    }));
    const index = buildSearchIndex(
      allOn,
      [],
      searchPhrasebook,
      [],
      currencySearchEntries(rows, searchPhrasebook),
    );
    const hits = SearchEngine.search('валюта', index);
    expect(hits).toHaveLength(20);
    // The titles only start with the query, which is worth 92; the 100 comes from a phrase equal
    // to it. With equal scores, the title alone decides which 20 remain.
    expect(hits.every((h) => h.score === 100)).toBe(true);
    const titles = hits.map((h) => h.entry.title);
    // Sort without a comparator uses UTF-16 code units, the same order as the engine's tie-break.
    const sorted = rows.map((r) => r.currencyName).sort();
    expect(titles).toEqual(sorted.slice(0, 20));
  });

  it('orders titles by code unit, not by the locale: capitals before small letters', () => {
    // The shared keyword gives each entry the same 100, leaving the title as the only difference.
    const entry = (title: string): SearchEntry => ({
      id: title,
      title,
      location: '/x',
      iconAsset: 'assets/icons/icCheck.svg',
      keywords: ['общее'],
      navKind: 'pushScreen',
    });
    // Ё is U+0401, Б U+0411, Я U+042F and б U+0431. Titles are compared as stored, though matching
    // itself lowers case and folds "ё".
    expect(ranked('общее', [entry('бета'), entry('Бета'), entry('Ёж'), entry('Я')])).toEqual([
      ['Ёж', 100],
      ['Бета', 100],
      ['Я', 100],
      ['бета', 100],
    ]);
  });
});
