/*
 * Walks through adding a loyalty card: by typed number, by scanned barcode and as a virtual card,
 * along with the cases where a branch or the whole entry point is unavailable. Fixture numbers
 * feed the form, and the platform's request log shows what was really sent and how often. The
 * camera is replaced by a hook on the page's global object, through which a test hands over
 * barcode values or refuses access. The scenario chosen at the start decides which branches are
 * open, and so whether the add button leads to the picker, straight to the number entry, or is not
 * there.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { expectShown } from './support/shown';
import cardAdd from '../dev-server/fixtures/card-add.json' with { type: 'json' };
import { startOnCardTab } from './support/card';
import { addFault, resetPlatform } from './support/platform';
import { platformRequests } from './support/requests';
import { signIn } from './support/sign-in';

const SHOTS = 'test-results/card-add';
const CARD_SET = '/api/v1.2/Cards/Set';
const EMIT = '/api/v1.2/Cards/EmitVirtual';
/**
 * The cast tells the compiler that two entries exist, and nothing checks it at run time. The
 * fixture has to keep at least two free cards, or the number of the missing one fails on
 * undefined.
 */
const [freeCard, secondFreeCard] = cardAdd.freeCards as [
  (typeof cardAdd.freeCards)[number],
  (typeof cardAdd.freeCards)[number],
];

/**
 * The part of the page's scanner hook that these tests use. The global is not declared in the
 * types, so each use casts globalThis to this shape inside the page.
 */
interface ScannerHook {
  capture(values: (string | null)[]): boolean;
  refuseCamera(refused?: boolean): void;
  readonly active: boolean;
}

/**
 * Puts a space after each four digits that another digit follows, so "2775999999999999" becomes
 * "2775 9999 9999 9999" with no space at the end.
 */
const grouped = (n: string) => n.replace(/(\d{4})(?=\d)/g, '$1 ');

/**
 * The 7 in the prefix restricts the match to cards whose id starts with it and keeps out other
 * test ids such as loyalty_card_view. The number is searched in its grouped form, as the card
 * displays it.
 */
const cardWithNumber = (page: Page, number: string) =>
  page.locator('[data-testid^="loyalty_card_7"]').filter({ hasText: grouped(number) });

async function openCardAdd(page: Page): Promise<void> {
  await page.getByTestId('card_add_button').tap();
  await expect(page).toHaveURL(/\/cards\/add$/);
}

/** Two taps in quick succession, as a double tap on the phone. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // The position is measured once and both taps go to that point. Tapping through the locator
  // would wait before the second tap until the button was enabled again, which would hide a
  // missing guard against double taps.
  await expectShown(target);
  const box = await target.boundingBox();
  // The box is null when the target is not visible, and without this stop the arithmetic below
  // would fail less clearly.
  if (!box) throw new Error('not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

async function scannerActive(page: Page): Promise<boolean> {
  return page.evaluate(
    () => (globalThis as unknown as { __orbanoScanner: ScannerHook }).__orbanoScanner.active,
  );
}

test.describe('card add', () => {
  test('a card added by a member without one shows on the home tab at once, without a pull', async ({
    page,
    request,
  }) => {
    await resetPlatform(request, 'cards-empty');
    await signIn(page);
    await expect(page.getByTestId('home_loyalty_card_empty')).toHaveText('Карта ещё не привязана');
    await page.getByTestId('bottom_nav_tab_1').tap();
    await openCardAdd(page);
    await page.getByTestId('card_add_virtual_tile').tap();
    await expect(page).toHaveURL(/\/card$/);
    await expect(page.getByTestId('top-snack-host')).toContainText('Карта успешно добавлена');
    await page.getByTestId('bottom_nav_tab_0').tap();
    // The home tab was showing its empty state before the card was added, and there is no reload
    // or pull in between, so it has to take up the change by itself.
    await expect(page.getByTestId('home_loyalty_card_empty')).toHaveCount(0);
    await expect(page.getByTestId('home_loyalty_card_loading')).toHaveCount(0);
  });

  test('adds a physical card by number, then a virtual card, one request per double tap', async ({
    page,
    request,
  }) => {
    await startOnCardTab(page, request, { ready: 'card_pager' });
    await openCardAdd(page);

    const picker = page.getByTestId('card_add_picker_page');
    await expect(picker.getByRole('heading')).toHaveText('Добавление карты');
    await expect(page.getByTestId('card_add_physical_tile')).toContainText(
      'Активировать свою карту',
    );
    await expect(page.getByTestId('card_add_virtual_tile')).toContainText(
      'Получить виртуальную карту',
    );
    await page.screenshot({ path: `${SHOTS}/picker.png` });

    await page.getByTestId('card_add_physical_tile').tap();
    await expect(page).toHaveURL(/\/cards\/add\/assign$/);
    const entry = page.getByTestId('card_add_assign_page');
    await expect(entry.getByRole('heading')).toHaveText('Добавить свою карту');
    const submit = page.getByTestId('card_add_submit_button');
    await expect(submit).toBeDisabled();

    // An unknown number: the server's text, the number kept, no spinner left.
    const field = page.getByTestId('card_add_number_field');
    // Spaces and a dash are typed on purpose: the field regroups the digits into "2775 9999 9999
    // 9999", and the request checked later carries the sixteen digits alone.
    await field.pressSequentially('2775 9999-9999 9999');
    await expect(field).toHaveValue('2775 9999 9999 9999');
    await submit.tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(cardAdd.messages.unknown);
    await page.screenshot({ path: `${SHOTS}/unknown-number.png` });
    await dialog.getByRole('button', { name: 'Понятно' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(field).toHaveValue('2775 9999 9999 9999');
    await expect(submit).toBeEnabled();

    // Cleared first, because the refused number was kept and typing would add to it.
    await field.fill('');
    await field.pressSequentially(freeCard.number);
    await expect(field).toHaveValue(grouped(freeCard.number));
    await page.screenshot({ path: `${SHOTS}/number-entry.png` });
    // Planted only after the unknown number has been answered, since a one-time fault would
    // otherwise be spent on that request. The 700 ms keep the call open during both taps.
    await addFault(request, { path: CARD_SET, method: 'POST', delayMs: 700, times: 1 });
    await doubleTap(page, submit);

    await expect(page).toHaveURL(/\/card$/);
    await expect(page.getByTestId('top-snack-host')).toContainText('Карта успешно добавлена');
    await page.screenshot({ path: `${SHOTS}/added.png` });
    // The log still holds the refused attempt, so two entries are expected: the unknown number and
    // the free card. A third would mean that the double tap was sent twice.
    const assigns = (await platformRequests(request, CARD_SET)).filter((r) => r.method === 'POST');
    expect(assigns.map((r) => JSON.parse(r.text) as unknown)).toEqual([
      { cardNumber: '2775999999999999' },
      { cardNumber: freeCard.number },
    ]);
    await expect(cardWithNumber(page, freeCard.number)).toHaveCount(1);
    // The card tab replaced the card-add pages: back has nothing of them to return to.
    await expect(page.getByTestId('app_bar_back_button')).toHaveCount(0);

    // The set is full now: only the virtual card is open.
    await openCardAdd(page);
    const physical = page.getByTestId('card_add_physical_tile');
    await expect(physical).toBeDisabled();
    await expect(physical).toContainText('Достигнут лимит карт');
    const virtual = page.getByTestId('card_add_virtual_tile');
    await expect(virtual).toBeEnabled();
    await page.screenshot({ path: `${SHOTS}/picker-limit.png` });
    // The virtual card is requested with PUT, so both the fault and the filter on the log name
    // that method.
    await addFault(request, { path: EMIT, method: 'PUT', delayMs: 700, times: 1 });
    await doubleTap(page, virtual);
    await expect(page).toHaveURL(/\/card$/);
    await expect(page.getByTestId('top-snack-host')).toContainText('Карта успешно добавлена');
    const emits = (await platformRequests(request, EMIT)).filter((r) => r.method === 'PUT');
    expect(emits).toHaveLength(1);
    // Neither branch is open any more: the tab offers no add tile.
    await expect(page.getByTestId('card_add_button')).toHaveCount(0);
    // The total for the whole test: the cards the member started with plus the physical and the
    // virtual one.
    await expect(page.locator('[data-testid^="loyalty_card_7"]')).toHaveCount(4);
  });

  test('the scanner fills the number; a refused camera leaves manual entry', async ({
    page,
    request,
  }) => {
    await startOnCardTab(page, request, {
      scenario: 'card-add-physical-only',
      ready: 'card_pager',
    });
    await openCardAdd(page);
    // Only the physical branch: the number entry in place of the picker.
    const entry = page.getByTestId('card_add_assign_page');
    await expect(entry.getByRole('heading')).toHaveText('Добавить свою карту');

    await page.getByTestId('card_add_scan_button').tap();
    await expect(page).toHaveURL(/\/registration\/card\/scan$/);
    await expect(page.getByTestId('card_add_scan_title')).toHaveText(
      'Отсканируйте штрих-код вашей карты',
    );
    // Polled, because the scanner starts some time after its page is shown, and a value handed
    // over earlier might find nobody listening.
    await expect.poll(() => scannerActive(page)).toBe(true);
    await page.screenshot({ path: `${SHOTS}/scanner.png` });
    // One reading with three values: nothing, the real number with a dash after its eighth digit,
    // and a number that is too short. The field must end up with the second, so the scanner has to
    // pass over unusable values and drop the dash.
    await page.evaluate(
      (value) =>
        (globalThis as unknown as { __orbanoScanner: ScannerHook }).__orbanoScanner.capture([
          null,
          value,
          '1111',
        ]),
      `${secondFreeCard.number.slice(0, 8)}-${secondFreeCard.number.slice(8)}`,
    );
    // In this scenario the entry form stands at /cards/add itself, so the scanner returns there
    // and not to the assign address used after the picker.
    await expect(page).toHaveURL(/\/cards\/add$/);
    const field = page.getByTestId('card_add_number_field');
    await expect(field).toHaveValue(grouped(secondFreeCard.number));
    // Leaving the scanner page has to stop the scanner too, otherwise the camera would stay on
    // behind the form.
    expect(await scannerActive(page)).toBe(false);

    // Refusal is set before the scanner opens again, as access is asked for when it starts.
    await page.evaluate(() =>
      (globalThis as unknown as { __orbanoScanner: ScannerHook }).__orbanoScanner.refuseCamera(),
    );
    await page.getByTestId('card_add_scan_button').tap();
    await expect(page.getByTestId('card_add_scan_error')).toHaveText(
      'Не удалось получить доступ к камере',
    );
    await expect(page.getByTestId('card_add_scan_title')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/camera-refused.png` });
    await page.getByTestId('card_add_scan_manual_entry').tap();
    await expect(page).toHaveURL(/\/cards\/add$/);
    // The number scanned earlier survives the failed second visit, so falling back to manual entry
    // loses nothing and the form can be sent as it is.
    await expect(field).toHaveValue(grouped(secondFreeCard.number));

    await page.getByTestId('card_add_submit_button').tap();
    await expect(page).toHaveURL(/\/card$/);
    await expect(cardWithNumber(page, secondFreeCard.number)).toHaveCount(1);
  });

  test('an availability that cannot be determined hides the add tile', async ({
    page,
    request,
  }) => {
    // The pager is awaited at the start, so the missing add button is judged on a card tab that
    // has its cards, not on one still empty.
    await startOnCardTab(page, request, {
      scenario: 'card-add-eligibility-failure',
      ready: 'card_pager',
    });
    // The tile stays hidden while the availability cannot be determined.
    await expect(page.getByTestId('card_add_button')).toHaveCount(0);
  });
});
