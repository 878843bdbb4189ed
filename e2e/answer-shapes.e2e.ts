/*
 * Opens screens of the app on answers that are wrongly typed, failed or missing, and checks that
 * each problem shows in its own place. Every test resets the fake platform and signs in while
 * answers are still good, and only then sets up the failure and loads the screen. Failures are
 * injected into the platform, except the hanging request, which is caught in the browser. A retry
 * succeeds once the fault is cleared or used up.
 */
import { expect, test } from './support/test';
import { addFault, clearFaults, resetPlatform } from './support/platform';
import { openInApp, signIn } from './support/sign-in';

const SHOTS = 'test-results/answer-shapes';
/**
 * The envelope still reports success, so only the type of `data` can give the problem away.
 */
const WRONG_TYPE = { data: 'x', result: { state: 'Success' } };

// Each screen's list answered 200 with a `data` that is no list: the load error, not the empty state.
const LISTS = [
  ['coupons', '/coupons', '/api/v1.2/Coupons', 'Купонов пока нет', 'coupon_list_card_502'],
  [
    'notifications',
    '/notifications',
    '/api/v1.2/Notification',
    'Уведомлений пока нет',
    'notifications_list',
  ],
] as const;

for (const [name, path, api, emptyText, shownAfterRetry] of LISTS) {
  test(`${name} answered with a body of the wrong type show the load error and retry`, async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    await signIn(page);
    await addFault(request, {
      path: api,
      method: 'GET',
      status: 200,
      body: WRONG_TYPE,
      headers: { 'content-type': 'application/json' },
    });
    await openInApp(page, path);
    await expect(page.getByText('Произошла ошибка')).toBeVisible();
    await expect(page.getByText(emptyText)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/${name}-wrong-type.png` });
    // The fault has no `times` and would fail the retry too, so it has to go before the tap.
    await clearFaults(request);
    await page.getByRole('button', { name: 'Повторить' }).tap();
    await expect(page.getByTestId(shownAfterRetry)).toBeVisible();
  });
}

test('the home shows the favourites while the offers never answer', async ({ page, request }) => {
  await resetPlatform(request);
  await signIn(page);
  // The offers list hangs; the favourite goods, asked at the same path, answer.
  await page.route(
    (url) =>
      url.pathname === '/api/v1.2/Offer' && url.searchParams.get('filter.type') === 'Original',
    () => new Promise<void>(() => undefined),
  );
  // The route catches only requests made after it was set, so the home has to load again.
  await page.reload();
  // A tap lands only once the splash has gone.
  await page.getByTestId('bottom_nav_tab_0').tap({ timeout: 10_000 });
  await expect(page.getByTestId('favorite_offer_card_9101')).toBeVisible();
  // The loader of the whole home must be gone while exactly one block still shows its own.
  await expect(page.getByTestId('home_loader')).toHaveCount(0);
  const offersPlace = page.locator('[data-testid^="home_block_loader_"]');
  await expect(offersPlace).toHaveCount(1);
  await offersPlace.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/home-offers-hung.png` });
});

test('an offer whose catalogue fails says so under the offer and loads it on retry', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await signIn(page);
  // One use is enough: the first load spends it, and the retry gets the real answer without
  // clearing faults.
  await addFault(request, { path: '/api/v1.2/Offer/1001/details', status: 500, times: 1 });
  await openInApp(page, '/promotions/1001');
  const failed = page.getByTestId('offer_products_error');
  await expect(failed).toContainText('Произошла ошибка');
  await page.screenshot({ path: `${SHOTS}/offer-catalogue-failed.png` });
  await failed.getByRole('button', { name: 'Повторить' }).tap();
  await expect(page.getByTestId('offer_products')).toBeVisible();
});

test('the stores sheet says the brand names failed and loads them on retry', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await signIn(page);
  // Fails every brands request until cleared, however many the app makes before the retry.
  await addFault(request, { path: '/api/v1.2/Brands', status: 500 });
  await page.getByTestId('bottom_nav_tab_2').tap();
  const failed = page.getByTestId('merchants_brands_error');
  await expect(failed).toContainText('Не удалось загрузить названия брендов');
  await page.screenshot({ path: `${SHOTS}/brands-failed.png` });
  await clearFaults(request);
  await failed.getByRole('button', { name: 'Повторить' }).tap();
  await expect(failed).toHaveCount(0);
  await expect(page.getByTestId('merchants_brand_chips')).not.toContainText('Бренд');
});
