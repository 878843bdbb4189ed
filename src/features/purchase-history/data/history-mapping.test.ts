/*
 * Checks the way from a raw history page to the domain's operations, running the real schema
 * before the mapping, so the defaults and date splitting of the DTO layer are covered too. `map`
 * wraps raw rows into a page with shared currencies, and `one` maps a single row and returns its
 * operation. The tables cover amounts and labels, ids and statuses; the last test goes from the
 * DTO back to JSON.
 */
import { describe, expect, it } from 'vitest';
import { displayAmount } from '../domain/history-operation';
import { historyDetailedResponseSchema, historyResponseToJson } from './history-dto';
import { historyResponseToDomain } from './history-mapping';

/**
 * Each entry is a case of its own: "b" is listed twice and the later label, "бонусы", is the one
 * expected; "m" has a name but no abbreviation, so it gives no label; the last cannot be looked
 * up, having no uid.
 */
const currencies = [
  { uid: 'b', nameCases: { abbreviation: 'Б' } },
  { uid: 'b', nameCases: { abbreviation: 'бонусы' } },
  { uid: 'm', name: 'без форм' },
  { name: 'без uid', nameCases: { abbreviation: 'X' } },
];

const money = (amount: number, extra: Record<string, string> = {}) => ({ amount, ...extra });
/**
 * `extra` lands inside the amount, next to the number, since that is where a line carries its
 * currency.
 */
const reward = (rewardType: string, amount: number, extra: Record<string, string> = {}) => ({
  rewardType,
  amount: money(amount, extra),
});
const withdraw = (withdrawType: string, amount: number, extra: Record<string, string> = {}) => ({
  withdrawType,
  amount: money(amount, extra),
});

/**
 * The count of 99 matches no number of rows used here, so a count taken from the list would show
 * up. `more` is spread last and can replace the rows, the currencies or the count.
 */
function map(rows: unknown[], more: Record<string, unknown> = {}) {
  return historyResponseToDomain(
    historyDetailedResponseSchema.parse({ rows, currencies, allCount: 99, ...more }),
  );
}
const one = (row: Record<string, unknown>) => {
  const op = map([row]).items[0];
  // A row the mapping leaves out fails loudly here, so rows in the exact state "Deleted" have to
  // be tested through `map`.
  if (!op) throw new Error('row dropped');
  return op;
};

describe('amounts and currency labels of a row', () => {
  // In the first case the lines give 600 + 400 = 1000, and of the payments only the 700 by card is
  // money. The third shows that the payable amount is the sum of the money payments: 60 + 5 = 65,
  // with the 40 left out, not 100 - 40 = 60. Payment names are compared with their case, while
  // "Discount" and "discount", or "GIFTCERTIFICATE" and "giftcard", are recognised in either case.
  it.each([
    {
      name: 'purchase paid partly by bonuses',
      row: {
        type: 'PurchaseData',
        positions: [{ amount: money(600, { currencyAbbreviation: '₽' }) }, { amount: money(400) }],
        pays: [
          { amount: 300, payType: { logicalName: 'Bonus' } },
          { amount: 700, payType: { logicalName: 'BankCard' } },
        ],
      },
      want: { grossTotal: 1000, payableAmount: 700, display: 700, currency: '₽' },
    },
    {
      name: 'purchase without payments',
      row: { type: 'Purchase', positions: [{ amount: money(1000) }, { goodName: 'без суммы' }] },
      want: { grossTotal: 1000, payableAmount: 1000, display: 1000, currency: undefined },
    },
    {
      name: 'a lower-case bonus pay type is money',
      row: {
        type: 'Purchase',
        positions: [{ amount: money(100) }],
        pays: [
          { amount: 60, payType: { logicalName: 'bonus' } },
          { amount: 40, payType: { logicalName: 'Orbano' } },
          { amount: 5 },
        ],
      },
      want: { grossTotal: 100, payableAmount: 65, display: 65, currency: undefined },
    },
    {
      name: 'reward that is only a discount keeps the discount currency',
      row: {
        type: 'RewardData',
        rewards: [reward('Discount', 150, { currencyAbbreviation: '₽' })],
      },
      want: { discountTotal: 150, rewardsTotal: 0, display: 150, currency: '₽', bonus: undefined },
    },
    {
      name: 'reward with bonus and discount shows the bonus in its currency (by uid)',
      row: {
        type: 'RewardData',
        rewards: [
          reward('discount', 150, { currencyAbbreviation: '₽' }),
          reward('Bonus', 50, { currencyUid: 'b' }),
          reward('Gift', 2),
        ],
      },
      want: { rewardsTotal: 50, discountTotal: 150, giftTotal: 2, display: 50, currency: 'бонусы' },
    },
    {
      name: 'reward of an unknown type counts as bonus',
      row: { type: 'RewardData', rewards: [reward('Cashback', 7, { currencyUid: 'm' })] },
      want: { rewardsTotal: 7, display: 7, currency: undefined, bonus: undefined },
    },
    {
      name: 'expiration',
      row: {
        type: 'WithdrawData',
        description: 'Истёк срок',
        withdraws: [withdraw('Expiration', 40, { currencyUid: 'b' })],
      },
      want: { withdrawsTotal: 40, isExpiration: true, display: 40, currency: 'бонусы' },
    },
    {
      name: 'write-off by a gift certificate keeps the certificate currency',
      row: {
        type: 'WithdrawData',
        withdraws: [
          withdraw('GIFTCERTIFICATE', 500, { currencyAbbreviation: '₽' }),
          withdraw('giftcard', 100),
        ],
      },
      want: {
        certificatePaidTotal: 600,
        withdrawsTotal: 0,
        display: 600,
        currency: '₽',
        isExpiration: false,
      },
    },
    {
      name: 'a bonus line whose label resolves to nothing ends the search',
      row: {
        type: 'WithdrawData',
        rewards: [reward('Bonus', 1, { currencyUid: 'unknown' })],
        withdraws: [withdraw('Bonus', 30, { currencyAbbreviation: 'Б' })],
      },
      want: { withdrawsTotal: 30, display: 30, currency: undefined, bonus: undefined },
    },
    {
      name: 'unknown type shows the gross total',
      row: { type: 'Other', positions: [{ amount: money(12.5, { currencyAbbreviation: '₸' }) }] },
      want: { display: 12.5, currency: '₸', type: 'unknown' },
    },
  ])('$name', ({ row, want }) => {
    const op = one(row);
    // These three are not field names of the operation and are checked one by one below; what
    // remains in `fields` is compared with the operation directly.
    const { display, currency, bonus, ...fields } = want as Record<string, unknown>;
    expect(op).toMatchObject(fields);
    expect(displayAmount(op)).toBe(display);
    expect(op.currencyAbbreviation).toBe(currency);
    // An expected undefined differs from no expectation, so the presence of the key is tested, not
    // its value.
    if ('bonus' in want) expect(op.bonusCurrencyAbbreviation).toBe(bonus);
  });

  it('copies cheque lines with their own currency text, unresolved', () => {
    const op = one({
      type: 'Purchase',
      positions: [
        { goodName: 'Хлеб', quantity: 1.5, amount: money(98.25, { currencyUid: 'b' }) },
        {},
      ],
    });
    // The uid "b" is not turned into a label on the line itself, while the operation as a whole
    // does get "бонусы". An empty line is kept, with an empty text and zeros.
    expect(op.positions).toEqual([
      { description: 'Хлеб', count: 1.5, amount: 98.25 },
      { description: '', count: 0, amount: 0 },
    ]);
    expect(op.currencyAbbreviation).toBe('бонусы');
  });
});

describe('ids of a row', () => {
  // The first non-empty value wins: purchase uid, external id, purchase id, cheque number, then
  // the wall clock. An empty text counts as missing. The date is written without its offset, with
  // three decimals, or six when there are microseconds; an unreadable date leaves the id empty.
  it.each([
    [
      { externalPurchaseUid: 'u', externalId: 'e', externalPurchaseId: 'p', chequeNumber: 'c' },
      'u',
    ],
    [{ externalPurchaseUid: '', externalId: 'e', chequeNumber: 'c' }, 'e'],
    [{ externalPurchaseUid: '', externalId: '', externalPurchaseId: 'p' }, 'p'],
    [{ chequeNumber: 'c' }, 'c'],
    [{ dateTime: '2024-05-01T10:15:30+03:00' }, '2024-05-01T10:15:30.000'],
    [{ dateTime: '2024-05-01T10:15:30.000250' }, '2024-05-01T10:15:30.000250'],
    [{ externalPurchaseUid: '', dateTime: 'not a date' }, ''],
  ])('%j → %s', (row, id) => {
    expect(one(row).id).toBe(id);
  });
});

describe('a page', () => {
  it('drops rows deleted exactly, keeps the count, and maps the rest in order', () => {
    const page = map([
      { externalId: '1', state: 'Deleted' },
      { externalId: '2', state: 'deleted' },
      { externalId: '3' },
    ]);
    // Only the exact spelling "Deleted" is dropped, so two of the three rows remain while the page
    // still reports 99.
    expect(page.items.map((op) => op.id)).toEqual(['2', '3']);
    expect(page.allCount).toBe(99);
  });

  // "Confirmed" and "Canceled" decide alone, whatever the flag says. For the other states only an
  // explicit false means processing; a missing flag counts as completed.
  it.each([
    ['Confirmed', false, 'completed'],
    ['Canceled', true, 'cancelled'],
    ['Created', undefined, 'completed'],
    ['Created', false, 'processing'],
    [undefined, false, 'processing'],
    ['Deleted?', true, 'completed'],
  ])('state %s with isFinalState %s is %s', (state, isFinalState, status) => {
    expect(one({ state, isFinalState }).status).toBe(status);
  });

  it('reads the brand, its logo, the location and the fallbacks', () => {
    // The doubled backslashes put the six characters of each escape into the name, as a text
    // escaped twice would arrive. The brand's name is decoded and trimmed, while the city keeps
    // its spaces.
    const op = one({
      brand: {
        name: '  Кофейня \\u00abЗерно\\u00bb ',
        images: [
          { description: 'logo', fileId: 'a' },
          { description: 'logo_square', fileId: 'b' },
        ],
      },
      location: { city: { name: ' Тверь ', prefix: 'г.' }, building: '2' },
    });
    expect(op.brandName).toBe('Кофейня «Зерно»');
    // The square logo is preferred although it comes second in the list.
    expect(op.brandImageFileId).toBe('b');
    expect(op.location).toEqual({ cityName: ' Тверь ', cityPrefix: 'г.', building: '2' });
    expect(op.isRefund).toBe(false);
    // A row without a date gets the epoch in local time. The year is computed because west of UTC
    // that moment still falls in 1969.
    expect(op.dateTime).toMatchObject({ year: new Date(0).getFullYear() });
    expect(op.utcOffset).toBeUndefined();
    // An empty file id makes the square logo unusable, so the plain one is taken.
    const fallback = one({
      brand: {
        images: [
          { description: 'logo', fileId: 'a' },
          { description: 'logo_square', fileId: '' },
        ],
      },
    });
    expect(fallback.brandImageFileId).toBe('a');
    expect(fallback.brandName).toBeUndefined();
  });

  it('writes rows back with the wall clock and without the offset', () => {
    const dto = historyDetailedResponseSchema.parse({
      rows: [{ dateTime: '2024-05-01T10:15:30+03:00', positions: [{ goodName: 'Хлеб' }] }],
    });
    const json = historyResponseToJson(dto) as { rows: Record<string, unknown>[] };
    expect(json.rows[0]).toMatchObject({
      dateTime: '2024-05-01T10:15:30.000',
      brand: null,
      pays: null,
      positions: [{ goodName: 'Хлеб', quantity: null, amount: null }],
    });
    expect(json.rows[0]).not.toHaveProperty('utcOffset');
    // Reading the written JSON again turns its nulls back into undefined, so the row equals the
    // first one except for the offset: +03:00 was 180 minutes and is now unknown.
    expect(historyDetailedResponseSchema.parse(json)).toEqual({
      ...dto,
      rows: [{ ...dto.rows[0], utcOffset: undefined }],
    });
  });
});
