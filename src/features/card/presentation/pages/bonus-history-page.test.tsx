/*
 * Renders the bonus history page against a stubbed balance loader and checks the titles, cards and
 * states that end up on screen. A test hands over a function that answers the detailed balances
 * request, the details builder supplies one balance with overrides, and the page shows the balance
 * whose currency id matches its own. The reference date travels inside that data, so day and
 * period labels do not depend on the machine's clock. Russian texts are loaded before the tests
 * start, because the expected strings are Russian.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { patchTenantDataModel } from '@/core/config';
import { NetworkException } from '@/core/exceptions';
import { createStore } from '@/core/state';
import { forceLocaleRu } from '@/core/translations';
import { localWireDateTime } from '@/core/utils/wire-date-time';
import type { BonusBalanceDetails } from '../../domain/bonus-balance';
import { renderWithProviders } from '@/test/render';
import { cardPageSetup } from '../../test/render-page';

/**
 * The setup is used twice, as the source of the element and as the render options. It is also
 * spread last, so where both objects have a field of the same name, the setup's wins.
 */
function renderCardPage(...args: Parameters<typeof cardPageSetup>) {
  const setup = cardPageSetup(...args);
  return { ...renderWithProviders(setup.element, setup), ...setup };
}
import { BonusHistoryPage, BonusHistoryRoutePage } from './bonus-history-page';

/**
 * Months count from zero here, so this is 10 July 2025, 09:30 local time.
 */
const REF = new Date(2025, 6, 10, 9, 30);

/**
 * The merge is shallow: an override for nameCases replaces the whole object, so a test that
 * changes the plural has to supply the other cases again.
 */
const details = (over: Partial<BonusBalanceDetails> = {}): BonusBalanceDetails => ({
  currencyId: '1',
  currencyName: 'Бонусы',
  referenceDate: REF,
  nameCases: { nominative: null, genitive: null, plural: 'бонусов', abbreviation: null },
  availableAmount: 152,
  expirationsByTime: [],
  activationsByTime: [],
  expirationsByPeriod: [],
  activationsByPeriod: [],
  ...over,
});

/**
 * Takes the month as people write it, from 1, and shifts it for Date: day(2025, 7, 25) is 25 July
 * at local midnight.
 */
const day = (y: number, m: number, d: number) => localWireDateTime(new Date(y, m - 1, d));

/**
 * The answer is wrapped in a spy and returned with the harness, so a test can count the loads or
 * change the reply after rendering. Without props the page asks for currency '1', the id that
 * details() carries, so the balance is found.
 */
function renderWith(
  answer: () => Promise<readonly BonusBalanceDetails[]>,
  props: { currencyId?: string; currencyName?: string | null } = {},
) {
  const getDetailedBalances = vi.fn(answer);
  const harness = renderCardPage(
    <BonusHistoryPage
      currencyId={props.currencyId ?? '1'}
      currencyName={props.currencyName ?? null}
    />,
    { getDetailedBalances },
  );
  return { ...harness, getDetailedBalances };
}

/**
 * textContent joins the label and the amount with nothing between them, which is why the expected
 * rows read like '25 июля-53.95'.
 */
const rows = (testId: string) =>
  within(screen.getByTestId(testId))
    .getAllByTestId('bonus_history_row')
    .map((r) => r.textContent);

beforeAll(async () => {
  await forceLocaleRu();
});

describe('BonusHistoryPage', () => {
  it('lists expirations and credits by day, then by period, with their signs', async () => {
    renderWith(() =>
      Promise.resolve([
        details({
          expirationsByTime: [
            { amount: -53.95, date: day(2025, 7, 25) },
            { amount: -65.22, date: day(2026, 1, 3) },
          ],
          activationsByTime: [
            { amount: 1347.12, date: day(2025, 7, 12) },
            { amount: 0, date: day(2025, 7, 13) },
          ],
          expirationsByPeriod: [{ bucket: 'fromYear', activationAmount: 0, expirationAmount: 700 }],
          activationsByPeriod: [
            { bucket: 'fromWeekToMonth', activationAmount: 100, expirationAmount: 0 },
          ],
        }),
      ]),
    );
    expect(await screen.findByText('Детализация бонусов')).toBeInTheDocument();
    // The label and the number sit in neighbouring spans, so their text runs together.
    expect(screen.getByTestId('bonus_history_available')).toHaveTextContent('Доступно152');
    // Dated amounts arrive already negative, while the period's 700 arrives positive and gets its
    // minus from the page. The year appears for January 2026 because it differs from the reference
    // year, 2025.
    expect(rows('bonus_history_expiring')).toEqual([
      '25 июля-53.95',
      '3 января 2026-65.22',
      'Более года-700.00',
    ]);
    // A credit above zero gets a plus and a zero stays unsigned. The period from a week to a month
    // is labelled by its far end: 10 July plus one month gives 10 August.
    expect(rows('bonus_history_upcoming')).toEqual([
      '12 июля+1 347.12',
      '13 июля0.00',
      'До 10 августа+100.00',
    ]);
    expect(screen.getByTestId('bonus_history_operations')).toHaveTextContent('История операций');
  });

  // The two flags in a case are the expected presence of the expiring card and of the upcoming
  // card. The support question is expected in all three cases, even with no movement.
  it.each([
    [
      'only activations',
      { activationsByTime: [{ amount: 5, date: day(2025, 7, 12) }] },
      false,
      true,
    ],
    [
      'only expirations',
      { expirationsByTime: [{ amount: -5, date: day(2025, 7, 12) }] },
      true,
      false,
    ],
    ['no movement', {}, false, false],
  ] as const)('with %s shows only the cards it has', async (_, over, expiring, upcoming) => {
    renderWith(() => Promise.resolve([details(over)]));
    await screen.findByTestId('bonus_history_available');
    expect(screen.queryByTestId('bonus_history_expiring') !== null).toBe(expiring);
    expect(screen.queryByTestId('bonus_history_upcoming') !== null).toBe(upcoming);
    expect(screen.getByText('Есть вопросы?')).toBeInTheDocument();
  });

  // The cases follow the order of preference: the plural as given, then the currency name in lower
  // case, then the fixed title. Two spaces count as no plural because the value is trimmed first.
  it.each([
    ['the plural form', { plural: 'баллов' }, 'Баллы', 'Детализация баллов'],
    ['the lowered name for a blank plural', { plural: '  ' }, 'Баллы', 'Детализация баллы'],
    ['the fallback without both', { plural: null }, null, 'Детализация бонусов'],
  ] as const)('titles itself from %s', async (_, cases, currencyName, title) => {
    renderWith(
      () =>
        Promise.resolve([
          details({
            nameCases: { nominative: null, genitive: null, abbreviation: null, ...cases },
          }),
        ]),
      { currencyName },
    );
    // The heading exists before the balances arrive, but is then built without the plural form, so
    // the check has to wait for the loaded card.
    await screen.findByTestId('bonus_history_available');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
  });

  it('leaves out the operations history tile when the tenant has no purchase history', async () => {
    const store = createStore();
    // The flag is switched off before rendering, in the same store that is then passed to the
    // page.
    store.set(patchTenantDataModel, ['flags', 'purchaseHistory'], false);
    renderCardPage(
      <BonusHistoryPage currencyId="1" currencyName={null} />,
      {
        getDetailedBalances: () => Promise.resolve([details()]),
      },
      { store },
    );
    await screen.findByTestId('bonus_history_available');
    expect(screen.queryByTestId('bonus_history_operations')).toBeNull();
  });

  it('shows the spinner while loading, and the not-found state for an unknown currency', async () => {
    // The promise stays open until the test calls answer, which holds the page in its loading
    // state. The reply then contains only currency '1' while the page asked for '9', so the load
    // succeeds without a match.
    let answer!: (v: readonly BonusBalanceDetails[]) => void;
    const { go } = renderWith(() => new Promise((r) => (answer = r)), { currencyId: '9' });
    expect(screen.getByTestId('bonus_history_loading')).toBeInTheDocument();
    answer([details()]);
    expect(await screen.findByText('Счёт не найден')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'К карте' }));
    expect(go).toHaveBeenCalledWith('/card');
  });

  it('a failed load says so, and the retry loads the data', async () => {
    const { getDetailedBalances } = renderWith(() => Promise.reject(new NetworkException()));
    expect(await screen.findByText('Не удалось загрузить')).toBeInTheDocument();
    // Swapping the implementation keeps the spy's call count, so the 2 expected below is the
    // failed load plus the retry.
    getDetailedBalances.mockImplementation(() => Promise.resolve([details()]));
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByTestId('bonus_history_available')).toBeInTheDocument();
    expect(getDetailedBalances).toHaveBeenCalledTimes(2);
  });

  it('opened by location, reads the currency from the query', async () => {
    // The id contains a space, so the balance is found only if the query value is decoded from
    // 'a%20b' to 'a b'.
    renderCardPage(
      <BonusHistoryRoutePage />,
      { getDetailedBalances: () => Promise.resolve([details({ currencyId: 'a b' })]) },
      { location: '/card/bonus-history?currencyId=a%20b' },
    );
    await waitFor(() => expect(screen.getByTestId('bonus_history_available')).toBeInTheDocument());
  });
});
