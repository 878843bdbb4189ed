/*
 * Checks how the search index is put together, from tenant switches, home blocks, phrasebook and
 * member data to entries with ids, routes and keywords. Static sections are tested first without
 * keywords and then through the full index, which joins the phrasebook by entry id. Status and
 * currency rows are tested for which ones are left out, how ids are formed and how values are
 * encoded into the route. The popular list is then read from built indexes, so it can only show
 * sections that are switched on.
 */
import { describe, expect, it } from 'vitest';
import {
  buildSearchIndex,
  currencySearchEntries,
  encodeQueryComponent,
  popularSearchEntries,
  staticSearchEntries,
  statusSearchEntries,
  type SearchFlags,
} from './search-index';
import { searchPhrasebook } from './search-phrasebook';

/**
 * The declared type makes the compiler demand a value here when a switch is added to the index's
 * flags.
 */
const allOff: SearchFlags = {
  cardTab: false,
  storesMap: false,
  coupons: false,
  purchaseHistory: false,
  changePassword: false,
  referral: false,
  personalOffers: false,
};
const allOn: SearchFlags = {
  cardTab: true,
  storesMap: true,
  coupons: true,
  purchaseHistory: true,
  changePassword: true,
  referral: true,
  personalOffers: true,
};
/**
 * Reduces entries to their ids in order, so comparisons cover both membership and sequence.
 */
const ids = (entries: readonly { readonly id: string }[]) => entries.map((e) => e.id);

describe('the phrasebook', () => {
  // Exact counts make an accidental loss or duplicate of a phrase visible; an intended edit has to
  // update them.
  it('holds 18 keys and 196 phrases, in lower case', () => {
    const phrases = Object.values(searchPhrasebook).flat();
    expect(Object.keys(searchPhrasebook)).toHaveLength(18);
    expect(phrases).toHaveLength(196);
    // The engine lowers both sides before it compares, so this is a rule for the data and not a
    // condition for a match.
    expect(phrases.every((p) => p === p.toLowerCase())).toBe(true);
  });

  // A section whose id has no list would still be indexed, but with empty keywords, and be found
  // by its title alone. The reverse is caught too: a key that no entry uses fails the comparison.
  it('has a list for every static entry and for the member entries', () => {
    // The one block "favorite_entry_tiles" brings in both favourites sections, giving sixteen
    // static ids; with the two member keys that makes 18.
    const keys = [
      ...ids(staticSearchEntries(allOn, ['favorite_entry_tiles'])),
      'status-system',
      'currency',
    ];
    // Both sides are sorted because the order of the phrasebook's keys does not matter.
    expect(Object.keys(searchPhrasebook).sort()).toEqual(keys.sort());
  });
});

describe('static entries', () => {
  // The home block named "coupons" does not bring in the coupons section, which depends on its own
  // switch.
  it('keeps seven sections with every optional switch off and no favourites block', () => {
    expect(ids(staticSearchEntries(allOff, ['offers', 'coupons']))).toEqual([
      'home',
      'profile',
      'notifications',
      'notification-settings',
      'support',
      'about',
      'electronic-cheques',
    ]);
  });

  // Route and opening kind are checked as a pair, since "switchTab" suits only tabs of the bottom
  // bar.
  it('lists all sixteen in the fixed order with their routes and how they open', () => {
    const entries = staticSearchEntries(allOn, ['favorite_offers', 'favorite_categories']);
    expect(entries.map((e) => [e.id, e.location, e.navKind])).toEqual([
      ['home', '/promotions', 'switchTab'],
      ['card', '/card', 'switchTab'],
      ['profile', '/profile', 'switchTab'],
      ['notifications', '/notifications', 'pushScreen'],
      ['notification-settings', '/profile/notifications', 'pushScreen'],
      ['support', '/support', 'pushScreen'],
      ['about', '/about', 'pushScreen'],
      ['favorite-goods', '/favorite-goods', 'pushScreen'],
      ['favorite-categories', '/favorite-categories', 'pushScreen'],
      ['electronic-cheques', '/profile/electronic-cheques', 'pushScreen'],
      ['stores', '/stores', 'switchTab'],
      ['coupons', '/coupons', 'pushScreen'],
      ['purchase-history', '/profile/purchase-history', 'pushScreen'],
      ['change-password', '/profile/change-password', 'pushScreen'],
      ['referral', '/profile/referral', 'pushScreen'],
      ['personal-offers', '/personal-offers', 'pushScreen'],
    ]);
    // Keywords are added later, when the index is built.
    expect(entries.every((e) => e.keywords.length === 0)).toBe(true);
  });

  it.each([
    [['favorite_entry_tiles'], ['favorite-goods', 'favorite-categories']],
    [['favorite_offers'], ['favorite-goods']],
    [['favorite_categories'], ['favorite-categories']],
  ])('home blocks %j index %j', (blocks, expected) => {
    // The filter drops the seven sections that are present regardless of blocks, leaving the
    // favourites to compare.
    expect(
      ids(staticSearchEntries(allOff, blocks)).filter((id) => id.startsWith('favorite')),
    ).toEqual(expected);
  });

  it('takes its keywords from the phrasebook in the index', () => {
    const index = buildSearchIndex(allOff, [], searchPhrasebook, [], []);
    // The lookup goes by entry id, so renaming an id without its phrasebook key would lose the
    // phrases.
    expect(index.find((e) => e.id === 'support')?.keywords).toEqual(searchPhrasebook.support);
  });
});

describe('status system entries', () => {
  // The fallback satisfies the type of a lookup that may miss; the phrasebook tests above confirm
  // that the key exists.
  const phrases = searchPhrasebook['status-system'] ?? [];

  // A null logical name falls back to the title for the id, while an empty one is kept and gives
  // "status-". In the location both become an empty value.
  it('leaves out a status system without a name and keys the others', () => {
    const entries = statusSearchEntries(
      [
        { systemName: null, systemLogicalName: 'a' },
        { systemName: '', systemLogicalName: 'b' },
        { systemName: 'Клуб', systemLogicalName: null },
        { systemName: 'Топливо', systemLogicalName: '' },
        { systemName: 'Покупки', systemLogicalName: 'Purchases' },
      ],
      searchPhrasebook,
    );
    expect(entries.map((e) => [e.id, e.title, e.location])).toEqual([
      ['status-Клуб', 'Клуб', '/card/status-system?logicalName='],
      ['status-', 'Топливо', '/card/status-system?logicalName='],
      ['status-Purchases', 'Покупки', '/card/status-system?logicalName=Purchases'],
    ]);
    // The name follows the shared phrases as a keyword, with its original case; the engine
    // normalizes it when searching.
    expect(entries[0]?.keywords).toEqual([...phrases, 'Клуб']);
    expect(entries[0]?.iconAsset).toBe('assets/icons/icBonusRibbon.svg');
  });

  // Each Cyrillic letter is two UTF-8 bytes, so «М» becomes %D0%9C, and the space becomes "+".
  it('encodes the logical name into the location', () => {
    const [entry] = statusSearchEntries(
      [{ systemName: 'Клуб', systemLogicalName: 'Мой клуб' }],
      searchPhrasebook,
    );
    expect(entry?.location).toBe(
      '/card/status-system?logicalName=%D0%9C%D0%BE%D0%B9+%D0%BA%D0%BB%D1%83%D0%B1',
    );
  });
});

describe('currency entries', () => {
  const phrases = searchPhrasebook.currency ?? [];

  // Id and name are both required: without the first there is no history to open, without the
  // second no title to show.
  it('leaves out rows without an id or a name; an abbreviation is a keyword when given', () => {
    const entries = currencySearchEntries(
      [
        { currencyId: '', currencyName: 'Бонусы', currencyAbbreviation: 'Б' },
        { currencyId: '2', currencyName: '', currencyAbbreviation: null },
        { currencyId: '1', currencyName: 'Бонусы', currencyAbbreviation: 'Б' },
        { currencyId: '3', currencyName: 'Звёзды', currencyAbbreviation: '' },
        { currencyId: 'a b', currencyName: 'Литры', currencyAbbreviation: null },
      ],
      searchPhrasebook,
    );
    // The last id keeps its raw space, and only the location carries the encoded "a+b".
    expect(entries.map((e) => [e.id, e.location])).toEqual([
      ['currency-1', '/card/bonus-history?currencyId=1'],
      ['currency-3', '/card/bonus-history?currencyId=3'],
      ['currency-a b', '/card/bonus-history?currencyId=a+b'],
    ]);
    expect(entries[0]?.keywords).toEqual([...phrases, 'Бонусы', 'Б']);
    // An empty abbreviation adds no keyword, just like null.
    expect(entries[1]?.keywords).toEqual([...phrases, 'Звёзды']);
  });
});

// A literal "+" has to become %2B, because a bare one stands for a space. The emoji is two UTF-16
// units but one code point, encoded as four bytes.
describe('encodeQueryComponent', () => {
  it.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ['a b', 'a+b'],
    ["!'()*", '%21%27%28%29%2A'],
    ['&=?#/%+', '%26%3D%3F%23%2F%25%2B'],
    ['ё', '%D1%91'],
    ['😀', '%F0%9F%98%80'],
  ])('%j → %j', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });
});

describe('popular entries', () => {
  // Card comes before home here, although the index holds them the other way round. Nine fixed ids
  // less the two switched off leave seven; favourite categories is not among the nine.
  it('keeps the fixed order, not the index order, and skips switched-off sections', () => {
    const flags = { ...allOn, coupons: false, storesMap: false };
    const index = buildSearchIndex(flags, ['favorite_offers'], searchPhrasebook, [], []);
    expect(ids(popularSearchEntries(index))).toEqual([
      'card',
      'home',
      'purchase-history',
      'favorite-goods',
      'support',
      'referral',
      'about',
    ]);
  });

  // Of the nine popular ids, only these three belong to sections that need neither a switch nor a
  // home block, so the list is not empty even for the barest tenant.
  it('always holds home, support and about', () => {
    const index = buildSearchIndex(allOff, [], searchPhrasebook, [], []);
    expect(ids(popularSearchEntries(index))).toEqual(['home', 'support', 'about']);
  });
});
