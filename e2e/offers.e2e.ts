/*
 * Drives the promotions and coupons pages in a browser and checks them from two sides: what the
 * page shows and what the fake platform logged. The platform is reset before each test, and the
 * exact query lists expected below rely on that fresh log. Tests sign in first and then open an
 * in-app path, so a page can be reached by its address as well as by a tap. Brightness calls are
 * read from a record on the window, which the coupon test follows from opening to leaving.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { decodeSymbol } from './support/decode';
import { PLATFORM_ORIGIN, resetPlatform } from './support/platform';
import { openInApp, signIn } from './support/sign-in';

/**
 * Both are optional because they stay undefined until something in the page writes to them;
 * brightness reads cover that case with an empty list.
 */
declare global {
  interface Window {
    __orbanoBrightness?: { kind: string; value?: number }[];
    __pwned?: number;
  }
}

/**
 * Reads the platform's log for one path and parses each query string. Encoding the path keeps its
 * slashes inside the single parameter. A request without filter.type passes the filter, since get
 * returns null for it.
 */
async function sentQueries(request: APIRequestContext, path: string): Promise<URLSearchParams[]> {
  const res = await request.get(
    `${PLATFORM_ORIGIN}/__control/requests?path=${encodeURIComponent(path)}`,
  );
  const body = (await res.json()) as { requests: { query: string }[] };
  // The favourite goods share the path; the tenant's offer list is what these tests count.
  return body.requests
    .map((r) => new URLSearchParams(r.query))
    .filter((q) => q.get('filter.type') !== 'PersonalGoods');
}

const brightness = (page: Page) => page.evaluate(() => window.__orbanoBrightness ?? []);

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('the offers list asks from 0, 10 and 20 as it scrolls, then stops; a card opens its offer', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openInApp(page, '/promotions/all');
  // The home carousel below holds the same cards: the list page's own are asked for.
  const list = page.getByTestId('offers_list_page');
  await expect(list.getByTestId('offer_card_1001')).toBeVisible();
  const scroller = page.getByTestId('offers_list_scroll');
  // The cards follow the offsets: the page from 0 ends at 1010, the one from 10 at 1020, and the
  // one from 20 at 1025, where the list ends.
  for (const last of ['offer_card_1010', 'offer_card_1020', 'offer_card_1025']) {
    await list.getByTestId(last).scrollIntoViewIfNeeded();
    await expect(list.getByTestId(last)).toBeVisible();
    // Goes past the card to the very bottom, so loading the next page does not hang on how far the
    // card itself had to be scrolled.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }
  await expect(list.getByTestId('offer_card_1025')).toBeVisible();
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect
    .poll(async () =>
      (await sentQueries(request, '/api/v1.2/Offer')).map((q) => q.get('filter.from')),
    )
    .toEqual(['0', '10', '20']);

  // The list rests at its end by now; Playwright scrolls the first card back into view before
  // tapping it.
  await list.getByTestId('offer_card_1001').tap();
  await expect(page.getByTestId('offer_detail_title')).toHaveText('Двойные бонусы на кофе №1');
  await expect(page.getByText('Условия акции')).toBeVisible();
  await expect(page.getByText('Покажите карту на кассе')).toBeVisible();
  await expect(page.getByTestId('offer_detail_description')).toContainText('любимый кофе');
  // The server's markup went through the allow-list: its script and handler never ran.
  expect(await page.evaluate(() => window.__pwned)).toBeUndefined();
  await expect(page.getByText('Детали акции')).toBeVisible();
  // The offer came with the tap: no request for it by id.
  expect(await sentQueries(request, '/api/v1.2/Offer/1001')).toHaveLength(0);
});

test('an offer opens by deep link, and an unknown one says so with a way home', async ({
  page,
}) => {
  await signIn(page);
  await openInApp(page, '/promotions/1002');
  await expect(page.getByTestId('offer_detail_title')).toHaveText('Скидка на выпечку №2');
  await openInApp(page, '/promotions/99999');
  await expect(page.getByText('Акция не найдена')).toBeVisible();
  await page.getByRole('button', { name: 'На главную' }).tap();
  await expect(page.getByTestId('home_shell_page')).toBeVisible();
});

test('a coupon opens by tap with its QR code, brightness full while the page lives', async ({
  page,
}) => {
  await signIn(page);
  await openInApp(page, '/coupons');
  await expect(page.getByTestId('coupon_list_card_502')).toContainText('Действует');
  await page.getByTestId('coupon_list_card_502').tap();
  await expect(page.getByTestId('coupon_code')).toHaveText('CPN-502');
  await expect(page.getByTestId('coupon_status')).toContainText('Действует');
  // The call can come after the texts are in place, hence the poll. Comparing the whole list also
  // rules out a second set or an early reset.
  await expect.poll(() => brightness(page)).toEqual([{ kind: 'set', value: 1 }]);
  // Decodes the code from its pixels, so an image that is drawn but cannot be scanned fails too.
  const png = await page.getByTestId('coupon_qr').screenshot();
  expect(decodeSymbol(png, 'qr')).toBe('CPN-502');

  await page.getByTestId('coupon_qr').tap();
  await expect(page.getByText('Покажите этот QR-код продавцу')).toBeVisible();
  const big = await page.getByTestId('coupon_qr_fullscreen').screenshot();
  expect(decodeSymbol(big, 'qr')).toBe('CPN-502');
  await page.getByTestId('coupon_qr_close').tap();
  await expect(page.getByTestId('coupon_qr_fullscreen')).toHaveCount(0);
  // Opening and closing the large code adds no entry: the coupon page is still open, so the one
  // set from its opening must stand.
  expect(await brightness(page)).toHaveLength(1);

  await page.goBack();
  await expect(page.getByTestId('coupons_screen')).toBeVisible();
  // Both entries sit in one window record, so going back has to stay within the same document; a
  // reload would begin a new window.
  await expect.poll(() => brightness(page)).toEqual([{ kind: 'set', value: 1 }, { kind: 'reset' }]);
});

test('a coupon opens by deep link; an unknown one is not found', async ({ page }) => {
  await signIn(page);
  // No list was opened before this, so the coupon has to be found from the id in the address.
  await openInApp(page, '/coupons/503');
  await expect(page.getByTestId('coupon_code')).toHaveText('CPN-503');
  await openInApp(page, '/coupons/4040');
  await expect(page.getByText('Купон не найден')).toBeVisible();
});
