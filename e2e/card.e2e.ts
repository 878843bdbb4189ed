/*
 * Drives the card tab by touch and checks what the member sees together with how often the app
 * asks for a QR code. Codes are read back from the screen with scanned and compared with the
 * fixture's barcode, or with the value read earlier on the card's face, while requestCount gives
 * the requests a path has had so far. Those counts are running totals, so the order of steps
 * within a test matters: an extra flip, wait or reload before a count changes the number to
 * expect.
 */
import { expect, test, type Locator, type Page } from './support/test';
import cards from '../dev-server/fixtures/cards.json' with { type: 'json' };
import { qrGeometry, SCAN_WAIT, scanned } from './support/decode';
import { PLATFORM_ORIGIN, requestCount, resetPlatform } from './support/platform';
import { signIn } from './support/sign-in';
import { openCardTab, openCardZoo, startOnCardTab } from './support/card';

const SHOTS = 'test-results/card';
/**
 * The tests rely on the fixture's order: the gold card first, the blocked one second. The cast
 * tells the compiler that both exist but checks nothing at run time.
 */
const [goldCard, blockedCard] = cards.cards as [
  (typeof cards.cards)[number],
  (typeof cards.cards)[number],
];
const qrPath = (id: number) => `/api/v1.2/Cards/${id}/QrCode`;

/** The page's visibility as the app sees it when the phone goes to the background and back. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  // The callback runs in the page and can't see this scope, so the flag goes in as its argument.
  await page.evaluate((h) => {
    // An own property on document hides the browser's getter. It has to be configurable, or the
    // second call, which brings the app back, would throw on redefining it.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    // Redefining the property fires nothing by itself, so the event is sent by hand, after the new
    // value is in place for its listeners to read.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** One finger from one point to another, as the device sends it. */
async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Intermediate moves make it a drag rather than a jump. Counting from 1 to 12 leaves out the
  // start, already sent by touchStart, and lands exactly on the end: from x 340 to 40 each move is
  // 25 px to the left, the last one at 40.
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const point = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // The list holds the fingers still down, so it is empty once the one finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A QR symbol a till reads well: every module the same whole number of device pixels, and light
 * around it, at least two modules on each side (the image has no quiet zone of its own; the
 * plate or the card around it gives it).
 */
async function expectCrispQr(svg: Locator): Promise<void> {
  const shape = await qrGeometry(svg);
  // The nearest whole size serves as the expected one, and the comparison is exact: a module of 4
  // device pixels passes, one of 3.9 rounds to 4 and fails.
  const k = Math.round(shape.moduleDevicePx);
  expect(shape.moduleDevicePx, JSON.stringify(shape)).toBe(k);
  // A QR finder pattern crosses as dark, light, dark, light, dark in the ratio 1:1:3:1:1, so with
  // modules of 4 pixels the runs must be 4, 4, 12, 4, 4. A blurred or unevenly scaled edge breaks
  // the row.
  expect(shape.finderRuns, JSON.stringify(shape)).toEqual([k, k, 3 * k, k, k]);
  for (const side of shape.quietModules)
    expect(side, JSON.stringify(shape)).toBeGreaterThanOrEqual(2);
}

test.describe('card tab', () => {
  test('shows both cards with the barcode, flips to QR and opens the detail sheet', async ({
    page,
    request,
  }) => {
    await startOnCardTab(page, request);

    const gold = page.getByTestId(`loyalty_card_${goldCard.id}`);
    const blocked = page.getByTestId(`loyalty_card_${blockedCard.id}`);
    await expect(page.getByTestId('card_page_title')).toHaveText('Мои карты');
    await expect(gold.getByTestId('card_number')).toHaveText('2775 0012 3456 7890');
    await expect(blocked.getByTestId('card_number')).toHaveText('2775 0098 7654 3210');
    // The blocked card's code is blurred under its pill, never plain.
    await expect(blocked.getByTestId('card_code_blocked')).toContainText('Заблокирована');
    await page.screenshot({ path: `${SHOTS}/barcode-face.png` });
    await expect
      .poll(() => scanned(gold.getByTestId('card_code'), 'barcode'), SCAN_WAIT)
      .toBe(goldCard.barCode);
    // The barcode face needs no QR code, so nothing has been asked for before the flip.
    expect(await requestCount(request, qrPath(goldCard.id))).toBe(0);

    await gold.getByTestId('card_flip_button').tap();
    await expect(gold).toHaveAttribute('data-face', 'qr');
    await expect(gold.getByTestId('card_code').locator('svg')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/qr-face.png` });
    // The code as read once the face has settled (a read during the flip may see nothing).
    let onFace = '';
    // Every read is also stored in onFace, so when the poll passes it holds the very text that
    // matched. For a card with id 5, a code starting QR-5-12- would match.
    await expect
      .poll(async () => (onFace = await scanned(gold.getByTestId('card_code'), 'qr')), SCAN_WAIT)
      .toMatch(new RegExp(`^QR-${goldCard.id}-\\d+-`));
    await expectCrispQr(gold.getByTestId('card_code').locator('svg'));

    // A tap on the turned card opens the sheet on the same face, sharing the card's code.
    await gold.getByTestId('card_side_qr').tap();
    const sheet = page.getByTestId('card_detail_sheet');
    await expect(sheet.getByTestId('card_detail_segment_qr')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(sheet.getByTestId('card_detail_code').locator('svg')).toBeVisible();
    // The plate's margin is the symbol's quiet zone.
    await expect
      .poll(() => scanned(sheet.getByTestId('card_detail_qr'), 'qr'), SCAN_WAIT)
      .toBe(onFace);
    await page.screenshot({ path: `${SHOTS}/detail-sheet-qr.png` });
    await expectCrispQr(sheet.getByTestId('card_detail_code').locator('svg'));
    // Still one request with the sheet open: the sheet reuses the code fetched by the flip.
    expect(await requestCount(request, qrPath(goldCard.id))).toBe(1);
    // The whole list is compared, so a second brightness call, even with the same value, would
    // fail here.
    await expect
      .poll(() =>
        page.evaluate(() => (globalThis as { __orbanoBrightness?: unknown[] }).__orbanoBrightness),
      )
      .toEqual([{ kind: 'set', value: 1 }]);

    await sheet.getByTestId('card_detail_segment_barcode').tap();
    await expect(sheet.getByTestId('card_detail_code').locator('svg')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/detail-sheet-barcode.png` });
    await expect
      .poll(() => scanned(sheet.getByTestId('card_detail_code'), 'barcode'), SCAN_WAIT)
      .toBe(goldCard.barCode);
  });

  test('asks for a QR code once per lifetime, none while hidden, and at once on return', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    // The clock goes in before the app loads, so that the timers the app sets are the ones runFor
    // drives below.
    await page.clock.install();
    await signIn(page);
    await openCardTab(page);
    const gold = page.getByTestId(`loyalty_card_${goldCard.id}`);
    await gold.getByTestId('card_flip_button').tap();
    await expect(gold.getByTestId('card_code').locator('svg')).toBeVisible();
    await gold.getByTestId('card_side_qr').tap();
    await expect(page.getByTestId('card_detail_code').locator('svg')).toBeVisible();
    // The face and the sheet both show the code by now, and together they have cost one request.
    expect(await requestCount(request, qrPath(goldCard.id))).toBe(1);

    // The code lives 30 s: one renewal however many views show it.
    await page.clock.runFor(30_500);
    await expect.poll(() => requestCount(request, qrPath(goldCard.id))).toBe(2);

    await setHidden(page, true);
    // Two minutes make four lifetimes of 30 s, so a renewal timer left running in the background
    // would show up in the count.
    await page.clock.runFor(120_000);
    expect(await requestCount(request, qrPath(goldCard.id))).toBe(2);

    await setHidden(page, false);
    await expect.poll(() => requestCount(request, qrPath(goldCard.id))).toBe(3);
    // The poll above stops as soon as it sees 3. One more second, far short of a lifetime, would
    // bring out a duplicate request made on return.
    await page.clock.runFor(1_000);
    expect(await requestCount(request, qrPath(goldCard.id))).toBe(3);
    expect(await requestCount(request, qrPath(blockedCard.id))).toBe(0);
  });

  test('starts offline with the stored session and cards, showing the card with its code', async ({
    page,
    request,
  }) => {
    await startOnCardTab(page, request);
    await expect(page.getByTestId(`loyalty_card_${goldCard.id}`)).toBeVisible();

    // The block comes after a full start online, which leaves the session and cards in storage. It
    // covers the platform's origin alone, so the reload can still fetch the app itself.
    await page.route(`${PLATFORM_ORIGIN}/**`, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(page).toHaveURL(/\/promotions$/);
    await openCardTab(page);
    const gold = page.getByTestId(`loyalty_card_${goldCard.id}`);
    await expect(gold.getByTestId('card_number')).toHaveText('2775 0012 3456 7890');
    await expect(page.getByTestId('card_page_error')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/offline-start.png` });
    await expect
      .poll(() => scanned(gold.getByTestId('card_code'), 'barcode'), SCAN_WAIT)
      .toBe(goldCard.barCode);
  });

  test('the galleries open from the UI kit menu: the card page over fixed data and the card views', async ({
    page,
    request,
  }) => {
    await openCardZoo(page, request);
    await page.getByTestId('card_zoo_scenario_15').tap();
    const card = page.getByTestId('loyalty_card_1');
    await expect(card).toHaveAttribute('data-face', 'qr');
    await expect(card.getByTestId('card_code').locator('svg')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/zoo-qr-front.png` });
    await expect
      .poll(() => scanned(card.getByTestId('card_code'), 'qr'), SCAN_WAIT)
      .toBe('DEMO-QR-1');

    await page.goBack();
    await page.getByTestId('card_zoo_scenario_2').tap();
    // The error is awaited first: the skeleton's absence means something only once loading has
    // ended.
    await expect(page.getByTestId('card_page_error')).toContainText('Не удалось загрузить');
    await expect(page.getByTestId('card_balance_skeleton')).toHaveCount(0);

    // One step back leaves the scenario for its list, the second leaves the list for the menu.
    await page.goBack();
    await page.goBack();
    await page.getByRole('button', { name: /Loyalty card demo/ }).tap();
    await expect(page.getByTestId('loyalty_card_demo_page')).toBeVisible();
    await expect(page.getByTestId('loyalty_card_view')).toHaveCount(18);
    await page.screenshot({ path: `${SHOTS}/loyalty-card-demo.png` });
  });

  test('swipes between the cards and refreshes the tab and the shown QR code by a pull', async ({
    page,
    request,
  }) => {
    await startOnCardTab(page, request);
    const gold = page.getByTestId(`loyalty_card_${goldCard.id}`);
    await gold.getByTestId('card_flip_button').tap();
    await expect(gold.getByTestId('card_code').locator('svg')).toBeVisible();
    // The flipped face asks for its code as it turns: wait for that one request.
    await expect.poll(() => requestCount(request, qrPath(goldCard.id))).toBe(1);
    // Taken as a baseline, since the start has already asked for the list; the pull must add
    // exactly one.
    const cardLists = await requestCount(request, '/api/v1.2/Cards');

    // A pull of 280 px straight down, starting below the card.
    await touchDrag(page, { x: 195, y: 560 }, { x: 195, y: 840 });
    await expect.poll(() => requestCount(request, '/api/v1.2/Cards')).toBe(cardLists + 1);
    await expect.poll(() => requestCount(request, qrPath(goldCard.id))).toBe(2);

    await touchDrag(page, { x: 340, y: 250 }, { x: 40, y: 250 });
    // Two cards and the add-card tile after them.
    await expect(page.getByTestId('card_pager').getByRole('img', { name: '2 / 3' })).toBeVisible();
    // A missing box counts as 0, so the poll retries instead of throwing. A card at x 20 and 350
    // wide has its centre at 195.
    const centre = async () => {
      const box = await page.getByTestId(`loyalty_card_${blockedCard.id}`).boundingBox();
      return Math.round((box?.x ?? 0) + (box?.width ?? 0) / 2);
    };
    // Polled because the pager may still be gliding into place when its label already reads 2 / 3.
    await expect.poll(centre).toBe(195);
  });
});
