/*
 * Exercises the search page from the home tab: typing a query, reading the ranked results or the
 * chips, and following one to its section. Every test starts from a freshly reset platform with a
 * signed-in member, in that order. Besides the visible page, the tests read the analytics events
 * that the app keeps on the window, to check that an opened section is credited to the search.
 * Screenshots are taken along the way, mostly after running animations have ended.
 */
import { expect, test, type Page } from './support/test';
import { resetPlatform } from './support/platform';
import { signIn } from './support/sign-in';

const SHOTS = 'test-results/search';

/** Waits until no entrance or switch animation runs, so a screenshot shows the settled page. */
async function animationsSettled(page: Page): Promise<void> {
  // Counts animations in the running state only, so finished or paused ones do not hold it up. An
  // endless animation on the page would keep the count above zero until the poll times out.
  await expect
    .poll(() =>
      page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length),
    )
    .toBe(0);
}

/** From the home tab's search button to the search page, its field focused. */
async function openSearch(page: Page, shot = false): Promise<void> {
  // Taken before the tap, as the home header is left behind right after it.
  if (shot) await page.screenshot({ path: `${SHOTS}/home-header.png` });
  await page.getByTestId('home_brand_row').getByTestId('search_entry_button').tap();
  await expect(page).toHaveURL(/\/search$/);
  await expect(page.getByTestId('search_field')).toBeFocused();
}

/** Types as a member does, key by key, and waits for the results to settle. */
async function typeQuery(page: Page, query: string): Promise<void> {
  // Keys go 40 ms apart, so a seven-letter query takes about 0.3 seconds. Callers follow with
  // assertions that retry until the results match.
  await page.getByTestId('search_field').pressSequentially(query, { delay: 40 });
}

/**
 * Returned as a locator, so an assertion with a list of texts checks the number of tiles and their
 * order together, and retries while the results change.
 */
const tileTitles = (page: Page) => page.getByTestId('search_results').getByRole('button');

/**
 * Gives an empty list when the telemetry object is absent, so a comparison fails on missing events
 * instead of the page call throwing.
 */
const analyticsEvents = (page: Page, name: string) =>
  page.evaluate(
    (wanted) =>
      (
        window as {
          __orbanoTelemetry?: {
            analytics: { events: { name: string; parameters: Record<string, unknown> }[] };
          };
        }
      ).__orbanoTelemetry?.analytics.events
        .filter((e) => e.name === wanted)
        .map((e) => e.parameters) ?? [],
    name,
  );

test.beforeEach(async ({ page, request }) => {
  await resetPlatform(request);
  await signIn(page);
});

test('a query with a typo finds the stores and a tap opens their tab', async ({ page }) => {
  await openSearch(page, true);
  await expect(page.getByText('Что вы хотите найти?')).toBeVisible();
  await expect(page.getByText('Популярное')).toBeVisible();
  await expect(page.getByTestId('search_popular').getByRole('button')).toHaveText([
    'Карта',
    'Главная',
    'История покупок',
    'Любимые товары',
    'Купоны',
    'Магазины',
    'Поддержка',
    'Пригласить друга',
    'О приложении',
  ]);
  await animationsSettled(page);
  await page.screenshot({ path: `${SHOTS}/empty-state.png` });

  // The word for stores with one letter left out. Its seven typed letters are the query_len of 7
  // expected below, and the single hit has rank 0, as ranks count from zero.
  await typeQuery(page, 'магазны');
  await expect(page.getByText('Результаты')).toBeVisible();
  await expect(tileTitles(page)).toHaveText(['Магазины']);
  await animationsSettled(page);
  await page.screenshot({ path: `${SHOTS}/typo-results.png` });

  await page.getByTestId('search_result_stores').tap();
  await expect(page).toHaveURL(/\/stores$/);
  await expect(page.getByTestId('merchants_map_screen')).toBeVisible();
  await expect(page.getByTestId('bottom_nav_tab_2')).toHaveAttribute('aria-current', 'page');
  expect(await analyticsEvents(page, 'search_result_selected')).toEqual([
    expect.objectContaining({ query_len: 7, result_rank: 0 }),
  ]);
});

test('another word form ranks the member’s currencies with the history, and a tap opens one in place of the search', async ({
  page,
}) => {
  await openSearch(page);
  await typeQuery(page, 'история бонусов');
  // All four hold both words, so they tie and go by title.
  await expect(tileTitles(page)).toHaveText(['Бонусы', 'Звёзды', 'История покупок', 'Литры']);
  await animationsSettled(page);
  await page.screenshot({ path: `${SHOTS}/word-form-results.png` });

  // The number in the tile's id is the currency's id, which the address then carries as
  // currencyId=2. The page that opens is the litres history.
  await page.getByTestId('search_result_currency-2').tap();
  await expect(page).toHaveURL(/\/card\/bonus-history\?currencyId=2$/);
  await expect(page.getByTestId('bonus_history_screen')).toContainText('Детализация литров');
  expect(await analyticsEvents(page, 'bonus_history_opened')).toEqual([
    expect.objectContaining({ source: 'search' }),
  ]);
  // The search page was replaced: back returns to the home tab.
  await page.goBack();
  await expect(page).toHaveURL(/\/promotions$/);
  await expect(page.getByTestId('home_shell_page')).toBeVisible();
});

test('a chip opens its section at once', async ({ page }) => {
  await openSearch(page);
  await page.getByTestId('search_chip_coupons').tap();
  await expect(page).toHaveURL(/\/coupons$/);
  expect(await analyticsEvents(page, 'coupons_list_opened')).toEqual([
    expect.objectContaining({ source: 'search' }),
  ]);
});

test('a query without hits says so, and the clear button brings the chips back', async ({
  page,
}) => {
  await openSearch(page);
  await typeQuery(page, 'ёлка');
  await expect(page.getByTestId('search_nothing_found')).toHaveText('Ничего не найдено');
  await expect(page.getByTestId('search_results')).toHaveCount(0);
  // Polled because the event may follow the text on the page. One event with length 4 is expected,
  // so the shorter beginnings of the query must not be reported as searches of their own.
  await expect
    .poll(() => analyticsEvents(page, 'search_no_results'))
    .toEqual([expect.objectContaining({ query_len: 4 })]);
  await animationsSettled(page);
  await page.screenshot({ path: `${SHOTS}/nothing-found.png` });

  await page.getByTestId('search_clear_button').tap();
  await expect(page.getByTestId('search_field')).toHaveValue('');
  // Clearing must leave the cursor in the field, so a new query can be typed without another tap.
  await expect(page.getByTestId('search_field')).toBeFocused();
  await expect(page.getByTestId('search_chip_home')).toBeVisible();

  await page.getByTestId('search_back_button').tap();
  await expect(page).toHaveURL(/\/promotions$/);
});
