/*
 * Checks how offers and stores lead to each other: from an offer to a map of its stores, from a
 * store's card to its own offer list, and through the offers zoo, which draws the home page over
 * fixed offers. The tests work through the page as a signed-in member. Where the screen alone
 * proves too little, the platform's record of offer requests is counted for one store.
 */
import { expect, test, type Page } from './support/test';
import { PLATFORM_ORIGIN, resetPlatform } from './support/platform';
import { openInApp, signIn } from './support/sign-in';

// Each test starts from the same platform state; the exact request count expected for a store
// depends on it.
test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

/**
 * Counts the offer requests that were narrowed to one store. A query of ?filter.merchantId=1001
 * counts for 1001, while one without that key gives null and is left out, so the general offer
 * feed does not disturb the number.
 */
async function offerRequests(page: Page, merchantId: string): Promise<number> {
  const res = await page.request.get(
    `${PLATFORM_ORIGIN}/__control/requests?path=${encodeURIComponent('/api/v1.2/Offer')}`,
  );
  const body = (await res.json()) as { requests: { query: string }[] };
  return body.requests.filter(
    (r) => new URLSearchParams(r.query).get('filter.merchantId') === merchantId,
  ).length;
}

test('an offer’s stores show as a map preview with a pin each; a tap opens the offer’s store map', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('offer_card_1001').tap();
  await expect(page.getByTestId('offer_detail_title')).toHaveText('Двойные бонусы на кофе №1');
  await expect(page.getByText('Участвующие Магазины (3)')).toBeVisible();
  const preview = page.getByTestId('offer_detail_map_preview');
  await preview.scrollIntoViewIfNeeded();
  await expect(preview).toContainText('Для приближения нажмите на карту');
  // Accepts pins or a cluster, since stores close together may be drawn as one mark; at least one
  // of either must appear.
  await expect(
    preview.locator('[data-testid^="map_pin_"], [data-testid="map_cluster"]'),
  ).not.toHaveCount(0);
  await expect(page.getByTestId('offer_detail_map_button')).toBeVisible();
  await page.screenshot({ path: 'test-results/offers/detail-map-preview.png' });

  await page.getByTestId('offer_detail_map_preview_veil').tap();
  await expect(page.getByTestId('merchants_offer_pill')).toContainText('Двойные бонусы на кофе №1');
  // Looked up inside the offer's map screen, because the general stores page uses the same title
  // id. The count must agree with the three stores named on the offer.
  await expect(
    page.getByTestId('merchants_offer_map_screen').getByTestId('merchants_title'),
  ).toHaveText('Магазины (3)');
});

test('a store’s card carries its offers: ten cards, a see-all card and a link to its list', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('shell_nav_bar').getByRole('button', { name: 'Магазины' }).click();
  await expect(page.getByTestId('merchants_title')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('merchant_tile_1001').tap();
  const section = page.getByTestId('merchant_offers_section');
  await expect(section).toContainText('Акции');
  const carousel = section.getByTestId('merchant_offers_carousel');
  await expect(carousel.locator('[data-testid^="offer_card_"]')).toHaveCount(10);
  await expect(carousel.getByTestId('merchant_offers_see_all_card')).toHaveText('Посмотреть все');
  await carousel.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/offers/store-card-offers.png' });

  await section.getByTestId('merchant_offers_see_all').tap();
  const list = page.getByTestId('offers_list_page');
  await expect(list.getByTestId('offer_card_1001')).toBeVisible();
  // The second page comes when the member scrolls to the end of the first.
  await expect(async () => {
    // The last card is looked up again on each attempt, so the scroll follows the list as it
    // grows. The one-second limit on the inner check keeps a failed attempt short, and the block
    // is then repeated.
    await list.locator('[data-testid^="offer_card_"]').last().scrollIntoViewIfNeeded();
    await expect(list.getByTestId('offer_card_1012')).toBeAttached({ timeout: 1_000 });
  }).toPass();
  await list.getByTestId('offer_card_1012').scrollIntoViewIfNeeded();
  await expect(list.getByTestId('offer_card_1012')).toBeVisible();
  // A lower bound, as the store's card and its full list may both ask for this store's offers.
  expect(await offerRequests(page, '1001')).toBeGreaterThanOrEqual(2);
  await page.goBack();

  // A store without offers shows no section at all.
  await page.getByTestId('merchant_card_close').tap();
  // The previous store's card has to be closed first, so that the tile can be tapped and the card
  // found next is this store's.
  await page.getByTestId('merchant_tile_1002').tap();
  await expect(page.getByTestId('merchant_card')).toBeVisible();
  // Waiting for the request first makes the missing section mean something: the card has asked for
  // offers, and is not merely too early to show them.
  await expect.poll(() => offerRequests(page, '1002')).toBe(1);
  await expect(page.getByTestId('merchant_offers_section')).toHaveCount(0);
});

test('the offers zoo shows the home page over each scenario’s fixed offers', async ({ page }) => {
  await signIn(page);
  await openInApp(page, '/promotions/zoo');
  const zoo = page.getByTestId('offers_zoo_page');
  // Lets the zoo draw something before its scenarios are counted.
  await expect(zoo.getByRole('button')).not.toHaveCount(0);
  await expect(zoo.locator('[data-testid^="offers_zoo_scenario_"]')).toHaveCount(11);
  await page.screenshot({ path: 'test-results/offers/zoo.png' });

  await zoo.getByTestId('offers_zoo_scenario_3').tap();
  // Searched within the zoo, so that it cannot match the member's own home page. The locator is
  // resolved on each use and serves the later scenario too.
  const home = zoo.getByTestId('home_shell_page');
  await expect(home.getByTestId('offer_card_4')).toContainText('Неделя фруктов');
  await page.screenshot({ path: 'test-results/offers/zoo-scenario.png' });
  await zoo.getByRole('button', { name: 'Назад' }).tap();

  // The header draws the fixed card preview, not the member's.
  await zoo.getByTestId('offers_zoo_scenario_9').tap();
  await expect(home.getByTestId('offer_card_10')).toBeVisible();
  await expect(home.getByTestId('home_card_balance')).toContainText('1');
  await page.screenshot({ path: 'test-results/offers/zoo-card-preview.png' });
  await zoo.getByRole('button', { name: 'Назад' }).tap();

  await zoo.getByTestId('offers_zoo_scenario_10').tap();
  await zoo.getByTestId('offer_card_12').tap();
  // Checked on the whole page, as the offer's details are not looked for inside the zoo.
  await expect(page.getByTestId('offer_detail_title')).toHaveText('Кофе в подарок к выпечке');
  await expect(page.getByText('Условия акции')).toBeVisible();
  await expect(page.getByText('Участвующие бренды')).toBeVisible();
  // The browser's back returns to the zoo's list (the page is drawn anew).
  await page.goBack();

  // The zoo locator still works after the page is redrawn, because it holds a query and not an
  // element.
  await zoo.getByTestId('offers_zoo_carousel').tap();
  await expect(zoo.getByTestId('home_offers_viewport')).toBeVisible();
  await page.screenshot({ path: 'test-results/offers/zoo-carousel.png' });
});
