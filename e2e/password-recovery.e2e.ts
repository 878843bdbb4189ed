/*
 * Walks through password recovery: phone number, then a page that takes the SMS code together with
 * the new password, then home. One helper goes as far as the code page and another fills the two
 * password fields, so the tests differ in the platform scenario and in what they enter after that.
 * The platform is reset before the first page opens, because the request counts and the demo
 * member's state are read from it. The last test covers a separate password page that leads to the
 * code page from the other side.
 */
import { expect, test, type Page } from './support/test';
import demoMember from '../dev-server/fixtures/demo-member.json' with { type: 'json' };
import { requestCount, resetPlatform } from './support/platform';

/**
 * The phone field is typed without the login's first character: a login of 79990001122 would give
 * 9990001122.
 */
const nationalDigits = demoMember.login.slice(1);
const NEW_PASSWORD = 'Recovered2027';

async function startRecovery(page: Page) {
  await page.goto('/');
  // The app moves from the root to sign-in by itself; the link is looked for once that has
  // happened.
  await expect(page).toHaveURL(/\/sign-in$/);
  await page.getByTestId('signin_forgot_password_link').click();
  await expect(page.getByTestId('password_recovery_phone_page')).toContainText(
    'Восстановление пароля',
  );
  const submit = page.getByTestId('password_recovery_phone_submit');
  // With an empty field the button is off. The later click needs no check of its own, as
  // Playwright waits for a button to be enabled before clicking.
  await expect(submit).toBeDisabled();
  await page.getByTestId('password_recovery_phone_field').pressSequentially(nationalDigits);
  await submit.click();
  await expect(page.getByTestId('password_recovery_otp_page')).toContainText('Введите код из SMS');
}

/**
 * Leaving out the repeat makes both fields match; a third argument makes them differ. As fill
 * replaces the old value, the helper can be called again without clearing.
 */
async function typeNewPassword(page: Page, password: string, repeat = password) {
  await page.getByTestId('password_recovery_password_field').fill(password);
  await page.getByTestId('password_recovery_password_confirm_field').fill(repeat);
}

test.describe('password recovery', () => {
  test('the demo member recovers the password with a resent code and lands signed in', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    // The fake clock has to be in place before the page loads, so that the countdown's timers run
    // on it and a minute can pass without waiting for it.
    await page.clock.install();
    await startRecovery(page);

    const resend = page.getByTestId('otp_resend_button');
    await expect(resend).toHaveText('Повторный код через 60 секунд');
    await expect(resend).toBeDisabled();
    // From 60, a run of 57 seconds leaves 3, two more leave 1, and the last one turns the
    // countdown into the offer to send again.
    await page.clock.runFor(57_000);
    await expect(resend).toHaveText('Повторный код через 3 секунд');
    await page.clock.runFor(2_000);
    await expect(resend).toHaveText('Повторный код через 1 секунд');
    await page.clock.runFor(1_000);
    await expect(resend).toHaveText('Отправить код повторно');
    await resend.click();
    await expect(resend).toHaveText('Повторный код через 60 секунд');
    // One start request came from submitting the phone number and the other from the resend, which
    // also puts the countdown back to 60.
    expect(await requestCount(request, '/api/v1.2/ResetPassword/Start')).toBe(2);

    await page.getByTestId('otp_code_field').locator('input').pressSequentially(demoMember.otpCode);
    const submit = page.getByTestId('otp_submit_button');
    // A password that breaks a rule keeps the button off, and the checklist says which.
    await typeNewPassword(page, 'short');
    await expect(submit).toBeDisabled();
    await expect(page.locator('[data-status="unmet"]').first()).toBeVisible();
    // The password itself meets the rules here, but the repeat ends in an extra x, so the button
    // has to compare the fields as well as check the rules.
    await typeNewPassword(page, NEW_PASSWORD, `${NEW_PASSWORD}x`);
    await expect(submit).toBeDisabled();
    await typeNewPassword(page, NEW_PASSWORD);
    await submit.click();

    // Nobody fills in the sign-in form after the change, so reaching home shows that the recovery
    // signs the member in itself.
    await expect(page.getByTestId('home_shell_page')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Пароль восстановлен')).toBeVisible();
    // The short and the mismatched passwords were stopped in the page: they add no confirm
    // request.
    expect(await requestCount(request, '/api/v1.2/ResetPassword/Confirm')).toBe(1);
  });

  test('a wrong code shows the server text under the boxes', async ({ page, request }) => {
    await resetPlatform(request);
    await startRecovery(page);
    await page.getByTestId('otp_code_field').locator('input').pressSequentially('000000');
    await typeNewPassword(page, NEW_PASSWORD);
    await page.getByTestId('otp_submit_button').click();
    await expect(page.getByRole('alert')).toHaveText('Неверный код подтверждения');
    const input = page.getByTestId('otp_code_field').locator('input');
    // Emptying the boxes is enough to take the error away; no new request is needed for that.
    await input.press('Control+a');
    await input.press('Backspace');
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a start answer without a code length still shows the tenant length of boxes', async ({
    page,
    request,
  }) => {
    // The scenario is set first because the start request, whose answer it changes, goes out
    // inside the helper.
    await resetPlatform(request, 'recovery-no-code-length');
    await startRecovery(page);
    await expect(page.getByTestId('otp_code_field').locator('[data-cell]')).toHaveCount(
      demoMember.otpCode.length,
    );
  });

  test('an unknown phone shows the server text in the dialog', async ({ page, request }) => {
    await resetPlatform(request);
    // The steps are written out here because the helper ends by expecting the code page, which an
    // unknown number does not reach.
    await page.goto('/');
    await page.getByTestId('signin_forgot_password_link').click();
    await page.getByTestId('password_recovery_phone_field').pressSequentially('9995554433');
    await page.getByTestId('password_recovery_phone_submit').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Пользователь с таким номером не найден');
  });

  test('the separate new-password page checks the rules and goes on to the code page', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    // Opened by its address, with no phone number entered before.
    await page.goto('/password-recovery/password');
    const step = page.getByTestId('password_recovery_password_page');
    await expect(step).toContainText('Новый пароль');
    // The order matters: the first input is the password and the second its repeat.
    const fields = step.locator('input');
    await fields.nth(0).fill('short');
    await expect(step).toContainText('Пароль не соответствует требованиям');
    const next = step.getByRole('button', { name: 'Продолжить' });
    await expect(next).toBeDisabled();
    await fields.nth(0).fill(NEW_PASSWORD);
    await fields.nth(1).fill(NEW_PASSWORD);
    await expect(step).not.toContainText('Пароль не соответствует требованиям');
    await next.click();
    await expect(page.getByTestId('password_recovery_otp_page')).toBeVisible();
    // The code page asks for the password again: nothing was carried over.
    await expect(page.getByTestId('password_recovery_password_field')).toHaveValue('');
    await page.getByTestId('otp_back_button').click();
    // Going back finds an empty field too, so the password is kept on neither page.
    await expect(step.locator('input').nth(0)).toHaveValue('');
  });
});
