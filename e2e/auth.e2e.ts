/*
 * Walks through sign-in on the demo member's data: phone and password first, then the two-factor
 * code, then the promotions page or an unfinished registration step. The small helpers fill one
 * step each and leave the outcome to the test, so the same path serves right and wrong input. The
 * platform is reset before each test, and a test that needs another scenario resets it again
 * before it opens the page.
 */
import { expect, test, type Page } from './support/test';
import demoMember from '../dev-server/fixtures/demo-member.json' with { type: 'json' };
import { addFault, requestCount, resetPlatform } from './support/platform';
import { expectShown } from './support/shown';

/**
 * The login without its first character, because the tests type only the rest into the phone
 * field.
 */
const nationalDigits = demoMember.login.slice(1);

async function fillSignIn(page: Page, password = demoMember.password) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/sign-in$/);
  await expectShown(page.getByTestId('signin_phone_field'));
  // Typing key by key lets the field's own input handling see each digit, where `fill` would set
  // the whole value in one go.
  await page.getByTestId('signin_phone_field').pressSequentially(nationalDigits);
  await page.getByTestId('signin_password_field').fill(password);
  await page.getByTestId('signin_submit_button').click();
}

async function enterCode(page: Page, code: string) {
  await page.getByTestId('otp_code_field').locator('input').pressSequentially(code);
  await page.getByTestId('otp_submit_button').click();
}

/** The error dialog shows exactly this text, and no button is left spinning. */
async function expectDialog(page: Page, text: string) {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(text);
  // Checked while the dialog is still open, so a submit button that goes on spinning behind it
  // fails the test too.
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Понятно' }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('sign-in with a two-factor code', () => {
  test.beforeEach(async ({ request }) => {
    await resetPlatform(request);
  });

  test('the demo member signs in and keeps the session over a reload', async ({ page }) => {
    await fillSignIn(page);
    await expect(page).toHaveURL(/\/auth\/two-factor$/);
    await enterCode(page, demoMember.otpCode);
    await expect(page).toHaveURL(/\/promotions$/);
    await page.reload();
    await expect(page).toHaveURL(/\/promotions$/);
  });

  test('a wrong password', async ({ page }) => {
    await fillSignIn(page, 'wrong-password');
    await expectDialog(
      page,
      'Неверные данные аккаунта или пароль. Проверьте правильность введенных данных.',
    );
    await expect(page).toHaveURL(/\/sign-in$/);
  });

  test('a blocked account', async ({ page, request }) => {
    await resetPlatform(request, 'auth-blocked');
    await fillSignIn(page);
    await expectDialog(page, 'Аккаунт заблокирован. Обратитесь в поддержку.');
  });

  test('a lost network', async ({ page, request }) => {
    // No count: the browser retries a reset connection once by itself.
    await addFault(request, { path: '/auth/token', kind: 'reset' });
    await fillSignIn(page);
    await expectDialog(page, 'Нет подключения к интернету');
  });

  test('an unfinished registration goes on with its next step', async ({ page, request }) => {
    await resetPlatform(request, 'auth-unfinished-registration');
    await fillSignIn(page);
    await enterCode(page, demoMember.otpCode);
    await expect(page).toHaveURL(/\/registration\/questionnaire$/);
    await expect(page.getByText('Моя анкета', { exact: true })).toBeVisible();
  });

  test('a wrong code shows under the boxes and the right one still signs in', async ({ page }) => {
    await fillSignIn(page);
    await enterCode(page, '000000');
    await expect(page.getByRole('alert')).toHaveText('Неверный код');
    // The refused attempt must be over before the boxes are edited again.
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
    const input = page.getByTestId('otp_code_field').locator('input');
    // Select all and delete empties the input, which must also remove the error; `enterCode` then
    // types into an empty field instead of adding to the zeros.
    await input.press('Control+a');
    await input.press('Backspace');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await enterCode(page, demoMember.otpCode);
    await expect(page).toHaveURL(/\/promotions$/);
  });

  test('the resend counts down from 60 s and sends one code per tap', async ({ page, request }) => {
    // The fake clock has to be in place before the page loads, so that the countdown runs on it
    // and no real minute is spent waiting.
    await page.clock.install();
    await fillSignIn(page);
    const resend = page.getByTestId('otp_resend_button');
    await expect(resend).toHaveText('Отправить код повторно через 60 с');
    await expect(resend).toBeDisabled();
    // 60 s less 59 s leaves 1 s on the label; one more second drops the number and enables the
    // button.
    await page.clock.runFor(59_000);
    await expect(resend).toHaveText('Отправить код повторно через 1 с');
    await page.clock.runFor(1_000);
    await expect(resend).toHaveText('Отправить код повторно');
    await resend.click();
    await expect(resend).toHaveText('Отправить код повторно через 60 с');
    // Exactly one request after the one click also shows that the countdown sends nothing when it
    // runs out.
    expect(await requestCount(request, '/auth/v1.2/auth/SendConfirmationCode')).toBe(1);
  });

  test('the back button lands on a fresh sign-in form', async ({ page }) => {
    await fillSignIn(page);
    await expect(page).toHaveURL(/\/auth\/two-factor$/);
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page.getByTestId('signin_password_field')).toHaveValue('');
    await expect(page.getByTestId('signin_submit_button')).toBeDisabled();
  });
});
