/*
 * Pins down how card, balance, status and merge JSON is read, mapped and written, without a server
 * or a cache. Many tests put a small object through a schema and its mapper and compare the domain
 * value, while others write a DTO and read it again. Together they separate three outcomes for odd
 * input: a default, a dropped entry and a failed reading.
 */
import fixtures from '../../../../dev-server/fixtures/cards.json' with { type: 'json' };
import { localMidnightOf, parseWireDateTime } from '@/core/utils/wire-date-time';
import {
  detailedBalanceDtoSchema,
  detailedBalanceItemDtoSchema,
  detailedBalanceItemToDomain,
  userBalanceDtoFromJson,
  userBalanceDtoToJson,
  userBalanceRowOf,
} from './balance-dto';
import {
  cardQrCodeDtoSchema,
  cardQrCodeDtoToDomain,
  cardSetInfoDtoSchema,
  describeMergeStartRequest,
  mergeStateDtoSchema,
  virtualCardEligibilityDtoFrom,
} from './card-misc-dto';
import {
  loyaltyCardDtoFromJson,
  loyaltyCardDtoToDomain,
  loyaltyCardDtoToJson,
} from './loyalty-card-dto';
import { userStatusDtoFromJson, userStatusDtoToDomain, userStatusDtoToJson } from './status-dto';

/**
 * Adds the given fields to a card that has only an id, the one required field, so each test shows
 * just the input it is about.
 */
const card = (over: Record<string, unknown>) =>
  loyaltyCardDtoToDomain(loyaltyCardDtoFromJson({ id: 1, ...over }));

describe('card wire model', () => {
  // Shows that letter case does not matter but a trailing blank does, and that unfamiliar or
  // absent states become `unknown` instead of failing.
  it.each([
    ['Active', 'active'],
    ['EMITTED', 'active'],
    ['emitted', 'active'],
    ['Blocked', 'blocked'],
    ['expired', 'expired'],
    ['active ', 'unknown'],
    ['Replaced', 'unknown'],
    [null, 'unknown'],
  ])('state %j maps to %s', (state, expected) => {
    expect(card({ state }).state).toBe(expected);
  });

  // Empty and absent parts leave no extra separator, but a patronymic of one blank counts as a
  // part. That is why the third name ends in two blanks. The id is kept even if no name remains.
  it.each([
    [{ firstName: 'Анна' }, 'Анна'],
    [{ lastName: '', firstName: 'Анна', patronymicName: 'Ильинична' }, 'Анна Ильинична'],
    [{ lastName: 'Демидова', firstName: 'Анна', patronymicName: ' ' }, 'Демидова Анна  '],
    [{ lastName: '', firstName: null }, null],
  ])('owner %j is named %j', (owner, name) => {
    const c = card({ cardOwnerInfo: { id: 7, ...owner } });
    expect(c.ownerName).toBe(name);
    expect(c.ownerId).toBe(7);
  });

  // The first entry with a usable file id wins, so an empty id in front is skipped. An empty list,
  // null and an image with only a description all give null.
  it.each([
    [{ images: [{ fileId: '' }, { fileId: 'art-2' }] }, 'art-2'],
    [{ images: [] }, null],
    [{ images: null }, null],
    [{ images: [{ description: 'без файла' }] }, null],
  ])('category %j has the image %j', (category, image) => {
    expect(card({ cardCategory: category }).imageFileId).toBe(image);
  });

  // The decimal id `42.9` is truncated, not rounded, and turned into text. Everything the card
  // leaves out gets its fallback: empty texts and false flags.
  it('derives the flags and fallbacks of the domain card', () => {
    expect(
      card({ id: 42.9, cardCategory: { logicalName: 'VirtualCard', title: 'В' } }),
    ).toMatchObject({
      id: '42',
      number: '',
      barCode: '',
      blocked: false,
      isVirtual: true,
      categoryName: 'В',
      canBlock: false,
      canReplace: false,
    });
    // The category is matched with exact case, in contrast to the state texts.
    expect(card({ cardCategory: { logicalName: 'virtualcard' } }).isVirtual).toBe(false);
    // The flag and the state are independent, so a blocked card may still report `active`.
    expect(card({ block: true, state: 'Active' })).toMatchObject({
      blocked: true,
      state: 'active',
    });
  });

  // Here a value is present but of the wrong type, which must throw; defaults are for absent
  // values only. An array does not pass as an object, so `cardCategory: []` fails as well.
  it.each([
    ['no id', { state: 'Active' }],
    ['a text id', { id: '1' }],
    ['a numeric number', { id: 1, number: 123 }],
    ['a text block flag', { id: 1, block: 'true' }],
    ['a date that is not ISO-8601', { id: 1, expiryDate: '31.12.2029' }],
    ['a category that is not an object', { id: 1, cardCategory: [] }],
    ['images that are not objects', { id: 1, cardCategory: { images: ['a'] } }],
  ])('a card with %s fails the reading', (_label, json) => {
    expect(() => loyaltyCardDtoFromJson(json)).toThrow();
  });

  // The offline cache relies on this round trip: a card written and read again must equal its
  // first reading. The key list shows that absent values are written as null and not omitted, and
  // it fixes their order too.
  it('the fixture list written and read again equals the first reading, absent values included', () => {
    const first = [...fixtures.cards, fixtures.attachedCard].map(loyaltyCardDtoFromJson);
    const written = first.map(loyaltyCardDtoToJson);
    expect(written.map(loyaltyCardDtoFromJson)).toEqual(first);
    expect(Object.keys(written[0]!)).toEqual([
      'id',
      'state',
      'number',
      'barCode',
      'block',
      'expiryDate',
      'accumulated',
      'cardCategory',
      'cardOwnerInfo',
      'cardActionAccessInfo',
    ]);
    // A moment given in UTC is written with its `Z`, while a time without a zone stays without
    // one. Adding a zone to the latter would shift the expiry date for members in other time
    // zones.
    expect(written[1]).toMatchObject({ expiryDate: '2027-06-30T23:59:59.000Z', accumulated: null });
    expect(written[0]).toMatchObject({ expiryDate: '2029-12-31T00:00:00.000' });
  });
});

describe('balance wire model', () => {
  // Local noon on 1 January 2027, before the dated movements below.
  const REF = new Date(2027, 0, 1, 12);
  // Movements are grouped under the local midnight of their day, so expected dates are built in
  // the same way and the test holds in any time zone.
  const day = (text: string) => localMidnightOf(parseWireDateTime(text)!);
  const item = (over: Record<string, unknown>) =>
    detailedBalanceItemToDomain(
      detailedBalanceItemDtoSchema.parse({ currency: { id: 1 }, ...over }),
      REF,
    );

  // On 12 July the expirations -30 and -50 add up to -80, while the +100 of that day is kept apart
  // as an activation and not set off against them. The zero amount and the movement without a date
  // appear in neither list. March comes first although July leads the input.
  it('sums dated movements per day, splits them by sign and sorts them earliest first', () => {
    const d = item({
      lifeTimesByTime: [
        { amount: -30, date: '2027-07-12T23:30:00' },
        { amount: 100, date: '2027-07-12T00:10:00' },
        { amount: -50, date: '2027-07-12T06:00:00' },
        { amount: -20, date: '2027-03-01' },
        { amount: 0, date: '2027-02-01' },
        { amount: -5, date: null },
        // The date of the UTC instant: the evening of the 4th in UTC.
        { amount: -1, date: '2027-04-05T01:00:00+03:00' },
      ],
    })!;
    expect(d.expirationsByTime).toEqual([
      { amount: -20, date: day('2027-03-01') },
      { amount: -1, date: day('2027-04-04') },
      { amount: -80, date: day('2027-07-12') },
    ]);
    expect(d.activationsByTime).toEqual([{ amount: 100, date: day('2027-07-12') }]);
  });

  // One wire entry can feed both lists: -350 becomes an expiration of 350 and its 40 an
  // activation. An expiration of +10 has the wrong sign and is left out. The lower-case `fromyear`
  // is not recognised, but its amounts 7 and 20 are kept under `unknown` so that no points vanish.
  it('carries period expirations of every bucket, as positive amounts in wire order', () => {
    const d = item({
      lifeTimesByPeriod: [
        { expirationAmount: -350, activationAmount: 40, period: 'FromMonthToYear' },
        { expirationAmount: -500, period: 'FromYear' },
        { expirationAmount: -30, period: 'FromWeekToMonth' },
        { expirationAmount: -7, activationAmount: 20, period: 'fromyear' },
        { expirationAmount: 10, period: 'FromYear' },
      ],
    })!;
    expect(d.expirationsByPeriod.map((e) => [e.bucket, e.expirationAmount])).toEqual([
      ['fromMonthToYear', 350],
      ['fromYear', 500],
      ['fromWeekToMonth', 30],
      ['unknown', 7],
    ]);
    expect(d.activationsByPeriod.map((e) => [e.bucket, e.activationAmount])).toEqual([
      ['fromMonthToYear', 40],
      ['unknown', 20],
    ]);
  });

  // Without a currency id an item cannot be assigned to a balance, so it maps to null. The two
  // items with id 2 are neither merged nor reordered, and a missing amount or name becomes 0 or
  // `''`.
  it('leaves out items without a currency id and keeps duplicates in order', () => {
    const dto = detailedBalanceDtoSchema.parse({
      items: [
        { currency: { id: 2, name: 'Литры' } },
        { currency: null },
        { currency: { name: 'без id' } },
        { currency: { id: 2 }, amount: 5 },
      ],
    });
    const mapped = dto.items.map((i) => detailedBalanceItemToDomain(i, REF));
    expect(mapped.map((d) => d && [d.currencyId, d.currencyName, d.availableAmount])).toEqual([
      ['2', 'Литры', 0],
      null,
      null,
      ['2', '', 5],
    ]);
    expect(detailedBalanceDtoSchema.parse({}).items).toEqual([]);
  });

  // The absent amount is settled while reading, so 0 and not null is written back, whereas the
  // absent currency stays null in the DTO and turns into empty texts only in the row.
  it('a balance without amount or currency reads as 0 with empty ids and writes 0 back', () => {
    const dto = userBalanceDtoFromJson({ balance: null });
    expect(userBalanceRowOf(dto)).toEqual({
      balance: 0,
      currencyAbbreviation: null,
      currencyId: '',
      currencyName: '',
      expiring: null,
      imageId: null,
    });
    expect(userBalanceDtoToJson(dto)).toEqual({ balance: 0, currency: null });
  });

  // A wrong type in one item rejects the whole answer, unlike a missing currency id, which costs
  // only that item.
  it.each([
    ['an amount as text', { items: [{ currency: { id: 1 }, amount: '5' }] }],
    ['a date as number', { items: [{ currency: { id: 1 }, lifeTimesByTime: [{ date: 5 }] }] }],
    ['a currency that is not an object', { items: [{ currency: 'RUB' }] }],
  ])('%s fails the reading of the whole answer', (_label, json) => {
    expect(() => detailedBalanceDtoSchema.parse(json)).toThrow();
  });
});

describe('status wire model', () => {
  const named = (name: string | null) => ({ name, threshold: 10 });

  it.each([
    [
      'a system without name but with a named current tier',
      { name: null, currentStatus: named('Золото') },
      'Золото',
    ],
    ['a named system without current tier', { name: 'Покупки' }, ''],
    ['an empty name and no current tier', { name: '' }, null],
    ['an empty name and an unnamed current tier', { name: '', currentStatus: named('') }, null],
  ])('%s', (_label, json, tierName) => {
    // `?.` gives undefined for a dropped system, and `?? null` turns it into the null that the
    // table expects. An empty tier name passes through unchanged, so `''` means kept without a
    // tier and null means dropped.
    expect(userStatusDtoToDomain(userStatusDtoFromJson(json))?.name ?? null).toBe(tierName);
  });

  // Runs the fixture's systems through reading and mapping: the third has no usable name and gives
  // null, and the tiers of the second contain only the named ones.
  it('maps the fixture systems: unnamed tiers dropped, decimals kept, the abbreviation carried', () => {
    const [purchases, fuel, hidden] = fixtures.statuses.map((s) =>
      userStatusDtoToDomain(userStatusDtoFromJson(s)),
    );
    expect(hidden).toBeNull();
    expect(purchases).toMatchObject({
      name: 'Серебряный',
      preferences: '5% бонусами',
      descriptionLong: 'Повышенные бонусы на всё',
      systemLogicalName: 'Purchases',
      currencyAbbreviation: '₽',
    });
    expect(fuel!.tiers.map((t) => t.name)).toEqual(['Старт', 'Профи']);
    expect(fuel).toMatchObject({
      currentValue: 32.7,
      statusUpdateDate: parseWireDateTime('2027-01-31T20:59:59Z'),
    });
    // Compares DTOs and not domain values, because the domain step drops nameless tiers and could
    // hide a loss in the writer.
    const dtos = fixtures.statuses.map(userStatusDtoFromJson);
    expect(dtos.map(userStatusDtoToJson).map(userStatusDtoFromJson)).toEqual(dtos);
    expect(userStatusDtoFromJson({ name: 'x' }).statuses).toEqual([]);
  });
});

describe('card set, QR, eligibility and merge', () => {
  // The wire gives seconds and the domain holds milliseconds, so 45 becomes 45,000. `fetchedAt` is
  // null because the answer does not contain it; the repository adds it. A lifetime of 0 is
  // accepted, but a missing code, a lifetime as text or an unreadable generation date fails.
  it('reads QR codes with their lifetime in seconds', () => {
    expect(cardQrCodeDtoToDomain(cardQrCodeDtoSchema.parse({ code: 'Q', lifeTime: 45 }))).toEqual({
      code: 'Q',
      lifeTime: 45_000,
      fetchedAt: null,
    });
    expect(cardQrCodeDtoSchema.parse({ code: 'Q', lifeTime: 0 }).lifeTime).toBe(0);
    expect(() => cardQrCodeDtoSchema.parse({ lifeTime: 45 })).toThrow();
    expect(() => cardQrCodeDtoSchema.parse({ code: 'Q', lifeTime: '45' })).toThrow();
    expect(() =>
      cardQrCodeDtoSchema.parse({ code: 'Q', lifeTime: 45, codeGeneratedDate: 'now' }),
    ).toThrow();
  });

  // Only a real `true` grants permission: the text `'true'` and the number 1 read as false without
  // an error, and so does a missing body. The count is truncated, so 2.7 gives 2.
  it.each([
    [{ isVirtualCardEmissionAllowed: true, currentCountOfVirtualCards: 2.7 }, true, 2],
    [{ isVirtualCardEmissionAllowed: 'true' }, false, 0],
    [{ isVirtualCardEmissionAllowed: 1 }, false, 0],
    [undefined, false, 0],
  ])('eligibility %j', (data, allowed, count) => {
    expect(virtualCardEligibilityDtoFrom(data)).toEqual({
      isVirtualCardEmissionAllowed: allowed,
      currentCountOfVirtualCards: count,
    });
  });

  // Truncation never rounds up, so a limit of 2.9 stays 2 and does not offer a third card.
  it('takes defaults for absent counts and flags and truncates decimal counts', () => {
    expect(mergeStateDtoSchema.parse({})).toEqual({
      cardNumber: '',
      isStarted: false,
      maxCountOfCards: 0,
      currentCountOfAttachedCards: 0,
      maximumPersonCountForGroup: 0,
      currentPersonCountInGroup: 0,
    });
    expect(
      cardSetInfoDtoSchema.parse({ maxCountOfMainCardsForUser: 2.9, currentCountOfMainCards: 1.2 }),
    ).toEqual({
      maxCountOfMainCardsForUser: 2,
      currentCountOfMainCards: 1,
      isCardSetAllowed: false,
    });
    // The count is stricter than the flag: a text here throws, while a text in the flag only reads
    // as false.
    expect(() => virtualCardEligibilityDtoFrom({ currentCountOfVirtualCards: 'two' })).toThrow();
  });

  // The described request keeps the card number, which helps in tracing a problem, but not the
  // password. Only its first part is searched for, so a shortened password would be noticed too.
  it('never shows the merge password in its text form', () => {
    const text = describeMergeStartRequest({
      cardNumber: '2775005550001111',
      password: 'Secret-42',
    });
    expect(text).toContain('2775005550001111');
    expect(text).not.toContain('Secret');
  });
});
