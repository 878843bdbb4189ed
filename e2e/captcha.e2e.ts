/*
 * Drives the captcha that can interrupt a sign-in, from the challenge to a correct answer, a
 * failure, a closed dialog and a script that cannot be loaded. A test first picks the platform's
 * scenario, then submits the demo member's login and works on the dialog that follows. The number
 * of token requests shows whether the sign-in was replayed: three for a completed one, one when
 * the captcha failed.
 */
import { expect, test, type Page } from './support/test';
import demoMember from '../dev-server/fixtures/demo-member.json' with { type: 'json' };
import { addFault, requestCount, resetPlatform } from './support/platform';
import { expectShown } from './support/shown';

/**
 * The phone field is given the login without its first character.
 */
const nationalDigits = demoMember.login.slice(1);

/**
 * Returns right after the click without waiting for a result, because each scenario answers the
 * submit differently and the caller checks its own outcome.
 */
async function submitSignIn(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/sign-in$/);
  await expectShown(page.getByTestId('signin_phone_field'));
  await page.getByTestId('signin_phone_field').pressSequentially(nationalDigits);
  await page.getByTestId('signin_password_field').fill(demoMember.password);
  await page.getByTestId('signin_submit_button').click();
}

/**
 * A frame locator is resolved anew at each use, so this can be built before the frame exists and
 * still finds its content if the frame is reloaded.
 */
const standIn = (page: Page) =>
  page.frameLocator('[data-testid="captcha_frame"]').getByTestId('captcha_stand_in_checkbox');

/**
 * Ticks the stand-in once the dialog takes taps: the click's wait for its target looks inside the
 * frame only, not at the dialog's tap hold over it.
 */
async function tickStandIn(page: Page) {
  await expect(page.getByTestId('captcha_modal')).toBeVisible();
  await expect(page.getByTestId('modal_shield')).toHaveCount(0);
  await standIn(page).click();
}

test.describe('captcha on sign-in', () => {
  test('the challenge is shown, and the sign-in goes on with the answer', async ({
    page,
    request,
  }) => {
    // The scenario has to be set before the form is submitted, since it decides how the platform
    // answers the first token request.
    await resetPlatform(request, 'captcha');
    await submitSignIn(page);
    await expect(page.getByTestId('captcha_modal')).toBeVisible();
    await tickStandIn(page);
    await expect(page.getByTestId('captcha_modal')).toHaveCount(0);
    // The replay with the answer reached the password check: the code step follows.
    await page.getByTestId('otp_code_field').locator('input').pressSequentially(demoMember.otpCode);
    await page.getByTestId('otp_submit_button').click();
    await expect(page.getByTestId('home_shell_page')).toBeVisible({ timeout: 15_000 });
    // Challenged grant, its replay, the code exchange.
    expect(await requestCount(request, '/auth/token')).toBe(3);
  });

  test('a failed captcha shows its text', async ({ page, request }) => {
    await resetPlatform(request, 'captcha-broken');
    await submitSignIn(page);
    await tickStandIn(page);
    const banner = page.getByTestId('captcha_error_banner');
    await expect(banner).toContainText('Не удалось загрузить проверку. Проверьте соединение.');
    // Leaving the banner by its cancel button ends the sign-in with the same message in a dialog,
    // unlike closing the captcha itself, which shows none.
    await banner.getByRole('button', { name: 'Отмена' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Не удалось загрузить проверку. Проверьте соединение.');
    // Only the challenged request was sent: without an answer there is nothing to replay.
    expect(await requestCount(request, '/auth/token')).toBe(1);
  });

  test('closing the captcha leaves the form as it was, without a dialog', async ({
    page,
    request,
  }) => {
    await resetPlatform(request, 'captcha');
    await submitSignIn(page);
    await page.getByTestId('captcha_close_button').click();
    await expect(page.getByTestId('captcha_modal')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // An enabled button shows that the form is not left waiting for the abandoned attempt and can
    // be submitted again.
    await expect(page.getByTestId('signin_submit_button')).toBeEnabled();
  });

  test('the page is the app’s own; a captcha script that will not load ends in the banner', async ({
    page,
    request,
  }) => {
    await resetPlatform(request, 'captcha');
    // Placed before the submit, because the script is asked for once the challenge opens. The body
    // is a recognisable text, so the last check can tell whether it leaked into the frame.
    await addFault(request, {
      path: '/captcha/recaptcha-api.js',
      status: 404,
      body: { error: 'not found' },
    });
    await submitSignIn(page);
    const frame = page.getByTestId('captcha_frame');
    await expect(frame).toHaveAttribute('srcdoc', /orbanoCaptchaReady/);
    // The pattern matches any non-empty value, so a missing src passes and a frame pointing at an
    // address fails.
    await expect(frame).not.toHaveAttribute('src', /./);
    // A few quick reloads, then the failure is shown; never the server's answer.
    const banner = page.getByTestId('captcha_error_banner');
    await expect(banner).toContainText('Не удалось загрузить проверку. Проверьте соединение.');
    // A negative check passes as soon as the text is absent, which would be true of a frame still
    // loading. It counts only because the banner was awaited first.
    await expect(
      page.frameLocator('[data-testid="captcha_frame"]').locator('body'),
    ).not.toContainText('not found');
  });
});
