import { expect, test, type Page } from './support/test';
import { resetPlatform } from './support/platform';
import { signIn } from './support/sign-in';

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

const current = (page: Page) =>
  page.getByTestId('home_offers_viewport').getAttribute('data-current').then(Number);

/** A finger put down on the carousel and lifted later, through one touch screen session. */
async function finger(page: Page) {
  // The favourites sections above may push the carousel below the fold.
  await page.getByTestId('home_offers_viewport').scrollIntoViewIfNeeded();
  const box = await page.getByTestId('home_offers_viewport').boundingBox();
  if (!box) throw new Error('no carousel');
  const client = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // Let go without a tap: a touch that ends in place taps the card and opens its offer over the
  // home tab, where the hidden carousel stands still.
  return async () => {
    await client.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    await client.detach();
  };
}

async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('the home tab shows the offers carousel and the coupons; both open by tap', async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByTestId('home_offers_carousel')).toContainText('Акции');
  await expect(page.getByTestId('home_coupons')).toContainText('Купоны');
  await page.getByTestId('coupon_card_501').tap();
  await expect(page.getByTestId('coupon_code')).toHaveText('CPN-501');
  await page.goBack();
  await page.getByTestId('offer_card_1001').tap();
  await expect(page.getByTestId('offer_detail_title')).toHaveText('Двойные бонусы на кофе №1');
});

test('a start with a stored session draws the offers, the coupons and the card block', async ({
  page,
}) => {
  await signIn(page);
  // The blocks' chunks may arrive after the home page is first drawn; each start draws them all.
  for (let start = 0; start < 3; start++) {
    await page.reload();
    await expect(page.getByTestId('home_offers_carousel')).toContainText('Акции');
    await expect(page.getByTestId('home_coupons')).toContainText('Купоны');
    await expect(page.getByTestId('home_loyalty_card')).toBeVisible();
  }
});

test('the carousel steps every 4 s, and stands still while held or in the background', async ({
  page,
}) => {
  await page.clock.install();
  await signIn(page);
  await expect(page.getByTestId('home_offers_viewport')).toBeVisible();
  // The clock runs on until paused, and a loaded machine can take seconds between the read and
  // the pause: pausing in the past throws. Where the carousel stands is read after the pause.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 10_000);
  const start = await current(page);

  await page.clock.runFor(4000);
  await expect.poll(() => current(page)).toBe(start + 1);
  await page.clock.runFor(4000);
  await expect.poll(() => current(page)).toBe(start + 2);
  // Let the turn finish: the step may come at the end of the run, and a finger put down mid-turn
  // grabs the track where it is, then lets it settle on the nearer card.
  await page.clock.runFor(1000);

  const lift = await finger(page);
  await page.clock.runFor(9000);
  expect(await current(page)).toBe(start + 2);
  await lift();
  // Released: a full period before the next step.
  await page.clock.runFor(3900);
  expect(await current(page)).toBe(start + 2);
  await page.clock.runFor(200);
  await expect.poll(() => current(page)).toBe(start + 3);

  await setHidden(page, true);
  await page.clock.runFor(9000);
  expect(await current(page)).toBe(start + 3);
  await setHidden(page, false);
  await page.clock.runFor(4000);
  await expect.poll(() => current(page)).toBe(start + 4);
});
