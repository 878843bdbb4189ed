/*
 * Follows the card tab into its two detail pages: the bonus history behind a balance row, and the
 * status system behind a programme tile or the level badge. The tiles and the bonus history depend
 * on separate answers, so a tile keeps its amount when the detailed balance fails or lacks its
 * currency, and only the page behind it shows the error or the not-found state. Expected texts are
 * the joined contents of an element, which is why labels and amounts stand together without
 * spaces. A gallery of fixed scenarios is checked last.
 */
import { expect, test, type Page } from './support/test';
import { touchSwipe } from './support/harness';
import { addFault, clearFaults, requestCount, resetPlatform } from './support/platform';
import { openInApp, signIn } from './support/sign-in';
import { openCardTab, startOnCardTab } from './support/card';

const SHOTS = 'test-results/balances';
const DETAILED = '/api/v1.2/user/detailedBalance';

/**
 * Both sections use the same row test id, so the search starts from the section's card; otherwise
 * expiring and upcoming rows would mix.
 */
const rowsOf = (page: Page, card: string) =>
  page.getByTestId(card).getByTestId('bonus_history_row');

test.describe('balances and bonus history', () => {
  test('a balance row opens its bonus history, grouped by day', async ({ page, request }) => {
    await startOnCardTab(page, request, { scenario: 'bonus-history' });

    await expect(page.getByText('Баланс', { exact: true })).toBeVisible();
    const bonuses = page.getByTestId('card_balance_tile_0');
    // The nearest dated expiry, summed over its day.
    await expect(bonuses).toHaveText('Бонусы1 250.5Сгорят 2 марта 2030-100');
    // The second tile's expiry has no fixed date, so only the text up to it is compared. The third
    // currency has no expiry, and its tile ends after the amount.
    await expect(page.getByTestId('card_balance_tile_1')).toContainText('Литры340Сгорят до ');
    await expect(page.getByTestId('card_balance_tile_2')).toHaveText('Звёзды75');
    await page.screenshot({ path: `${SHOTS}/card-tab-balances.png` });

    await bonuses.tap();
    await expect(page).toHaveURL(/\/card\/bonus-history$/);
    await expect(page.getByRole('heading', { name: 'Детализация бонусов' })).toBeVisible();
    await expect(page.getByTestId('bonus_history_available')).toHaveText('Доступно1 250.5');
    const expiring = rowsOf(page, 'bonus_history_expiring');
    // An array checks the number and order of rows as well as their texts: exact dates first,
    // ascending, then the open-ended "До" row and last the one beyond a year. The amounts have two
    // decimals here, while the tile shows the same 100 without them.
    await expect(expiring).toHaveText([
      '2 марта 2030-100.00',
      '14 марта 2030-52.50',
      '1 апреля 2030-250.75',
      '11 апреля 2030-5.00',
      /^До \d{1,2} [а-я]+( \d{4})?-200\.00$/,
      'Более года-500.00',
    ]);
    await expect(rowsOf(page, 'bonus_history_upcoming')).toHaveText([
      '20 февраля 2030+347.12',
      '25 февраля 2030+1 200.00',
      '14 марта 2030+15.00',
      /^До \d{1,2} [а-я]+ \d{4}\+40\.00$/,
    ]);
    await expect(page.getByTestId('bonus_history_operations')).toHaveText('История операций');
    await expect(page.getByText('Есть вопросы?')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/bonus-history.png`, fullPage: true });

    // A pull reloads the detailed balances once and keeps the page as it was meanwhile.
    const loads = await requestCount(request, DETAILED);
    await touchSwipe(page, 195, 200, 520);
    await expect.poll(() => requestCount(request, DETAILED)).toBe(loads + 1);
    await expect(expiring).toHaveCount(6);

    await page.getByTestId('app_bar_back_button').tap();
    await expect(page).toHaveURL(/\/card$/);
    await page.getByTestId('card_balance_tile_2').tap();
    // The heading is built from the currency's name: "Бонусы" is inflected to "бонусов" above,
    // while "Звёзды" is only put in lower case.
    await expect(page.getByRole('heading', { name: 'Детализация звёзды' })).toBeVisible();
    await expect(page.getByTestId('bonus_history_available')).toHaveText('Доступно75');
    // A section without rows is left out completely, heading included, rather than drawn empty.
    await expect(page.getByTestId('bonus_history_expiring')).toHaveCount(0);
    await expect(page.getByTestId('bonus_history_upcoming')).toHaveCount(0);
  });

  test('a failed detailed balance shows the error, and the retry loads it', async ({
    page,
    request,
  }) => {
    await resetPlatform(request, 'bonus-history');
    // Only the detailed path fails, so the tiles still get their amounts. The count of 20 leaves
    // room for the loads of both the card tab and the history page before the faults are cleared.
    await addFault(request, { path: DETAILED, status: 503, times: 20 });
    await signIn(page);
    await openCardTab(page);
    // The rows come without their expiry; the bonus history has nothing to show.
    await expect(page.getByTestId('card_balance_tile_0')).toHaveText('Бонусы1 250.5');
    await page.getByTestId('card_balance_tile_0').tap();
    await expect(page.getByTestId('bonus_history_error')).toHaveText(
      'Не удалось загрузитьПовторить',
    );
    await page.screenshot({ path: `${SHOTS}/bonus-history-error.png` });

    await clearFaults(request);
    // Taken after the faults are cleared and before the tap, so the difference of one belongs to
    // the retry alone.
    const before = await requestCount(request, DETAILED);
    await page.getByRole('button', { name: 'Повторить' }).tap();
    await expect(page.getByTestId('bonus_history_available')).toHaveText('Доступно1 250.5');
    expect(await requestCount(request, DETAILED)).toBe(before + 1);
  });

  test('a currency the detailed balance does not know leads back to the card', async ({
    page,
    request,
  }) => {
    await startOnCardTab(page, request, { scenario: 'bonus-history-missing' });
    // The tile is there because the plain balance knows the currency; only the detailed answer
    // lacks it. This is not a failed load, so the page offers a way back to the card instead of a
    // retry.
    await page.getByTestId('card_balance_tile_1').tap();
    await expect(page.getByText('Счёт не найден')).toBeVisible();
    await expect(
      page.getByText('Возможно, этот счёт больше не действует или недоступен на вашей карте'),
    ).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/bonus-history-not-found.png` });
    await page.getByRole('button', { name: 'К карте' }).tap();
    await expect(page).toHaveURL(/\/card$/);
    await expect(page.getByTestId('card_balance_tile_1')).toBeVisible();
  });
});

test.describe('status systems', () => {
  test('a programme tile opens its system with the level, progress and tiers', async ({
    page,
    request,
  }) => {
    await startOnCardTab(page, request);

    const purchases = page.getByTestId('card_program_tile_0');
    // The missing amount is the next tier's threshold less the counter: 5 000 − 1 500 = 3 500 ₽.
    await expect(purchases).toHaveText(
      'СеребряныйОбновление уровня — 01.01.2027ПрогрессЕщё 3 500 ₽ до «Золотой»Статусная система покупателя',
    );
    await expect(page.getByTestId('card_program_tile_1')).toContainText('Топливная программа');
    // Each demo system has its own rule: litres for fuel, roubles for purchases.
    await expect(page.getByTestId('card_program_tile_1')).toContainText(' л до «');
    await page.getByTestId('card_program_tile_1').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/card-tab-programs.png` });

    await purchases.tap();
    // The system is named in the query, so the page knows which of the programmes to show.
    await expect(page).toHaveURL(/\/card\/status-system\?logicalName=Purchases$/);
    await expect(page.getByTestId('status_system_current_level')).toHaveText(
      'Текущий уровеньСеребряныйПовышенные бонусы на всёОбновление уровня — 01.01.2027',
    );
    await expect(page.getByTestId('status_system_counter')).toHaveText('1 500 ₽');
    await expect(page.getByTestId('status_system_progress_label')).toHaveText(
      'Ещё 3 500 ₽ до «Золотой»',
    );
    // Progress is measured between the two tiers, not from zero: (1 500 − 1 000) / (5 000 − 1 000)
    // = 12.5 %, rounded to 13. Counted from zero it would be 30.
    await expect(
      page.getByTestId('status_system_progress').getByRole('progressbar'),
    ).toHaveAttribute('aria-valuenow', '13');
    const levels = page.getByTestId('status_system_levels').getByRole('listitem');
    await expect(levels).toHaveText([
      'БазовыйДо 1 000 ₽',
      'СеребряныйПотратить 1 000 ₽От 1 000 ₽',
      'ЗолотойПотратить 5 000 ₽От 5 000 ₽',
    ]);
    // 1 500 ₽ is past the 1 000 ₽ of the second tier and short of the 5 000 ₽ of the third. A tier
    // not reached has no `data-reached` attribute at all, instead of the value `false`.
    await expect(levels.nth(1)).toHaveAttribute('data-reached', 'true');
    await expect(levels.nth(2)).not.toHaveAttribute('data-reached');
    await page.screenshot({ path: `${SHOTS}/status-system.png`, fullPage: true });

    await page.getByTestId('status_system_info_button').tap();
    await expect(page.getByTestId('status_system_info_sheet')).toHaveText(
      'Статусная система покупателяУровень зависит от суммы покупок за квартал',
    );
    // The text can be in the DOM while the sheet is still sliding in or partly below the edge; a
    // ratio of 1 waits until all of it is on screen.
    await expect(page.getByText('Уровень зависит от суммы покупок за квартал')).toBeInViewport({
      ratio: 1,
    });
    await page.screenshot({ path: `${SHOTS}/status-system-info.png` });
  });

  test('the level badge opens the system whose level it names', async ({ page, request }) => {
    await startOnCardTab(page, request);
    // Several cards may each carry a badge, so the first is taken; its tap must lead to the same
    // system as the purchases tile.
    const badge = page.getByTestId('card_level_badge').first();
    await expect(badge).toContainText('Серебряный');
    await badge.tap();
    await expect(page).toHaveURL(/\/card\/status-system\?logicalName=Purchases$/);
    await expect(page.getByTestId('status_system_current_level')).toContainText('Серебряный');
  });
});

test('the bonus history gallery shows the page over each fixed scenario', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await signIn(page);
  await openInApp(page, '/ui-kit');
  await page.getByRole('button', { name: /Bonus history zoo/ }).tap();
  await expect(page.getByRole('heading', { name: 'BonusHistoryPage · зоопарк' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/bonus-history-zoo.png` });

  await page.getByTestId('bonus_history_zoo_scenario_1').tap();
  // The gallery's data has fixed dates, so the texts can be compared exactly, without the patterns
  // that the live page needs.
  await expect(rowsOf(page, 'bonus_history_expiring')).toHaveText([
    '25 июля 2025-53.95',
    '27 июля 2025-65.22',
  ]);
  await expect(rowsOf(page, 'bonus_history_upcoming')).toHaveText(['12 июля 2025+1 347.12']);
  await page.screenshot({ path: `${SHOTS}/bonus-history-zoo-1.png` });

  await page.getByTestId('app_bar_back_button').tap();
  // Each scenario opens as a page of its own, so the back button has to return to the list before
  // the next one is tapped.
  await page.getByTestId('bonus_history_zoo_scenario_7').tap();
  await expect(
    page.getByRole('heading', { name: 'Детализация бонусов фирменной розницы' }),
  ).toBeVisible();
  await page.getByTestId('app_bar_back_button').tap();
  await page.getByTestId('bonus_history_zoo_scenario_2').tap();
  // This scenario has expiring amounts but no upcoming ones. The first check waits for the page to
  // be drawn, without which the count of zero could pass too early.
  await expect(page.getByTestId('bonus_history_expiring')).toBeVisible();
  await expect(page.getByTestId('bonus_history_upcoming')).toHaveCount(0);
});
