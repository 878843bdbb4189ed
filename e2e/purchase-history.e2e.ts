/*
 * Exercises the purchase history against a test platform: paging, cheques, filters, refreshing,
 * failed answers and a session that ends. Tests mostly get there through openHistory, find rows
 * and chips through small locator helpers, and compare the screen with the requests the platform
 * recorded, so they check what was asked for as well as what is shown. The platform is reset
 * before each test; a test that needs another scenario resets it again before signing in. Faults
 * are queued ahead of the request they should change.
 */
import { expect, test, type Page } from './support/test';
import { expectTakesTouches } from './support/shown';
import {
  addFault,
  PLATFORM_ORIGIN,
  requestCount,
  resetPlatform,
  revokeSessions,
} from './support/platform';
import { signIn } from './support/sign-in';

/**
 * Used for faults, request counts and recorded queries alike, so it must equal the path the app
 * calls; otherwise faults hit nothing and counts stay at zero.
 */
const HISTORY = '/api/v1.3/History/Detailed';
/**
 * A thin space, kept under a name because inside a template it would look like an ordinary one.
 */
const thin = '\u2009';

/**
 * Includes the sign-in, so a test calls it once, from a signed-out start. It waits for the heading
 * and not for rows, which lets it serve tests whose first page fails.
 */
async function openHistory(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('bottom_nav_tab_3').tap();
  await page.getByTestId('profile_menu_purchase_history').tap();
  await expect(page).toHaveURL(/\/profile\/purchase-history$/);
  await expect(page.getByRole('heading', { name: 'История операций' })).toBeVisible();
}

/**
 * The index counts from zero through the whole list, not within a page. With 20 operations a page,
 * 19 is the last of the first page and 20 the first of the second.
 */
const amount = (page: Page, index: number) => page.getByTestId(`history_operation_amount_${index}`);
const cards = (page: Page) => page.getByTestId('history_operation_card');
/**
 * The test id sits on a wrapper; the button inside it carries the label and the pressed state.
 */
const chip = (page: Page, id: string) => page.getByTestId(id).getByRole('button');

/**
 * Reads back from the platform's control address the queries it recorded for the history. Callers
 * take the last entry as the newest request, so the order matters. The path is encoded because it
 * travels as a query value itself.
 */
async function historyQueries(page: Page): Promise<URLSearchParams[]> {
  const res = await page.request.get(
    `${PLATFORM_ORIGIN}/__control/requests?path=${encodeURIComponent(HISTORY)}`,
  );
  const body = (await res.json()) as { requests: { query: string }[] };
  return body.requests.map((r) => new URLSearchParams(r.query));
}

/**
 * Pads to two digits: 5 becomes 05, 12 stays 12.
 */
const two = (n: number) => String(n).padStart(2, '0');
const dayMonth = (d: Date) => `${two(d.getDate())}.${two(d.getMonth() + 1)}`;
/**
 * Leaves the years out only when both ends fall in the current one. During 2027, 1 to 7 March
 * reads "01.03 – 07.03", while 29 December 2026 to 4 January 2027 reads "29.12.2026 – 04.01.2027".
 */
function rangeText(from: Date, to: Date): string {
  const year = new Date().getFullYear();
  if (from.getFullYear() === year && to.getFullYear() === year) {
    return `${dayMonth(from)} – ${dayMonth(to)}`;
  }
  return `${dayMonth(from)}.${from.getFullYear()} – ${dayMonth(to)}.${to.getFullYear()}`;
}

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('the member opens the history by taps, pages through it and opens a cheque', async ({
  page,
}) => {
  await openHistory(page);
  await expect(amount(page, 0)).toHaveText(`2${thin}211.00${thin}₽`);
  // Attached, not visible: the twentieth row may lie below the edge of the screen.
  await expect(amount(page, 19)).toBeAttached();
  expect(await requestCount(page.request, HISTORY)).toBe(1);

  const scroller = page.getByTestId('history_scroll');
  // Rows 20 and 40 open the second and third page, so each turn proves that one more page has
  // arrived.
  for (const further of [20, 40]) {
    // Rows of a page come in a few per frame: keep scrolling to the end, as a member would.
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return amount(page, further).count();
      })
      .toBe(1);
  }
  // Each page starts where the list ends: no page asked twice, none skipped.
  const froms = (await historyQueries(page)).map((q) => Number(q.get('filter.from')));
  // Only the first three are compared exactly, since scrolling to the end may already have asked
  // for a further page. The next line holds for however many there are: request number i starts at
  // i × 20.
  expect(froms.slice(0, 3)).toEqual([0, 20, 40]);
  expect(froms).toEqual(froms.map((_, i) => i * 20));

  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await cards(page).first().getByRole('button').tap();
  const cheque = page.getByTestId('history_cheque_details');
  await expect(cheque).toHaveCount(1);
  // The cells' texts run together: the name, then the quantity 1, then the sum 1 899.00. Row 0 is
  // skipped, as the positions start at row 1.
  await expect(cheque.getByRole('row').nth(1)).toHaveText(
    `1. Кофе в зёрнах 1 кг11${thin}899.00${thin}₽`,
  );
  await expect(cheque.getByRole('row').nth(3)).toContainText('0.35');
  const rows = cheque.getByTestId('history_cheque_row');
  await expect(rows.nth(0)).toHaveText(`Сумма покупки2${thin}511.00${thin}₽`);
  // The spent bonuses explain the total: 2 511.00 less 300.00 is 2 211.00, the same amount the
  // list shows for this operation. The 125.00 with a plus does not change it. The escape is a true
  // minus sign, not a hyphen.
  await expect(rows.nth(1)).toHaveText(`Бонусы+125.00${thin}Б\u2212300.00${thin}Б`);
  await expect(rows.nth(2)).toHaveText(`Итого2${thin}211.00${thin}₽`);
  // The refund below shares the purchase's uid but opens on its own.
  await expect(cards(page).nth(1)).toContainText('Возврат');
  await expect(cards(page).nth(1).getByRole('button')).toHaveAttribute('aria-expanded', 'false');

  await page.getByTestId('history_expand_all').tap();
  await expect(page.getByTestId('history_expand_all')).toHaveText('Свернуть все');
});

test('a cheque of 2 000 positions opens with the rows near the screen, down to its last', async ({
  page,
  request,
}) => {
  // Replaces the default state set before the test with the long cheque.
  await resetPlatform(request, 'history-long-cheque');
  await openHistory(page);
  await cards(page).first().getByRole('button').tap();
  const cheque = page.getByTestId('history_cheque_details');
  const positions = cheque.getByTestId('history_cheque_items').getByRole('row');
  await expect(positions.nth(1)).toHaveText(`1. Кофе в зёрнах 1 кг11${thin}899.00${thin}₽`);
  // Of the 2 000 positions only those near the screen may be in the page. The same bound is
  // checked again at the bottom, so scrolling must not pile rows up.
  expect(await positions.count()).toBeLessThan(150);

  // Down the cheque as a member scrolls, to its totals: its last position is there, on screen.
  const last = positions.filter({ hasText: /^2000\. / });
  const total = cheque.getByTestId('history_cheque_row').last();
  // Each round scrolls to the totals again, because rows that appear on the way can move the end
  // of the cheque. It passes once the last position exists and lies wholly within the window's
  // height.
  await expect
    .poll(async () => {
      await total.evaluate((el) => el.scrollIntoView({ block: 'end' }));
      if ((await last.count()) === 0) return false;
      return last.evaluate((el) => {
        const box = el.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= window.innerHeight;
      });
    })
    .toBe(true);
  await expect(last).toHaveText(`2000. Телевизор 55"4219${thin}960.00${thin}₽`);
  await expect(last).toBeInViewport();
  await expect(total).toContainText('Итого');
  expect(await positions.count()).toBeLessThan(150);
  // The first position has left the page by now. The pattern needs a dot right after the 1, so
  // rows such as 1999 do not match.
  await expect(positions.filter({ hasText: /^1\. / })).toHaveCount(0);
});

test('filtering purchases auto-fills at most five pages when purchases are rare', async ({
  page,
  request,
}) => {
  await resetPlatform(request, 'history-few-purchases');
  await openHistory(page);
  await expect(amount(page, 19)).toBeAttached();
  await chip(page, 'history_type_chip_purchases').tap();
  await expect(chip(page, 'history_type_chip_purchases')).toHaveAttribute('aria-pressed', 'true');
  // One request from opening the page plus five made to fill the filtered list.
  await expect.poll(() => requestCount(request, HISTORY)).toBe(6);
  await expect(page.getByTestId('history_loading_more')).toHaveCount(0);
  const shown = await cards(page).count();
  expect(shown).toBeGreaterThan(0);
  // Still fewer than a page's worth of cards, so filling ended at the limit and not because enough
  // purchases had been found. The count read again below has to stay at 6.
  expect(shown).toBeLessThan(20);
  expect(await requestCount(request, HISTORY)).toBe(6);
  await expect(cards(page).first()).toContainText('Покупка в «Орбано Маркет»');

  await chip(page, 'history_type_chip_bonuses').tap();
  await expect(cards(page).first()).toContainText('Приветственные бонусы');
  await expect(cards(page).first()).toContainText('В процессе');
});

test('a preset and a calendar range filter by period and label the chip', async ({ page }) => {
  await openHistory(page);
  const period = chip(page, 'history_period_chip');
  await expect(period).toHaveText(/Период/);
  await expect(period).toHaveAttribute('aria-pressed', 'false');

  await period.tap();
  await expect(page.getByRole('dialog')).toContainText('Выберите период');
  await page.getByTestId('history_period_preset_week').tap();
  await expect(page.getByTestId('modal_history_period')).toHaveCount(0);
  const today = new Date();
  // A week is today and the six days before it. The constructor rolls over month ends: on 3 March
  // of a common year the day is −3, which gives 25 February.
  const weekStart = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6);
  await expect(period).toHaveText(new RegExp(rangeText(weekStart, today)));
  await expect(period).toHaveAttribute('aria-pressed', 'true');
  const weekQuery = (await historyQueries(page)).at(-1);
  // Local midnight turned into UTC, so the two sides agree only when the test process and the
  // browser share a time zone.
  expect(weekQuery?.get('filter.fromDate')).toBe(weekStart.toISOString());
  await expect(amount(page, 0)).toBeVisible();

  await period.tap();
  await page.getByTestId('history_period_preset_custom').tap();
  const sheet = page.getByTestId('history_custom_period_sheet');
  await expect(sheet).toContainText('Период');
  // The sheet opens with the preset's start already filled in, and its fields show the year even
  // where the chip leaves it out.
  await expect(sheet.getByTestId('history_period_start_field')).toContainText(
    `Начало${dayMonth(weekStart)}.${weekStart.getFullYear()}`,
  );
  const month = new Intl.DateTimeFormat('ru', { year: 'numeric', month: 'long' }).format(weekStart);
  // The Russian month name comes in lower case from Intl, while the sheet shows it with a capital.
  await expect(sheet.getByTestId('history_period_month')).toHaveText(
    month.charAt(0).toUpperCase() + month.slice(1),
  );
  await expect(sheet.getByRole('grid').locator('..')).toContainText('ПНВТСРЧТПТСБВС');
  await sheet.getByTestId('history_period_day_1').tap();
  await sheet.getByTestId('history_period_end_field').tap();
  await sheet.getByTestId(`history_period_day_${today.getDate()}`).tap();
  // Days after today cannot be chosen. The guard keeps the next day inside the month: the shortest
  // has 28 days, so from the 27th a cell for the 28th still exists.
  if (today.getDate() < 28) {
    await expect(sheet.getByTestId(`history_period_day_${today.getDate() + 1}`)).toBeDisabled();
  }
  await sheet.getByTestId('history_period_apply').tap();
  const start = new Date(weekStart.getFullYear(), weekStart.getMonth(), 1);
  await expect(period).toHaveText(new RegExp(rangeText(start, today)));
  const last = (await historyQueries(page)).at(-1);
  expect(last?.get('filter.fromDate')).toBe(start.toISOString());
  // The end is the last second of today in local time, so operations made later today fall inside
  // the range.
  expect(last?.get('filter.toDate')).toBe(
    new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 59, 59).toISOString(),
  );
});

test('a slow page of the old period never shows after the period changed', async ({
  page,
  request,
}) => {
  await signIn(page);
  // Slows only the first history request; the one for the week, sent after it, is answered without
  // the delay and overtakes it.
  await addFault(request, { path: HISTORY, delayMs: 2500, times: 1 });
  // The wait is set up before the taps that cause the request, or the answer could be missed. A
  // missing fromDate tells the old, unfiltered page from the new one.
  const oldPage = page.waitForResponse(
    (r) => r.url().includes('History/Detailed') && !r.url().includes('fromDate'),
  );
  await page.getByTestId('bottom_nav_tab_3').tap();
  await page.getByTestId('profile_menu_purchase_history').tap();
  await expect(page.getByTestId('history_skeleton')).toBeVisible();
  await chip(page, 'history_period_chip').tap();
  await page.getByTestId('history_period_preset_week').tap();
  await expect(amount(page, 0)).toBeVisible();
  const weekCount = await cards(page).count();
  // The week must hold less than a full page, so that a late page of 20 would show up as a changed
  // count.
  expect(weekCount).toBeLessThan(20);
  await oldPage;
  await expect(page.getByTestId('history_loading_more')).toHaveCount(0);
  expect(await cards(page).count()).toBe(weekCount);
});

test('a page of the wrong shape shows the error state, and retry loads the list', async ({
  page,
  request,
}) => {
  // The status is 200 and the state says success; only `rows`, a string in place of a list, is
  // wrong. The page must notice the shape itself. The fault is spent after one answer, so the
  // retry loads real rows.
  await addFault(request, {
    path: HISTORY,
    status: 200,
    body: { data: { rows: 'не список' }, result: { state: 'Success' } },
    times: 1,
  });
  await openHistory(page);
  const error = page.getByTestId('history_error_state');
  await expect(error).toContainText('Произошла ошибка');
  await expect(error).toContainText('Что-то пошло не так');
  await error.getByRole('button', { name: 'Повторить' }).tap();
  await expect(amount(page, 0)).toBeVisible();
});

test('a failed further page waits for the next scroll by the member', async ({ page, request }) => {
  await openHistory(page);
  await expect(amount(page, 19)).toBeAttached();
  // Queued after the first page has loaded, so that it hits the second.
  await addFault(request, { path: HISTORY, status: 500, body: '', times: 1 });
  const scroller = page.getByTestId('history_scroll');
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(() => requestCount(request, HISTORY)).toBe(2);
  await expect(page.getByTestId('history_loading_more')).toHaveCount(0);
  // Scrolling that the member did not do (a layout change) does not retry.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 10 }));
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  expect(await requestCount(request, HISTORY)).toBe(2);
  // Wheel events go to whatever is under the pointer, so it is moved over the list first. The
  // wheel counts as the member's own scrolling, and the third request follows.
  await scroller.hover();
  await page.mouse.wheel(0, 400);
  await expect(amount(page, 20)).toBeAttached();
  expect(await requestCount(request, HISTORY)).toBe(3);
});

test('pulling the list down refreshes it', async ({ page, request }) => {
  await openHistory(page);
  await expect(amount(page, 0)).toBeVisible();
  // Holds the refresh for 800 ms, long enough for the indicator to be seen in its refreshing
  // state.
  await addFault(request, { path: HISTORY, delayMs: 800, times: 1 });
  // Playwright's touchscreen can only tap, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points when the finger lifts, so `y` has no effect for
  // touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
    });
  await expectTakesTouches(page);
  await touch('touchStart', 260);
  // Eleven moves of 20 pixels, from 280 to 480, end 220 pixels below where the finger went down.
  // Small steps make it a drag and not a jump.
  for (let y = 280; y <= 480; y += 20) await touch('touchMove', y);
  await touch('touchEnd', 480);
  // The home tab under the pushed page has its own; the page on top comes last.
  const indicator = page.getByTestId('pull_to_refresh_indicator').last();
  await expect(indicator).toHaveAttribute('data-refreshing', 'true');
  await expect(indicator).not.toHaveAttribute('data-refreshing');
  const froms = (await historyQueries(page)).map((q) => q.get('filter.from'));
  // Both requests start at 0: the refresh loads the list from its beginning and asks for no
  // further page.
  expect(froms).toEqual(['0', '0']);
  await expect(amount(page, 0)).toHaveText(`2${thin}211.00${thin}₽`);
});

test('a session the platform ends closes the open period sheet with the page', async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.getByTestId('bottom_nav_tab_3').tap();
  // The first page is still on its way when the member opens the period sheet.
  await addFault(request, { path: HISTORY, delayMs: 1500, times: 1 });
  await page.getByTestId('profile_menu_purchase_history').tap();
  // Ends the session while the first page is held back for 1.5 seconds, which leaves time to open
  // the sheet before the refusal can arrive.
  await revokeSessions(request);
  await chip(page, 'history_period_chip').tap();
  await expect(page.getByRole('dialog')).toContainText('Выберите период');
  await expect(page).toHaveURL(/\/sign-in$/, { timeout: 10_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The barrier behind the sheet is checked apart from the sheet, since one left over would still
  // cover the sign-in page.
  await expect(page.getByTestId('modal_barrier')).toHaveCount(0);
  await expect(page.getByText('Войти в приложение')).toBeVisible();
});

test("the browser's back button closes the open period sheet, then leaves the page", async ({
  page,
}) => {
  await openHistory(page);
  await chip(page, 'history_period_chip').tap();
  await expect(page.getByRole('dialog')).toContainText('Выберите период');
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('modal_barrier')).toHaveCount(0);
  // The first step back was spent on the sheet alone, so the history is still there; only the
  // second one leads to the profile.
  await expect(chip(page, 'history_period_chip')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('profile_menu_purchase_history')).toBeVisible();
});
