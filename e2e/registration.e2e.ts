/*
 * Drives the registration flow through a touch browser, then checks what the platform received by
 * reading its request log over a control address. The tests share a few steps: openRegistration
 * reaches the form from a signed-out start, startWith fills the phone and the two consents, and
 * each test then submits and follows the branch its phone number or reset scenario leads to.
 * Platform state is shared on the server, so it is reset before each test, and a test that needs a
 * named scenario resets again before it opens the page. The longest test also compares bearer
 * tokens, to keep registration requests apart from those of the signed-in session.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import demoMember from '../dev-server/fixtures/demo-member.json' with { type: 'json' };
import {
  addFault,
  PLATFORM_ORIGIN,
  releaseHold,
  requestCount,
  resetPlatform,
} from './support/platform';

/**
 * Ten digits with no country prefix, the form in which the phone field is typed. The field formats
 * them itself: 9995550100 reads back as (999) 555-01-00 in the scanner test.
 */
const NEW_PHONE = '9995550100';
const PASSWORD = 'Orbano2027!';

/**
 * One entry of the platform's request log. A header that was not sent reads as undefined, which
 * the BeginRegistration check relies on, and `at` is compared between entries to tell what came
 * before the finish.
 */
interface Logged {
  readonly method: string;
  readonly at: number;
  readonly path: string;
  readonly headers: Record<string, string | string[] | undefined>;
}

/**
 * Returns the logged requests for one path, whatever their method, so a caller interested in one
 * method filters the result. The path is encoded because it travels as a query value. The cast is
 * not checked at run time: a change to the log's shape shows up only in the assertions that read
 * it.
 */
async function requestsTo(request: APIRequestContext, path: string): Promise<Logged[]> {
  const res = await request.get(
    `${PLATFORM_ORIGIN}/__control/requests?path=${encodeURIComponent(path)}`,
  );
  return ((await res.json()) as { requests: Logged[] }).requests;
}

/**
 * Question ids come from the platform's questionnaire, and the test id is built from them: 1001
 * gives questionnaire_answer_1001.
 */
const answer = (page: Page, id: number) => page.getByTestId(`questionnaire_answer_${id}`);

/** Moves to the next page and waits until it is the current one. */
async function submitPage(page: Page, next: number) {
  // `next` is the segment to arrive at, not the one being left: the first page is submitted with
  // 1, the second with 2.
  const submit = page.getByTestId('questionnaire_submit_button');
  const segment = page.getByTestId(`questionnaire_progress_segment_${next}`);
  // A tap during the pager's settling scroll may be taken as a swipe; tap again until it moves.
  await expect(async () => {
    // Checked before every tap, because a retry may start after the pager has already moved.
    // Tapping then would submit the page just reached, before its answers are typed.
    if ((await segment.getAttribute('aria-current')) !== 'step') {
      await expect(submit).toBeEnabled();
      await submit.tap();
    }
    // The short wait hands control back to the retry loop, so a swallowed tap is repeated after
    // about two seconds.
    await expect(segment).toHaveAttribute('aria-current', 'step', { timeout: 2_000 });
  }).toPass();
}

/**
 * Relies on the root address redirecting a signed-out browser to sign-in. It has to run before
 * startWith, which expects the form to be open.
 */
async function openRegistration(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/sign-in$/);
  await page.getByTestId('signin_registration_link').tap();
  await expect(page.getByRole('heading', { name: 'Регистрация' })).toBeVisible();
}

/**
 * Ticks the two consents that are enough to enable the submit button. The subscriptions consent is
 * left alone, so a test that needs the mailing choice ticks it itself, and submitting is also left
 * to the caller.
 */
async function startWith(page: Page, phone: string) {
  await page.getByTestId('registration_phone_field').pressSequentially(phone);
  await page.getByTestId('registration_consent_offer_checkbox').tap();
  await page.getByTestId('registration_consent_privacy_checkbox').tap();
}

/**
 * Checks the text before closing, so a different message fails here instead of being dismissed
 * unnoticed. Waiting for the dialog to go keeps it from covering the next tap.
 */
async function dismissDialog(page: Page, text: string) {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: 'Понятно' }).tap();
  await expect(dialog).toHaveCount(0);
}

// Two tests expect exactly one Subscriptions/Confirm request, so they depend on this reset to keep
// requests of one test out of another's count.
test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('a new member registers and lands signed in on the card tab, welcomed once', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  // Has to come before the page loads, so that the app's countdown timer is created on the
  // controllable clock that runFor moves below.
  await page.clock.install();
  await openRegistration(page);
  await expect(page.getByTestId('registration_submit_button')).toBeDisabled();
  await startWith(page, NEW_PHONE);
  await page.getByTestId('registration_consent_subscriptions_checkbox').tap();
  // The hyphen is typed on purpose: the field keeps digits only, so 42-42 becomes 4242.
  await page.getByRole('textbox', { name: 'Код друга' }).pressSequentially('42-42');
  await expect(page.getByRole('textbox', { name: 'Код друга' })).toHaveValue('4242');
  await page.screenshot({ path: 'test-results/registration/start.png' });
  await page.getByTestId('registration_submit_button').tap();

  // The server lists the password before the phone confirmation.
  await expect(page.getByText('Создание пароля', { exact: true })).toBeVisible();
  // A password that misses the requirements must leave the button disabled. The later fill
  // replaces this value, so nothing has to be cleared in between.
  await page.getByTestId('registration_password_field').fill('orbano');
  await expect(page.getByText('Ваш пароль должен содержать:')).toBeVisible();
  await expect(page.getByTestId('registration_password_submit_button')).toBeDisabled();
  await page.getByTestId('registration_password_field').fill(PASSWORD);
  await page.getByTestId('registration_password_confirm_field').fill(PASSWORD);
  await page.screenshot({ path: 'test-results/registration/password.png' });
  await page.getByTestId('registration_password_submit_button').tap();

  await expect(page.getByRole('heading', { name: 'Введите код из SMS' })).toBeVisible();
  const resend = page.getByTestId('otp_resend_button');
  await expect(resend).toHaveText('Повторный код через 60 секунд');
  await expect(resend).toBeDisabled();
  // Steps through the countdown without waiting a real minute: 60 minus 58 leaves 2, one more
  // second leaves 1, and the last one swaps the countdown for the resend label.
  await page.clock.runFor(58_000);
  await expect(resend).toHaveText('Повторный код через 2 секунд');
  await page.clock.runFor(1_000);
  await expect(resend).toHaveText('Повторный код через 1 секунд');
  await page.clock.runFor(1_000);
  await expect(resend).toHaveText('Отправить код повторно');
  await resend.tap();
  await expect(resend).toHaveText('Повторный код через 60 секунд');
  // One request in total after both the page's opening and the resend tap, so showing the page
  // must not ask this path for a code by itself.
  expect(await requestCount(request, '/api/v1.2/User/PhoneNumber/SendConfirmCode')).toBe(1);
  // Time runs on its own again for the pages after the code.
  await page.clock.resume();

  await page.getByTestId('otp_code_field').locator('input').pressSequentially(demoMember.otpCode);
  // The code page asks for the password again under the same test ids as the earlier password
  // page. Playwright refuses a locator that matches two elements, so the earlier page must be gone
  // from the DOM by now.
  await page.getByTestId('registration_password_field').fill(PASSWORD);
  await page.getByTestId('registration_password_confirm_field').fill(PASSWORD);
  await expect(page.getByText('Пароли совпадают')).toBeVisible();
  await page.screenshot({ path: 'test-results/registration/otp.png' });
  await page.getByTestId('otp_submit_button').tap();

  await expect(page.getByText('Моя анкета', { exact: true })).toBeVisible();
  await answer(page, 1001).pressSequentially('Иванова');
  await answer(page, 1002).pressSequentially('Анна');
  await answer(page, 1004).pressSequentially('11111990');
  await submitPage(page, 1);
  await answer(page, 2001).pressSequentially('123456');
  await submitPage(page, 2);
  await answer(page, 600).pressSequentially('2');
  // Nothing of the child card is asked of everyone: registration has no page for it.
  await submitPage(page, 3);
  await answer(page, 700).pressSequentially('anna');
  const lastSubmit = page.getByTestId('questionnaire_submit_button');
  await expect(lastSubmit).toHaveText('Продолжить');
  const cardPicker = page
    .getByTestId('card_add_picker_page')
    .getByRole('heading', { name: 'Активация карты' });
  // The last page's tap, like the others, may be taken as a swipe while the pager settles: tap
  // again while the questionnaire is still there and ready for it.
  await expect(async () => {
    // The order of the two checks matters: isVisible answers at once, while isEnabled waits for
    // the element to exist. Once the questionnaire has gone, the first check is false and the loop
    // moves straight on to the card picker.
    if ((await lastSubmit.isVisible()) && (await lastSubmit.isEnabled())) await lastSubmit.tap();
    await expect(cardPicker).toBeVisible({ timeout: 3_000 });
  }).toPass();
  await page.screenshot({ path: 'test-results/registration/card.png' });
  // A double tap issues one card.
  await page.getByTestId('card_add_virtual_tile').dblclick();

  await expect(page).toHaveURL(/\/card$/);
  await expect(page.getByText('Добро пожаловать!')).toBeVisible();
  await expect(page.getByText('Регистрация пройдена успешно')).toBeVisible();
  await page.screenshot({ path: 'test-results/registration/welcome.png' });
  // Only the card just issued: none of the demo member's cards came along.
  const cards = page.locator('[data-testid^="loyalty_card_7"]');
  // The selector matches the start of the test id, so a second card whose id begins the same way
  // would raise the count.
  await expect(cards).toHaveCount(1);
  await expect(cards).toContainText('2775 0070 0040 0001');
  // The same path is also requested with other methods, as the check on requests before the finish
  // needs more than one entry there. Filtering on PUT counts the issued cards alone.
  const emissions = (await requestsTo(request, '/api/v1.2/Cards/EmitVirtual')).filter(
    (r) => r.method === 'PUT',
  );
  expect(emissions).toHaveLength(1);
  // The friend's code typed on the start page accounts for the single referrer request, and the
  // ticked mailing consent for one Confirm and no Reject.
  expect(await requestCount(request, '/api/v1.2/user/referrer')).toBe(1);
  expect(await requestCount(request, '/api/v1.2/User/Subscriptions/Confirm')).toBe(1);
  expect(await requestCount(request, '/api/v1.2/User/Subscriptions/Reject')).toBe(0);

  // Once only: the home tab that appears next shows no welcome.
  await expect(page.getByText('Добро пожаловать!')).toHaveCount(0);
  await page.getByTestId('bottom_nav_tab_0').tap();
  await expect(page.getByTestId('home_shell_page')).toBeVisible();
  await expect(page.getByText('Добро пожаловать!')).toHaveCount(0);
  await expect(
    page.getByTestId('home_loyalty_card').getByTestId('loyalty_card_view'),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/registration/home.png' });

  // Every registration request carried a registration bearer, never the session's.
  const session = new Set(
    (await requestsTo(request, '/api/v1.2/user')).map((r) => String(r.headers.authorization)),
  );
  // Guards the comparisons below: with an empty set, session.has would be false for any bearer and
  // the loop would prove nothing about the session's token.
  expect(session.size).toBeGreaterThan(0);
  const registrationPaths = [
    '/api/v1.2/User/RegistrationActions',
    '/api/v1.2/User/PhoneNumber',
    '/api/v1.2/User/PhoneNumber/SendConfirmCode',
    '/api/v1.2/User/PhoneNumber/Confirm',
    '/api/v1.2/Password/Requirements',
    '/api/v1.2/User/AcceptTenderOffer',
    '/api/v1.2/User/Subscriptions/Confirm',
    '/api/v1.2/User/Questions',
    '/api/v1.2/User/Answers',
    '/api/v1.2/user/referrer',
    '/api/v1.2/Registration/TryFinishRegistration',
  ];
  for (const path of registrationPaths) {
    const logged = await requestsTo(request, path);
    // A path that was not requested must fail here, since the inner loop would pass over an empty
    // log. The second argument puts the path in the failure message.
    expect(logged.length, path).toBeGreaterThan(0);
    for (const r of logged) {
      const bearer = String(r.headers.authorization);
      // The prefix only shows that a bearer was sent. What tells a registration token from the
      // session's is the lookup on the next line.
      expect(bearer, path).toMatch(/^Bearer at-/);
      expect(session.has(bearer), path).toBe(false);
    }
  }
  // Starting a registration sends no authorization header at all, which is why this path is kept
  // out of the list above.
  const begin = await requestsTo(request, '/api/v1.2/Registration/BeginRegistration');
  expect(begin.every((r) => r.headers.authorization === undefined)).toBe(true);
  // The card tab asks again with the new session afterwards; those are its own.
  const [finish] = await requestsTo(request, '/api/v1.2/Registration/TryFinishRegistration');
  const beforeFinish = (await requestsTo(request, '/api/v1.2/Cards/EmitVirtual')).filter(
    (r) => r.at <= (finish?.at ?? 0),
  );
  // If no finish was logged, the cut-off time falls back to 0 and the filter keeps nothing, so
  // this check fails instead of letting the loop pass unused.
  expect(beforeFinish.length).toBeGreaterThan(1);
  for (const r of beforeFinish) {
    expect(String(r.headers.authorization)).toMatch(/^Bearer at-/);
    expect(session.has(String(r.headers.authorization))).toBe(false);
  }
});

test('an unfinished registration asks for its password, then goes on', async ({ page }) => {
  await openRegistration(page);
  // The phone number picks the branch: the one ending in 0001 is asked for its password on the
  // start page, while the one ending in 0002 is sent to the code page.
  await startWith(page, '9995550001');
  await page.getByTestId('registration_submit_button').tap();
  await expect(
    page.getByText(
      'Вы уже начинали регистрацию по этому номеру. Введите пароль, чтобы продолжить.',
    ),
  ).toBeVisible();
  // The same button now submits the resume password, so it stays disabled until that field is
  // filled.
  await expect(page.getByTestId('registration_submit_button')).toBeDisabled();
  await page.getByTestId('registration_resume_password_field').fill('Wrong2026!');
  await page.getByTestId('registration_submit_button').tap();
  await dismissDialog(page, 'Неверный пароль');
  await page.getByTestId('registration_resume_password_field').fill('Resume2026!');
  await page.screenshot({ path: 'test-results/registration/resume-password.png' });
  await page.getByTestId('registration_submit_button').tap();
  // A resumed registration goes straight to the questionnaire, with no new password and no SMS
  // code in between.
  await expect(page.getByText('Моя анкета', { exact: true })).toBeVisible();
});

test('an unfinished registration asks for its code on the resume page', async ({
  page,
  request,
}) => {
  await openRegistration(page);
  await startWith(page, '9995550002');
  await page.getByTestId('registration_consent_subscriptions_checkbox').tap();
  await page.getByTestId('registration_submit_button').tap();
  await expect(page.getByRole('heading', { name: 'Введите код из SMS' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Повторный код через 60 секунд' })).toBeDisabled();
  // Keys are sent to one element, so the code field must hold a single input however many boxes it
  // draws. That is also why Control+a followed by Backspace below clears the whole code.
  const boxes = page.getByTestId('otp_code_field').locator('input');
  // Has to differ from the fixture's otpCode, or the refusal would not appear.
  await boxes.pressSequentially('000000');
  await page.getByRole('button', { name: 'Продолжить' }).tap();
  await expect(page.getByText('Неверный код аутентификации')).toBeVisible();
  await page.screenshot({ path: 'test-results/registration/resume-otp.png' });
  await boxes.press('Control+a');
  await boxes.press('Backspace');
  // Editing the code must remove the error before a new one is submitted.
  await expect(page.getByText('Неверный код аутентификации')).toHaveCount(0);
  await boxes.pressSequentially(demoMember.otpCode);
  await page.getByRole('button', { name: 'Продолжить' }).tap();
  await expect(
    page.getByTestId('card_add_picker_page').getByRole('heading', { name: 'Активация карты' }),
  ).toBeVisible();
  // The mailing choice of the start page reached the platform on this path too.
  expect(await requestCount(request, '/api/v1.2/User/Subscriptions/Confirm')).toBe(1);
  expect(await requestCount(request, '/api/v1.2/User/Subscriptions/Reject')).toBe(0);
});

test("the friend's code scanner fills in the code's digits, the form kept", async ({ page }) => {
  await openRegistration(page);
  await startWith(page, NEW_PHONE);
  await page.getByTestId('registration_referrer_scan_button').tap();
  await expect(page.getByTestId('card_add_scan_title')).toHaveText('Отсканируйте код друга');
  // The page's title can show before the scanner has started, so the test waits for the scanner to
  // report itself active before it hands over a capture.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (globalThis as unknown as { __orbanoScanner: { active: boolean } }).__orbanoScanner
            .active,
      ),
    )
    .toBe(true);
  // Delivers a scan result without a camera. The hyphen and the space in 12-34 56 are dropped by
  // the form, which leaves 123456.
  await page.evaluate(() =>
    (
      globalThis as unknown as { __orbanoScanner: { capture(v: (string | null)[]): boolean } }
    ).__orbanoScanner.capture(['12-34 56']),
  );
  await expect(page.getByRole('textbox', { name: 'Код друга' })).toHaveValue('123456');
  // The phone and the consents have to survive the trip to the scanner page: the value is read
  // back directly, and the enabled button stands for the consents.
  await expect(page.getByTestId('registration_phone_field')).toHaveValue('(999) 555-01-00');
  await expect(page.getByTestId('registration_submit_button')).toBeEnabled();
});

test('a registered phone is told to sign in', async ({ page }) => {
  await openRegistration(page);
  // The fixture's login carries a leading character that the phone field does not take, so it is
  // cut off before typing.
  await startWith(page, demoMember.login.slice(1));
  await page.getByTestId('registration_submit_button').tap();
  await dismissDialog(page, 'Этот номер уже зарегистрирован. Войдите в существующий аккаунт.');
  await expect(page.getByTestId('registration_submit_button')).toBeEnabled();
});

test('a finish refused without a message shows the generic text on the card page', async ({
  page,
  request,
}) => {
  // Replaces the plain state set by beforeEach with a scenario, and must come before the page
  // starts talking to the platform.
  await resetPlatform(request, 'registration-finish-refused');
  await openRegistration(page);
  await startWith(page, '9995550002');
  await page.getByTestId('registration_submit_button').tap();
  await page.getByTestId('otp_code_field').locator('input').pressSequentially(demoMember.otpCode);
  await page.getByRole('button', { name: 'Продолжить' }).tap();
  // Choosing the virtual card is what leads to the refused finish. The card page must still be
  // there after the dialog closes, so the member can try again.
  await page.getByTestId('card_add_virtual_tile').tap();
  await dismissDialog(page, 'Проверьте введенные данные и попробуйте снова');
  await expect(
    page.getByTestId('card_add_picker_page').getByRole('heading', { name: 'Активация карты' }),
  ).toBeVisible();
});

test('every e-mail request of the consent step carries the registration token, round after round', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  // Each request as the browser sent it: a request made while a page closes counts too.
  const sent: { url: string; headers: Promise<Record<string, string>> }[] = [];
  // Registered once, before the loop, and it keeps collecting across page loads. The headers are
  // asked for at once and stored as a promise, since the listener cannot wait for them.
  page.on('request', (r) => sent.push({ url: r.url(), headers: r.allHeaders() }));
  const authOf = async (pattern: RegExp) =>
    Promise.all(
      sent
        .filter((s) => pattern.test(new URL(s.url).pathname))
        .map(async (s) => (await s.headers).authorization),
    );
  const typeCode = (code: string) =>
    page.getByTestId('otp_code_field').locator('input').pressSequentially(code);
  // Opens a DevTools protocol session, which Playwright offers for Chromium only, to slow the
  // processor down later.
  const cpu = await page.context().newCDPSession(page);

  for (let round = 0; round < 4; round++) {
    await resetPlatform(request, 'questionnaire-echeque');
    // Emptied in place because the listener and authOf share this array. Entries left from an
    // earlier round carry that round's token and would break the comparison at the end.
    sent.length = 0;
    await openRegistration(page);
    // Each round registers its own number, 9995550170 to 9995550173.
    await startWith(page, `999555017${round}`);
    await page.getByTestId('registration_submit_button').tap();
    await page.getByTestId('registration_password_field').fill(PASSWORD);
    await page.getByTestId('registration_password_confirm_field').fill(PASSWORD);
    await page.getByTestId('registration_password_submit_button').tap();
    await typeCode(demoMember.otpCode);
    await page.getByTestId('registration_password_field').fill(PASSWORD);
    await page.getByTestId('registration_password_confirm_field').fill(PASSWORD);
    await page.getByTestId('otp_submit_button').tap();

    const consent = page.getByTestId('questionnaire_answer_800');
    await expect(page.getByTestId('email_status_chip')).toHaveText('Email не привязан');
    // With no e-mail bound yet, the tap opens the e-mail page instead of ticking the box. The box
    // is expected to be checked only after the address is confirmed.
    await consent.tap();
    await expect(page.getByRole('heading', { name: 'Установить email' })).toBeVisible();
    await page.getByTestId('email_change_field').pressSequentially(`member${round}@example.org`);
    await page.getByTestId('email_change_submit').tap();
    await expect(page.getByTestId('otp_code_field')).toBeVisible();

    // The e-mail data reloads once the code is confirmed; its answer lands while both e-mail
    // pages are being left (held until the questionnaire's address is back, on a slow phone),
    // which is when a page that had lost what it was opened with asked without the token.
    await addFault(request, {
      path: '/api/v1.2/User/Email',
      method: 'GET',
      hold: 'reload',
      times: 1,
    });
    // The fault covers a single GET, so it is added after the questionnaire's earlier e-mail
    // requests and before the code is typed. Added sooner, it could be used up by one of those.
    await cpu.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await typeCode(demoMember.emailCode);
    await page.waitForURL(/\/registration\/questionnaire$/);
    // Released only once the address is the questionnaire's again, which is the moment the test is
    // after. The confirmed text cannot be expected before this, as it needs the held answer.
    await releaseHold(request, 'reload');
    await expect(page.getByText('Email подтверждён')).toBeVisible();
    // Back to full speed, or the next round would run its whole registration throttled.
    await cpu.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await expect(consent).toBeChecked();
    await expect(page.getByTestId('email_status_chip')).toHaveCount(0);

    // The questionnaire's own requests carry the registration token; so does every e-mail one.
    const [token] = await authOf(/\/v1\.2\/User\/Questions$/);
    // Makes sure the reference token is real: were it undefined, e-mail requests without a token
    // would compare as equal to it.
    expect(token).toMatch(/^Bearer \S+$/);
    const email = await authOf(/\/v1\.2\/User\/Email(\/|$)/);
    // The comparison below would also hold for an empty list, so a minimum number of requests is
    // required first.
    expect(email.length).toBeGreaterThan(2);
    // Compares against a list of the same length filled with the token, so a failure shows which
    // request differed and in which round.
    expect(email, `round ${round}`).toEqual(email.map(() => token));
  }
});
