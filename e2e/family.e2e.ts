/*
 * Walks a member through the family account in the browser and checks each flow twice over: by
 * what the page shows and by which requests the platform counted. openFamily leads from the card
 * tab to the family page, and startMerge goes on from there through the attach form to the
 * confirmed sheet. Platform state, whether a plain reset, a named scenario or a planted fault, is
 * set before sign-in, so the app's first loads already see it. The code test moves two separate
 * clocks, the browser's and the platform's.
 */
import { expect, test, type Page } from './support/test';
import cards from '../dev-server/fixtures/cards.json' with { type: 'json' };
import demoMember from '../dev-server/fixtures/demo-member.json' with { type: 'json' };
import { addFault, PLATFORM_ORIGIN, requestCount, resetPlatform } from './support/platform';
import { signIn } from './support/sign-in';
import { openCardTab, openCardZoo } from './support/card';
import { platformRequests } from './support/requests';

const SHOTS = 'test-results/family';
/**
 * The same constant feeds the typed number and the expected text on the code page, so the two
 * cannot drift apart.
 */
const relativeCard = cards.attachedCard.number;

/** From the card tab's family entry to the family page. */
async function openFamily(page: Page): Promise<void> {
  await openCardTab(page);
  await page.getByTestId('card_family_entry').tap();
  // The `$` matters: without it /profile/family/attach and /profile/family/otp would match too.
  await expect(page).toHaveURL(/\/profile\/family$/);
}

/** Fills the attach form and confirms the sheet: the code page opens. */
async function startMerge(page: Page, cardNumber = relativeCard): Promise<void> {
  // Needs the family page open with room in the group, since a full group has no add button.
  // Returns right after the double tap without waiting for a page: a refused card stays on the
  // form, so the caller asserts where it lands.
  await page.getByTestId('family_add_card_button').tap();
  await expect(page).toHaveURL(/\/profile\/family\/attach$/);
  await page.getByTestId('family_attach_card_input').pressSequentially(cardNumber);
  // The field groups digits by four, and the lookahead adds a space only when another digit
  // follows: 2775005550002222 becomes "2775 0055 5000 2222" with no trailing space.
  await expect(page.getByTestId('family_attach_card_input')).toHaveValue(
    cardNumber.replace(/(\d{4})(?=\d)/g, '$1 '),
  );
  await page.getByTestId('family_attach_password_input').fill(demoMember.password);
  await page.getByTestId('family_attach_submit_button').tap();
  await expect(page.getByText('Объединить счета?')).toBeVisible();
  // A double tap starts once.
  await page.getByTestId('confirm_sheet_confirm_button').dblclick();
}

/**
 * Moves the platform's own time through its control endpoint. page.clock changes timers and dates
 * inside the browser only, so a test that skips a cooldown has to move both.
 */
async function advancePlatformClock(page: Page, ms: number): Promise<void> {
  await page.request.post(`${PLATFORM_ORIGIN}/__control/clock`, { data: { advanceMs: ms } });
}

test.describe('family account', () => {
  test('attach a relative card with the code after a wrong one and a resend', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    // Installed before sign-in, so the page's timers are created on the controlled clock and
    // runFor can fire them.
    await page.clock.install();
    await signIn(page);
    await openFamily(page);
    await expect(page.getByText('Копите и тратьте бонусы вместе')).toBeVisible();
    // An absence check passes at once on a page still loading; the text awaited above shows that
    // the empty state is already drawn.
    await expect(page.getByTestId('family_people')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/family-empty.png` });

    await startMerge(page);
    await expect(page).toHaveURL(/\/profile\/family\/otp$/);
    const attaches = await platformRequests(request, '/api/v1.2/Cards/Attach');
    // The path also serves the GET that loads the family, so only the POST counts as a start.
    expect(attaches.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(await requestCount(request, '/api/v1.2/Cards/Attach/Cancel')).toBe(0);
    await expect(
      page.getByText(`Мы отправили сообщение на номер телефона владельца карты ${relativeCard}`),
    ).toBeVisible();
    const resend = page.getByTestId('family_otp_resend_button');
    await expect(resend).toHaveText('Отправить код повторно через 60 c');
    await expect(resend).toBeDisabled();
    // The countdown runs on the page clock: 60 - 58 leaves 2, one more second leaves 1, and the
    // next removes the number and frees the button.
    await page.clock.runFor(58_000);
    await expect(resend).toHaveText('Отправить код повторно через 2 c');
    await page.clock.runFor(1_000);
    await expect(resend).toHaveText('Отправить код повторно через 1 c');
    await page.screenshot({ path: `${SHOTS}/otp-cooldown.png` });
    await page.clock.runFor(1_000);
    await expect(resend).toHaveText('Отправить код повторно');
    // The page clock has moved a minute but the platform's has not; this brings the platform past
    // the same 60 seconds before a new code is asked for.
    await advancePlatformClock(page, 60_000);
    await resend.dblclick();
    await expect(resend).toHaveText('Отправить код повторно через 60 c');
    expect(await requestCount(request, '/api/v1.2/Cards/Attach/SendConfirmCode')).toBe(1);

    const boxes = page.getByTestId('otp_code_field').locator('input');
    // Playwright's typing needs a locator that matches one element, so a single input takes the
    // whole code. That is why Control+a and Backspace below clear it in one go.
    await boxes.pressSequentially('1111');
    await page.getByTestId('family_otp_confirm_button').tap();
    await expect(page.getByRole('alert')).toHaveText('Неверный код');
    await page.screenshot({ path: `${SHOTS}/otp-wrong-code.png` });
    await boxes.press('Control+a');
    await boxes.press('Backspace');
    await boxes.pressSequentially(cards.mergeConfirmCode);
    // Typing a new code takes the error away before anything is sent.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.getByTestId('family_otp_confirm_button').dblclick();

    await expect(page.getByText('Карта успешно прикреплена')).toBeVisible();
    await expect(page).toHaveURL(/\/profile\/family$/);
    // One request for the wrong code and one for the right one; a double tap that sent twice would
    // make it 3.
    expect(await requestCount(request, '/api/v1.2/Cards/Attach/Confirm')).toBe(2);
    expect(await requestCount(request, '/api/v1.2/Cards/Attach/Cancel')).toBe(0);
    await expect(page.getByTestId('family_summary')).toHaveText('Людей в группе: 2 из 4');
    const rows = page.getByTestId('family_person_row');
    await expect(rows).toHaveCount(2);
    // The row's text is its name and its label run together, with no space between the two
    // elements.
    await expect(rows.nth(0)).toHaveText('Демидова АннаВы');
    await expect(rows.nth(1)).toHaveText('Демидов Пётр ИльичБлизкий');
    await page.screenshot({ path: `${SHOTS}/family-members.png` });
  });

  test('a back from the code page cancels the merge on the platform', async ({ page, request }) => {
    await resetPlatform(request);
    await signIn(page);
    await openFamily(page);
    await startMerge(page);
    await expect(page).toHaveURL(/\/profile\/family\/otp$/);
    await page.getByTestId('app_bar_back_button').tap();
    await expect(page).toHaveURL(/\/profile\/family\/attach$/);
    // Polled, because the page can change before the cancel request reaches the platform.
    await expect.poll(() => requestCount(request, '/api/v1.2/Cards/Attach/Cancel')).toBe(1);
    // The form is still filled: a second start goes straight to the code page again.
    await page.getByTestId('family_attach_submit_button').tap();
    // The open sheet's button: a sheet still fading out is inert and hidden from the member.
    await page.getByRole('dialog').getByTestId('confirm_sheet_confirm_button').tap();
    await expect(page).toHaveURL(/\/profile\/family\/otp$/);
  });

  test('a card of another family is refused with the platform text', async ({ page, request }) => {
    await resetPlatform(request);
    await signIn(page);
    await openFamily(page);
    await startMerge(page, '2775005550002222');
    await expect(page.getByText('Карта уже входит в другой семейный счёт')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/attach-refused.png` });
    await page.getByRole('button', { name: 'Понятно' }).tap();
    await expect(page).toHaveURL(/\/profile\/family\/attach$/);
    // The refusal leaves the form usable: the member can send again without starting over.
    await expect(page.getByTestId('family_attach_submit_button')).toBeEnabled();
  });

  test('a full group shows its members without the add button', async ({ page, request }) => {
    await resetPlatform(request, 'family-full');
    await signIn(page);
    await openFamily(page);
    // Here the limit equals the head count, 2 of 2, which is what removes the add button and the
    // intro card.
    await expect(page.getByTestId('family_summary')).toHaveText('Людей в группе: 2 из 2');
    await expect(page.getByTestId('family_person_row')).toHaveCount(2);
    await expect(page.getByTestId('family_add_card_button')).toHaveCount(0);
    await expect(page.getByTestId('family_intro_card')).toHaveCount(0);
  });

  test('a failed load offers a retry', async ({ page, request }) => {
    await resetPlatform(request);
    // Only the GET fails and only once: the first load takes the fault, the retry gets a real
    // answer, and the attach POST on the same path is left alone.
    await addFault(request, {
      path: '/api/v1.2/Cards/Attach',
      method: 'GET',
      status: 500,
      times: 1,
    });
    await signIn(page);
    await openFamily(page);
    await expect(
      page.getByText('Не удалось загрузить семейный счёт. Проверьте соединение и повторите'),
    ).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/family-error.png` });
    await page.getByTestId('family_retry_button').tap();
    await expect(page.getByTestId('family_add_card_button')).toBeVisible();
  });

  test('the family badge on a relative card opens the family account sheet', async ({
    page,
    request,
  }) => {
    await openCardZoo(page, request);
    await page.getByTestId('card_zoo_scenario_19').tap();
    // Tapping needs a single match, and a scenario may draw more than one badge.
    await page.getByTestId('card_family_badge').first().tap();
    const sheet = page.getByTestId('family_account_info_sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('Владелец:')).toBeVisible();
    await expect(sheet.getByText('Демидов Пётр Ильич')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/family-info-sheet.png` });
    await sheet.getByRole('button', { name: 'Понятно' }).tap();
    await expect(sheet).toHaveCount(0);
  });
});
