import { expect, test, type Page } from './support/test';
import demoMember from '../dev-server/fixtures/demo-member.json' with { type: 'json' };
import { requestCount, resetPlatform } from './support/platform';
import { signIn } from './support/sign-in';

const UNBLOCK = '/api/v1.2/Cards/700102/Unblock';

/** Starts the guarded card unblock as the card page runs it; resolves with how it ended. */
function startGuardedUnblock(page: Page): Promise<string> {
  return page.evaluate(
    (password) =>
      (
        globalThis as unknown as {
          __orbanoTestHooks: { unblockCard(id: string, password: string): Promise<string> };
        }
      ).__orbanoTestHooks.unblockCard('700102', password),
    demoMember.password,
  );
}

test.describe('session revalidation', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetPlatform(request, 'session-revalidation');
    await signIn(page);
  });

  test('a guarded call opens the code page and succeeds once after the code', async ({
    page,
    request,
  }) => {
    const done = startGuardedUnblock(page);
    const revalidation = page.getByTestId('session_revalidation_page');
    await expect(revalidation).toContainText('Введите код из СМС');
    await expect(page.getByTestId('otp_resend_button')).toHaveText(
      'Отправить код повторно через 60 с',
    );
    const submit = page.getByTestId('otp_submit_button');
    await expect(submit).toBeDisabled();
    await page.getByTestId('otp_code_field').locator('input').pressSequentially('000000');
    await submit.click();
    await expect(page.getByRole('alert')).toHaveText('Неверный код');

    const input = page.getByTestId('otp_code_field').locator('input');
    await input.press('Control+a');
    await input.press('Backspace');
    await input.pressSequentially(demoMember.otpCode);
    await submit.click();
    expect(await done).toBe('done');
    await expect(revalidation).toHaveCount(0);
    await expect(page.getByTestId('home_shell_page')).toBeVisible();
    expect(await requestCount(request, UNBLOCK)).toBe(2);
  });

  test('leaving the code page does not repeat the call', async ({ page, request }) => {
    const done = startGuardedUnblock(page);
    await expect(page.getByTestId('session_revalidation_page')).toBeVisible();
    await page.getByTestId('otp_back_button').click();
    expect(await done).toBe('notConfirmed');
    expect(await requestCount(request, UNBLOCK)).toBe(1);
  });
});
