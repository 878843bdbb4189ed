/*
 * Drives the profile tab in a browser against a test platform: signing out and back in, the
 * balance tile, the password change, the account deletion and the pages behind the menu rows. A
 * test resets the platform, then as a rule signs in, reaches the tab through openProfile and goes
 * on by taps and typing. Failures are arranged with addFault before the request they are meant to
 * hit. Where the number of requests matters, requestCount is read after the page has settled, so
 * it shows what really reached the platform.
 */
import { expect, test, type Page } from './support/test';
import demo from '../dev-server/fixtures/demo-member.json' with { type: 'json' };
import demoUser from '../dev-server/fixtures/auth-user.json' with { type: 'json' };
import { addFault, clearFaults, requestCount, resetPlatform } from './support/platform';
import { registerNewMember } from './support/registration';
import { openInApp, signIn } from './support/sign-in';

/**
 * Screenshots land here under fixed names and are compared with nothing, so a later run simply
 * writes over them.
 */
const SHOTS = 'test-results/profile';

/**
 * Needs the bottom navigation on screen, so callers get past sign-in first. Waiting for the screen
 * lets the next lookup start on the profile and not on the tab being left.
 */
async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('bottom_nav_tab_3').tap();
  await expect(page.getByTestId('profile_screen')).toBeVisible();
}

/**
 * Expects exactly one open dialog, since a locator that matches two fails its checks. Title and
 * button text are compared before the tap, so a wrong sheet is never confirmed. It returns right
 * after the tap without waiting for the sheet to close; callers check the outcome themselves.
 */
async function confirmSheet(page: Page, title: string, confirm: string): Promise<void> {
  const sheet = page.getByRole('dialog');
  await expect(sheet).toContainText(title);
  const button = sheet.getByTestId('confirm_sheet_confirm_button');
  await expect(button).toHaveText(confirm);
  await button.tap();
}

/**
 * Signs the demo member in with a given password, through the code step. It starts by waiting for
 * the sign-in address because it is called straight after a sign-out is confirmed, while the page
 * may still be changing.
 */
async function signInWith(page: Page, password: string): Promise<void> {
  await expect(page).toHaveURL(/\/sign-in$/);
  // The first character of the login is dropped: the field takes the number without it, in the
  // form the registration test types as 9995550177. Keys are sent one by one, so the field's own
  // handling of typing runs, which a single fill would pass over.
  await page.getByTestId('signin_phone_field').pressSequentially(demo.login.slice(1));
  await page.getByTestId('signin_password_field').fill(password);
  await page.getByTestId('signin_submit_button').tap();
  await page.getByTestId('otp_code_field').locator('input').pressSequentially(demo.otpCode);
  await page.getByTestId('otp_submit_button').tap();
  // Home has to load after the code is accepted, so this one check gets 15 seconds of its own.
  await expect(page.getByTestId('home_shell_page')).toBeVisible({ timeout: 15_000 });
}

test.describe('the profile tab', () => {
  test.beforeEach(async ({ request }) => {
    await resetPlatform(request);
  });

  test('shows the member, the balance and the menu, and signs out and in again', async ({
    page,
  }) => {
    await signIn(page);
    await openProfile(page);
    await expect(page.getByTestId('profile_name')).toHaveText('Анна');
    await expect(page.getByTestId('profile_balance_tile')).toBeVisible();
    await expect(page.getByRole('region', { name: 'Другое' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/menu-top.png` });
    // A tap would scroll to the button by itself; this scroll is there for the screenshot of the
    // lower half of the menu.
    await page.getByTestId('profile_signout_button').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/menu-bottom.png` });

    // A refusal keeps the member in.
    await page.getByTestId('profile_signout_button').tap();
    await expect(page.getByRole('dialog')).toContainText('Выход из аккаунта');
    await page.screenshot({ path: `${SHOTS}/sign-out-sheet.png` });
    await page.getByTestId('confirm_sheet_cancel_button').tap();
    // Retries until the sheet is gone, so the second sign-out below opens a new sheet and does not
    // run into the closing one.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile$/);

    await page.getByTestId('profile_signout_button').tap();
    await confirmSheet(page, 'Выход из аккаунта', 'Выйти');
    await signInWith(page, demo.password);
    await openProfile(page);
    await expect(page.getByTestId('profile_name')).toHaveText('Анна');
  });
});

test('a failed balance shows the error tile, whose tap loads it again', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  // Set before sign-in, so the balance fails however early the app asks for it. No number of times
  // is given here; the test lifts the fault itself further down.
  await addFault(request, { path: '/api/v1.2/user/balance', status: 500 });
  await signIn(page);
  await openProfile(page);
  const error = page.getByTestId('profile_balance_error');
  await expect(error).toContainText('Не удалось загрузить');
  await expect(error).toContainText('Повторить');
  await page.screenshot({ path: `${SHOTS}/balance-error.png` });
  // Has to come before the tap: with the fault still in place the second load would get the 500
  // too, and the balance tile would not appear.
  await clearFaults(request);
  await error.tap();
  await expect(page.getByTestId('profile_balance_tile')).toContainText('Бонусы');
});

// Makes one test per pair: the text completes the test's name and the object is spread into the
// fault. `as const` keeps each pair a tuple, so `what` is typed as a string and `fault` as an
// object, not both as a mix of the two.
for (const [what, fault] of [
  ['refused', { status: 500 }],
  // An empty 200 names no code length: no code page to type into.
  ['answered with no code length', { status: 200, body: '' }],
] as const) {
  test(`a code request ${what} keeps the member on the reason page with the reason`, async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    await signIn(page);
    await openProfile(page);
    await page.getByTestId('profile_menu_delete_account').tap();
    await confirmSheet(page, 'Удаление аккаунта', 'Удалить');
    // Added only now, right before the request it should spoil. With `times: 1` the first tap on
    // the next button uses it up, and the second tap further down reaches the platform's normal
    // answer.
    await addFault(request, {
      path: '/api/v1.2/user/deregistration/sendConfirmCode',
      ...fault,
      times: 1,
    });
    await page.getByTestId('deregistration_reason_tooManyMails').tap();
    await page.getByTestId('deregistration_next_button').tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    // The dialog alone does not prove the request is over; no busy element left means the page can
    // be used again.
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Понятно' }).tap();
    // The chosen reason has to outlive the failure, because the next button is tapped again below
    // without choosing one.
    await expect(
      page.getByTestId('deregistration_reason_tooManyMails').getByRole('radio'),
    ).toBeChecked();
    await page.getByTestId('deregistration_next_button').tap();
    await expect(page.getByTestId('deregistration_otp_screen')).toBeVisible();
  });
}

test('the code page opened without a code sent goes to the profile', async ({ page, request }) => {
  await resetPlatform(request);
  await signIn(page);
  // Goes to the code page's address without passing the reason page, so no code has been asked for
  // at this point.
  await openInApp(page, '/profile/deregistration/otp');
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByTestId('profile_screen')).toBeVisible();
  // Read after the redirect has finished: zero shows that the code page did not ask for a code on
  // its own before leaving.
  expect(await requestCount(request, '/api/v1.2/user/deregistration/sendConfirmCode')).toBe(0);
});

test('a deletion the platform did, answered with a cut-off body, still ends on sign-in', async ({
  page,
  request,
}) => {
  // The second argument picks a named platform scenario in place of the default state.
  await resetPlatform(request, 'account-deregistration-garbled');
  await signIn(page);
  await openProfile(page);
  await page.getByTestId('profile_menu_delete_account').tap();
  await confirmSheet(page, 'Удаление аккаунта', 'Удалить');
  await page.getByTestId('deregistration_reason_tooManyMails').tap();
  await page.getByTestId('deregistration_next_button').tap();
  await expect(page.getByTestId('deregistration_otp_screen')).toBeVisible();
  // Types into whatever has the focus, so it works only because the page focuses the code boxes
  // itself. No button follows: the last digit is what sends the code.
  await page.keyboard.type(demo.otpCode);
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(page.getByRole('alert')).toHaveCount(0);
  // One request means the unreadable answer did not make the app confirm the deletion a second
  // time.
  expect(await requestCount(request, '/api/v1.2/user/deregistration/confirm')).toBe(1);
});

test('a newly registered member signs out from the profile and signs in again', async ({
  page,
  request,
}) => {
  // Raises the limit for the whole test, which holds a full registration, a sign-out and another
  // sign-in with a 15 second wait inside.
  test.setTimeout(90_000);
  await resetPlatform(request);
  const phone = '9995550177';
  const password = 'Olga2027pass';
  await registerNewMember(page, phone, password);
  await openProfile(page);
  // Registration is given a phone and a password but no name here, and the page shows this general
  // word where the demo member's name would stand.
  await expect(page.getByTestId('profile_name')).toHaveText('Профиль');
  await page.getByTestId('profile_signout_button').tap();
  await confirmSheet(page, 'Выход из аккаунта', 'Выйти');
  await expect(page).toHaveURL(/\/sign-in$/);
  // Typed whole, unlike the demo login, because this constant is already written without the
  // leading character.
  await page.getByTestId('signin_phone_field').pressSequentially(phone);
  await page.getByTestId('signin_password_field').fill(password);
  await page.getByTestId('signin_submit_button').tap();
  // Home follows the password directly, with no code in between. That is why signInWith, which
  // waits for the code field, is not used for this member.
  await expect(page.getByTestId('home_shell_page')).toBeVisible({ timeout: 15_000 });
  await openProfile(page);
  // Nothing of the demo member's data came along.
  await expect(page.getByTestId('profile_name')).toHaveText('Профиль');
});

test.describe('the account pages', () => {
  test.beforeEach(async ({ request }) => {
    await resetPlatform(request);
  });

  test('the member changes the password, stays in, and signs in with the new one', async ({
    page,
  }) => {
    // Must differ from the demo password: the end of the test tells the two apart by seeing the
    // old one refused and this one accepted.
    const fresh = 'Fresh2027pass';
    await signIn(page);
    await openProfile(page);
    await page.getByTestId('profile_menu_change_password').tap();
    await expect(page.getByTestId('change_password_screen')).toContainText('Смена пароля');
    const save = page.getByTestId('change_password_submit_button');
    // Starts with a wrong current password. The two new-password fields are filled only once, so
    // the later save also depends on the refusal leaving them as they were.
    await page.getByTestId('change_password_old_field').fill('wrong-old');
    await page.getByTestId('change_password_new_field').fill(fresh);
    await page.getByTestId('change_password_confirm_field').fill(fresh);
    await page.screenshot({ path: `${SHOTS}/change-password.png` });
    await save.tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Неверный текущий пароль');
    await dialog.getByRole('button', { name: 'Понятно' }).tap();

    await page.getByTestId('change_password_old_field').fill(demo.password);
    await save.tap();
    await expect(page.getByText('Пароль изменён')).toBeVisible();
    await expect(page).toHaveURL(/\/profile$/);
    // The fresh tokens are the session's: a restart keeps the member in.
    await page.reload();
    // After a reload the app opens on home and not on the profile, hence the second openProfile.
    await expect(page.getByTestId('home_shell_page')).toBeVisible({ timeout: 15_000 });
    await openProfile(page);

    await page.getByTestId('profile_signout_button').tap();
    await confirmSheet(page, 'Выход из аккаунта', 'Выйти');
    await expect(page).toHaveURL(/\/sign-in$/);
    await page.getByTestId('signin_phone_field').pressSequentially(demo.login.slice(1));
    await page.getByTestId('signin_password_field').fill(demo.password);
    await page.getByTestId('signin_submit_button').tap();
    // The old password is refused before any code is asked for, so the code field comes into play
    // only after the new one.
    await expect(page.getByRole('dialog')).toContainText('Неверные данные аккаунта или пароль');
    await page.getByRole('dialog').getByRole('button', { name: 'Понятно' }).tap();
    // Only the password is replaced; the phone typed above has to be still in its field.
    await page.getByTestId('signin_password_field').fill(fresh);
    await page.getByTestId('signin_submit_button').tap();
    await page.getByTestId('otp_code_field').locator('input').pressSequentially(demo.otpCode);
    await page.getByTestId('otp_submit_button').tap();
    await expect(page.getByTestId('home_shell_page')).toBeVisible({ timeout: 15_000 });
  });

  test('the member deletes the account with a reason and the code and lands on sign-in', async ({
    page,
    request,
  }) => {
    await signIn(page);
    await openProfile(page);
    await page.getByTestId('profile_menu_delete_account').tap();
    await confirmSheet(page, 'Удаление аккаунта', 'Удалить');
    await expect(page.getByTestId('deregistration_reason_screen')).toContainText('Причина выхода');
    const next = page.getByTestId('deregistration_next_button');
    // With no reason chosen there is nothing to send, so the button starts disabled.
    await expect(next).toBeDisabled();
    await page.getByTestId('deregistration_reason_other').tap();
    const words = page.getByTestId('deregistration_reason_other_field');
    // Choosing "other" is not enough, and three spaces count as no words at all; the padded
    // sentence below does enable the button.
    await words.fill('   ');
    await expect(next).toBeDisabled();
    await words.fill('  Переезжаю в другой город ');
    await page.screenshot({ path: `${SHOTS}/deregistration-reason.png` });
    await next.tap();

    const screen = page.getByTestId('deregistration_otp_screen');
    // Under the top bar with its back button, not the sign-in's title.
    await expect(screen.getByRole('heading', { name: 'Введите код из SMS' })).toBeVisible();
    await expect(screen.getByTestId('app_bar_back_button')).toBeVisible();
    await expect(screen).toContainText(`Мы отправили код на ${demoUser.phoneNumber}`);
    await expect(screen).toContainText('Не приходит код подтверждения?');
    // The seconds are matched by pattern because the countdown is already running when the check
    // reads it.
    await expect(page.getByText(/Отправить повторно через \d+ с/)).toBeVisible();
    // A function, not a stored number, so each call asks the platform afresh: 1 after the refused
    // code, 2 after the right one.
    const confirms = () => requestCount(request, '/api/v1.2/user/deregistration/confirm');
    // The boxes have the focus when the page opens, and again after the refusal.
    await page.keyboard.type('000000');
    await expect(page.getByRole('alert')).toHaveText('Неверный код подтверждения');
    await page.screenshot({ path: `${SHOTS}/deregistration-otp-refused.png` });
    // Lets the refused request finish first, so the stray digits below meet a full field and not a
    // page that is still busy.
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
    const boxes = page.getByTestId('otp_code_field').locator('input');
    await expect(boxes).toBeFocused();
    // Stray digits past the full code, typed straight away and after a tap on the boxes.
    await page.keyboard.type('12');
    await page.getByTestId('otp_code_field').tap();
    await page.keyboard.type('3');
    // One input holds all six digits. The extra 1, 2 and 3 neither replaced nor extended them, and
    // the count below shows they sent nothing either.
    await expect(boxes).toHaveValue('000000');
    await expect(page.getByRole('alert')).toHaveText('Неверный код подтверждения');
    expect(await confirms()).toBe(1);
    // Select all and delete empties the field. The error must go with the old digits, and the
    // field has room again for a full code.
    await boxes.press('Control+a');
    await boxes.press('Backspace');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.keyboard.type(demo.otpCode);
    await expect(page).toHaveURL(/\/sign-in$/);
    expect(await confirms()).toBe(2);

    // The deleted account no longer signs in.
    await page.getByTestId('signin_phone_field').pressSequentially(demo.login.slice(1));
    await page.getByTestId('signin_password_field').fill(demo.password);
    await page.getByTestId('signin_submit_button').tap();
    await expect(page.getByRole('dialog')).toContainText('Неверные данные аккаунта или пароль');
  });
});

test.describe('the menu rows', () => {
  test.beforeEach(async ({ request }) => {
    await resetPlatform(request);
  });

  test('support, about and the legal documents open by taps', async ({ page, request }) => {
    await signIn(page);
    await openProfile(page);
    await page.getByTestId('profile_menu_support').tap();
    await expect(page.getByTestId('support_screen')).toContainText('Добрый день!');
    await expect(page.getByRole('heading', { name: 'Служба поддержки' })).toBeVisible();
    await expect(page.getByTestId('support_call_tile')).toHaveText('Позвонить');
    await expect(page.getByTestId('support_email_tile')).toHaveText('Написать на почту');
    await page.screenshot({ path: `${SHOTS}/support.png` });
    await page.getByTestId('app_bar_back_button').tap();

    await page.getByTestId('profile_menu_about').tap();
    await expect(page.getByRole('heading', { name: 'О приложении' })).toBeVisible();
    // Only asks that something other than a space follows the label, so the test holds for any
    // version number.
    await expect(page.getByTestId('about_version')).toHaveText(/^Версия: \S+/);
    await page.screenshot({ path: `${SHOTS}/about.png` });
    await page.getByTestId('about_user_agreement').tap();
    // The closing ampersand requires another parameter after the uid.
    await expect(page).toHaveURL(/\/about\/document\?uid=8d2f4b6a-1c3e-4f5a-9b7d-0e2c4a6f8b13&/);
    await expect(page.getByRole('heading', { name: 'Правила пользования' })).toBeVisible();
    await expect(page.getByTestId('about_document_viewer')).toBeVisible();
    expect(
      await requestCount(request, '/api/v1.2/Files/8d2f4b6a-1c3e-4f5a-9b7d-0e2c4a6f8b13'),
    ).toBe(1);
    await page.getByTestId('app_bar_back_button').tap();

    // A file the server cannot give shows the error text.
    await addFault(request, {
      path: '/api/v1.2/Files/5a7c9e1b-3d5f-4a2c-8e6b-1f3d5b7a9c24',
      status: 404,
    });
    await page.getByTestId('about_privacy_policy').tap();
    await expect(page.getByRole('alert')).toHaveText(
      'Не удалось загрузить документ. Попробуйте позже.',
    );
    await page.screenshot({ path: `${SHOTS}/document-error.png` });
  });

  for (const [name, query] of [
    ['no uid', ''],
    ['an empty uid', '?uid=&title=Документ'],
    ['a uid that climbs out of the files', '?uid=..%2F..%2Fuser&title=Документ'],
    ['a uid the platform does not know', '?uid=no-such-file&title=Документ'],
  ] as const) {
    test(`a document link with ${name} shows the page's own error`, async ({ page }) => {
      // Opened directly with no sign-in, so the page must cope with a bad address without a
      // session. In the third case `%2F` decodes to a slash and the uid reads `../../user`.
      await page.goto(`/about/document${query}`);
      await expect(page.getByTestId('about_document_screen')).toBeVisible();
      await expect(page.getByRole('alert')).toHaveText(
        'Не удалось загрузить документ. Попробуйте позже.',
      );
      // The member sees the page's own sentence and no inner error text that names the parameter.
      await expect(page.getByText(/requires|uid/)).toHaveCount(0);
    });
  }

  test('contacts show the e-mail and the phone, and each row opens its flow', async ({ page }) => {
    await signIn(page);
    await openProfile(page);
    await page.getByTestId('profile_menu_contacts').tap();
    await expect(page.getByRole('heading', { name: 'Контакты' })).toBeVisible();
    const email = page.getByTestId('contacts_email_row');
    const phone = page.getByTestId('contacts_phone_row');
    await expect(email).toContainText('Email');
    await expect(phone).toContainText('Телефон');
    await expect(phone).toContainText('+7(999) 000-11-22');
    await page.screenshot({ path: `${SHOTS}/contacts.png` });
    await phone.tap();
    await expect(page.getByRole('heading', { name: 'Смена номера' })).toBeVisible();
    await page.getByTestId('app_bar_back_button').tap();
    // Waits until the list of contacts is back before the e-mail row is tapped.
    await expect(page.getByRole('heading', { name: 'Контакты' })).toBeVisible();
    await email.tap();
    await expect(page.getByTestId('email_change_screen')).toBeVisible();
  });
});
