/*
 * Checks in a real browser that long dates and an e-mail address can be read in full, both as text
 * and as drawn boxes. Each test resets the fake platform, plants its data there and only then
 * signs in, so the pages it opens are fed the planted answers. longPeriods swaps the offer and
 * coupon answers for long-dated ones, and expectWhole then measures the element inside the page.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { couponsFixture, offersFixture } from '../dev-server/fixtures/offers';
import { addFault, resetPlatform } from './support/platform';
import { openInApp, signIn } from './support/sign-in';

/**
 * The text is all on screen: no box inside it is narrower or lower than its content, and no
 * clipping box around it (a scroller sideways aside) cuts it off.
 */
async function expectWhole(target: Locator, text: string): Promise<void> {
  // The scroll waits for the element to be there and stable. The measuring after it runs once and,
  // unlike an expect on a locator, is not retried.
  await target.scrollIntoViewIfNeeded();
  const seen = await target.evaluate((el) => {
    const cut: string[] = [];
    for (const e of [el, ...el.querySelectorAll('*')]) {
      // An inline box reports a client width and height of 0, so comparing sizes would say nothing
      // about it.
      if (getComputedStyle(e).display === 'inline' || e instanceof SVGElement) continue;
      if (e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight) {
        cut.push(`${e.scrollWidth}×${e.scrollHeight} in ${e.clientWidth}×${e.clientHeight}`);
      }
    }
    const box = el.getBoundingClientRect();
    for (let a = el.parentElement; a; a = a.parentElement) {
      const style = getComputedStyle(a);
      const clip = a.getBoundingClientRect();
      const scrolls = (o: string) => o === 'auto' || o === 'scroll';
      // Half a pixel is allowed for fractional layout: a text ending at 100.4 in a clip ending at
      // 100 passes, one ending at 100.6 is cut.
      const outY = box.top < clip.top - 0.5 || box.bottom > clip.bottom + 0.5;
      const outX = box.left < clip.left - 0.5 || box.right > clip.right + 0.5;
      // An ancestor with auto or scroll is let off because its content can still be scrolled into
      // view; hidden or clip hides it for good.
      if (style.overflowY !== 'visible' && !scrolls(style.overflowY) && outY) cut.push('cut below');
      if (style.overflowX !== 'visible' && !scrolls(style.overflowX) && outX) cut.push('cut aside');
    }
    // No-break spaces become plain ones, so the expected strings can be typed with ordinary
    // spaces.
    return { text: el.textContent.replace(/\u00a0/g, ' '), cut };
  });
  // Text and cuts are compared in one go, so a failure prints the measured sizes next to the text.
  expect(seen).toEqual({ text, cut: [] });
}

/** Lists whose periods span years, so every date carries its year (the longest texts). */
async function longPeriods(page: Page): Promise<void> {
  const offers = offersFixture(Date.now()).slice(0, 3);
  // The years differ on purpose: the card's pill has to print both 2025 and 2030.
  offers[1] = { ...offers[1], begin: '2025-12-19T09:00:00Z', end: '2030-01-28T09:00:00Z' };
  await addFault(page.request, {
    path: '/api/v1.2/Offer',
    status: 200,
    body: { data: offers, result: { state: 'Success' } },
  });
  const coupons = couponsFixture(Date.now()).slice(0, 5);
  // Index 2 is read back as card 503, with an end date only; index 3 as card 504, with a start and
  // an end in different years.
  coupons[2] = { ...coupons[2], expiryDate: '2030-02-07T09:00:00Z' };
  coupons[3] = {
    ...coupons[3],
    activationDate: '2030-12-31T09:00:00Z',
    expiryDate: '2031-01-18T09:00:00Z',
  };
  await addFault(page.request, {
    path: '/api/v1.2/Coupons',
    status: 200,
    body: { data: coupons, result: { state: 'Success' } },
  });
}

test.describe('at 390 px the member reads whole dates and their own address', () => {
  test('the offer list shows a period with both years', async ({ page, request }) => {
    await resetPlatform(request);
    await longPeriods(page);
    await signIn(page);
    await openInApp(page, '/promotions/all');
    await expectWhole(
      page.getByTestId('offer_card_1002').getByTestId('offer_period_pill'),
      'с 19 декабря 2025 по 28 января 2030',
    );
  });

  test('the home coupon cards show their dates whole', async ({ page, request }) => {
    await resetPlatform(request);
    await longPeriods(page);
    await signIn(page);
    // The dates are taken from the card's last span, so a span added after them would move the
    // check to another text.
    const label = (id: number) => page.getByTestId(`coupon_card_${id}`).locator('span').last();
    await expectWhole(label(503), 'Действителен до 07.02.30');
    await expectWhole(label(504), 'С 31.12.30 по 18.01.31');
    // Every card of the row stays as tall as the tallest.
    const heights = await page
      .getByTestId(/^coupon_card_50[1-5]$/)
      .evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect().height));
    // Equal heights collapse into one set entry. No matching card would give 0 and fail as well.
    expect(new Set(heights).size).toBe(1);
  });

  test('the contacts page shows the whole e-mail beside its status', async ({ page, request }) => {
    await resetPlatform(request, 'email-pending');
    await signIn(page);
    await page.getByTestId('bottom_nav_tab_3').tap();
    await page.getByTestId('profile_menu_contacts').tap();
    const row = page.getByTestId('contacts_email_row');
    // Waiting for the status first makes sure the address is measured while it shares the row with
    // it.
    await expect(row).toContainText('Подтвердите смену');
    await expectWhole(row.getByText(/example\.org$/), 'anna.demidova@example.org');
  });
});
