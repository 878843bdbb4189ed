import { expect, test, type Page } from './support/test';
import demoMember from '../dev-server/fixtures/demo-member.json' with { type: 'json' };
import { PLATFORM_ORIGIN, resetPlatform } from './support/platform';
import { openInApp, signIn } from './support/sign-in';

const SHOTS = 'test-results/profile-contacts';
const EMAIL_CODE = '654321';

async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('otp_code_field').locator('input').pressSequentially(code);
}

async function signOutAndIn(page: Page, login: string): Promise<void> {
  await page.context().clearCookies();
  await page.evaluate(async () => {
    localStorage.clear();
    const dbs = await indexedDB.databases();
    await Promise.all(dbs.map((d) => (d.name ? indexedDB.deleteDatabase(d.name) : null)));
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/sign-in$/);
  await page.getByTestId('signin_phone_field').pressSequentially(login.slice(1));
  await page.getByTestId('signin_password_field').fill(demoMember.password);
  await page.getByTestId('signin_submit_button').click();
}

test.describe('phone change', () => {
  test('a new number with a wrong code, then the right one; it signs in next time', async ({
    page,
    request,
  }) => {
    await resetPlatform(request, 'default');
    await signIn(page);
    await openInApp(page, '/phone-change/change');
    await expect(page.getByRole('heading', { name: 'Смена номера' })).toBeVisible();
    await page.getByTestId('phone_change_field').pressSequentially(demoMember.login.slice(1));
    await expect(page.getByText('Введённый номер совпадает с текущим')).toBeVisible();
    await expect(page.getByTestId('phone_change_submit')).toBeDisabled();
    await page.getByTestId('phone_change_field').fill('');
    await page.getByTestId('phone_change_field').pressSequentially('9990007788');
    await page.screenshot({ path: `${SHOTS}/phone-change.png` });
    await page.getByTestId('phone_change_submit').tap();

    await expect(page.getByTestId('phone_verify_screen')).toBeVisible();
    await expect(page.getByText('Повторно код через 60 с')).toBeVisible();
    await expect(page.getByTestId('otp_submit_button')).toBeDisabled();
    await typeCode(page, '000000');
    await page.getByTestId('otp_submit_button').tap();
    await expect(page.getByText('Неверный код подтверждения')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/phone-verify-refused.png` });
    const input = page.getByTestId('otp_code_field').locator('input');
    await input.press('Control+a');
    await input.press('Backspace');
    await expect(page.getByText('Неверный код подтверждения')).toBeHidden();
    await typeCode(page, demoMember.otpCode);
    await page.getByTestId('otp_submit_button').tap();
    // Both pages close with the change.
    await expect(page.getByTestId('phone_verify_screen')).toBeHidden();
    await expect(page.getByTestId('phone_change_screen')).toBeHidden();

    await signOutAndIn(page, demoMember.login);
    await expect(page.getByText(/неверн|incorrect/i)).toBeVisible();
    await page.getByRole('button', { name: 'Понятно' }).click();
    await page.getByTestId('signin_phone_field').fill('');
    await page.getByTestId('signin_phone_field').pressSequentially('9990007788');
    await page.getByTestId('signin_submit_button').click();
    await expect(page.getByTestId('otp_code_field')).toBeVisible();
  });
});

test.describe('e-mail', () => {
  test('set an address and confirm it with the code', async ({ page, request }) => {
    await resetPlatform(request, 'email-none');
    await signIn(page);
    await openInApp(page, '/email-verification/change');
    await expect(page.getByRole('heading', { name: 'Установить email' })).toBeVisible();
    await page.getByTestId('email_change_field').pressSequentially('anna@example.org');
    await page.getByTestId('email_change_submit').tap();
    await expect(page.getByTestId('email_verify_screen')).toBeVisible();
    await expect(page.getByTestId('email_verify_target')).toHaveText('anna@example.org');
    await expect(page.getByText('Повторно код через 60 секунд')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/email-verify.png` });
    await typeCode(page, EMAIL_CODE);
    await expect(page.getByTestId('email_verify_screen')).toBeHidden();
    await expect(page.getByTestId('email_change_screen')).toBeHidden();
  });

  test('a pending change confirmed by the link', async ({ page, request }) => {
    await resetPlatform(request, 'email-pending');
    await signIn(page);
    await openInApp(page, '/email-verification/change');
    await page.getByTestId('email_change_field').pressSequentially('anna.new@example.org');
    await page.getByTestId('email_change_submit').tap();
    await expect(page.getByTestId('email_verify_screen')).toBeVisible();
    await page.getByTestId('email_link_confirmed_button').tap();
    await expect(page.getByText('Подтверждение не получено')).toBeVisible();
    await request.post(`${PLATFORM_ORIGIN}/__contacts/email-link`);
    await page.getByTestId('email_link_confirmed_button').tap();
    await expect(page.getByTestId('email_verify_screen')).toBeHidden();
  });
});
