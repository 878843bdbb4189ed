import type { Request } from '@playwright/test';
import { expect, test, type Page } from './support/test';
import cards from '../dev-server/fixtures/cards.json' with { type: 'json' };
import { SCAN_WAIT, scanned } from './support/decode';
import { openCardTab } from './support/card';
import {
  PLATFORM_ORIGIN,
  addFault,
  clearFaults,
  requestCount,
  resetPlatform,
} from './support/platform';
import { openInApp, signIn } from './support/sign-in';

const SHOTS = 'test-results/network';
const [goldCard] = cards.cards as [(typeof cards.cards)[number]];
const goldNumber = '2775 0012 3456 7890';

const pathOf = (r: Request) => new URL(r.url()).pathname;

/**
 * From now on no request to the platform gets any answer, as on a network that hangs. Gives the
 * requests still waiting for one: a request leaves when the app gives up on it (its time-out) or
 * its page goes.
 */
async function hangPlatform(page: Page): Promise<() => Request[]> {
  const waiting = new Set<Request>();
  page.on('requestfailed', (r) => waiting.delete(r));
  await page.route(`${PLATFORM_ORIGIN}/**`, (route) => {
    waiting.add(route.request());
    return new Promise<void>(() => undefined);
  });
  return () => [...waiting];
}

test.describe('a platform that never answers', () => {
  test('a cold start with a stored session reaches home and draws the stored card', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    await signIn(page);
    // One visit of the card tab leaves the cards and balances stored on the device.
    await openCardTab(page);
    const gold = page.getByTestId(`loyalty_card_${goldCard.id}`);
    await expect(gold.getByTestId('card_number')).toHaveText(goldNumber);
    await expect(page.getByTestId('card_balance_tile_0')).toBeVisible();

    const waiting = await hangPlatform(page);
    await page.reload();
    // A tap lands only where nothing covers the tab: the splash has gone, and the user fetch
    // behind the stored session is still waiting for its answer (its time-out is 30 s).
    await page.getByTestId('bottom_nav_tab_0').tap();
    await expect(page.getByTestId('home_shell_page')).toBeVisible();
    expect(waiting().map(pathOf)).toContain('/api/v1.2/user');

    // Drawn from what the device keeps, with no wait of its own: nothing gets an answer.
    await page.getByTestId('bottom_nav_tab_1').tap();
    await expect(gold.getByTestId('card_number')).toHaveText(goldNumber);
    await page.screenshot({ path: `${SHOTS}/stored-card.png` });
    await expect
      .poll(() => scanned(gold.getByTestId('card_code'), 'barcode'), SCAN_WAIT)
      .toBe(goldCard.barCode);
  });

  test('a cold start whose stored access token has expired still reaches the stored card', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    await signIn(page);
    await openCardTab(page);
    const gold = page.getByTestId(`loyalty_card_${goldCard.id}`);
    await expect(gold.getByTestId('card_number')).toHaveText(goldNumber);

    const waiting = await hangPlatform(page);
    // Two hours on: the access token has expired, and its refresh gets no answer either.
    await page.clock.install({ time: Date.now() + 2 * 3600_000 });
    const asked = page.waitForRequest((r) => pathOf(r) === '/auth/token');
    await page.reload();
    const refresh = await asked;
    // The start's short wait, the splash's minimum and its grace run on the page's clock, the
    // refresh's own 5 s time-out on the browser's: stepped past the first, the app shows the
    // stored card while the refresh still waits for its answer.
    await page.clock.runFor(5_000);
    await page.getByTestId('bottom_nav_tab_1').tap();
    await expect(gold.getByTestId('card_number')).toHaveText(goldNumber);
    expect(waiting().includes(refresh), 'the start’s refresh still waits for its answer').toBe(
      true,
    );
  });

  test('a failed balance leaves the card and its code, and the balance retries on its own', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    await addFault(request, { path: '/api/v1.2/user/balance', status: 500 });
    await signIn(page);
    await openCardTab(page);

    const gold = page.getByTestId(`loyalty_card_${goldCard.id}`);
    await expect(gold.getByTestId('card_number')).toHaveText(goldNumber);
    const error = page.getByTestId('card_balance_error');
    await expect(error).toContainText('Не удалось загрузить баланс');
    await expect(page.getByTestId('card_page_error')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/balance-failed.png` });
    await expect
      .poll(() => scanned(gold.getByTestId('card_code'), 'barcode'), SCAN_WAIT)
      .toBe(goldCard.barCode);

    await clearFaults(request);
    await error.getByTestId('card_balance_error_retry').tap();
    await expect(page.getByTestId('card_balance_error')).toHaveCount(0);
    await expect(page.getByTestId('card_balance_tile_0')).toContainText('Бонусы1 250.5');
  });
});

test.describe('a platform that fails a request', () => {
  test('a next offer page that fails stops with a retry at the end of the list', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    await signIn(page);
    await openInApp(page, '/promotions/all');
    const list = page.getByTestId('offers_list_page');
    await expect(list.getByTestId('offer_card_1010')).toBeAttached();
    await addFault(request, { path: '/api/v1.2/Offer', status: 500, times: 1 });
    await page.getByTestId('offers_list_scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const failed = list.getByTestId('list_load_more_failed');
    await expect(failed).toContainText('Произошла ошибка');
    await expect(failed.getByTestId('list_load_more_retry')).toHaveText('Повторить');
    await failed.getByTestId('list_load_more_retry').tap();
    await expect(list.getByTestId('offer_card_1020')).toBeAttached();
    await expect(failed).toHaveCount(0);
  });
});

test.describe('work for what is not on screen', () => {
  test('a turned card asks for no QR code under another tab, and the hidden carousel pages nothing', async ({
    page,
    request,
  }) => {
    const qrPath = `/api/v1.2/Cards/${goldCard.id}/QrCode`;
    await resetPlatform(request);
    await page.clock.install();
    await signIn(page);
    await openCardTab(page);
    const gold = page.getByTestId(`loyalty_card_${goldCard.id}`);
    await gold.getByTestId('card_flip_button').tap();
    await expect(gold.getByTestId('card_code').locator('svg')).toBeVisible();
    await expect.poll(() => requestCount(request, qrPath)).toBe(1);

    await page.getByTestId('bottom_nav_tab_0').tap();
    await expect(page.getByTestId('home_shell_page')).toBeVisible();
    await page.clock.runFor(300_000);
    expect(await requestCount(request, qrPath)).toBe(1);

    // Back on the card: the expired code is asked for at once.
    await page.getByTestId('bottom_nav_tab_1').tap();
    await expect.poll(() => requestCount(request, qrPath)).toBe(2);
    const offerPages = await requestCount(request, '/api/v1.2/Offer');
    await page.clock.runFor(120_000);
    expect(await requestCount(request, '/api/v1.2/Offer')).toBe(offerPages);
  });
});
