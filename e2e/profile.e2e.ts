import { expect, test, type Page } from './support/test';
import demo from '../dev-server/fixtures/demo-member.json' with { type: 'json' };
import { resetPlatform } from './support/platform';
import { signIn } from './support/sign-in';

const SHOTS = 'test-results/profile';

async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('bottom_nav_tab_3').tap();
  await expect(page.getByTestId('profile_screen')).toBeVisible();
}

async function confirmSheet(page: Page, title: string, confirm: string): Promise<void> {
  const sheet = page.getByRole('dialog');
  await expect(sheet).toContainText(title);
  const button = sheet.getByTestId('confirm_sheet_confirm_button');
  await expect(button).toHaveText(confirm);
  await button.tap();
}

async function signInWith(page: Page, password: string): Promise<void> {
  await expect(page).toHaveURL(/\/sign-in$/);
  await page.getByTestId('signin_phone_field').pressSequentially(demo.login.slice(1));
  await page.getByTestId('signin_password_field').fill(password);
  await page.getByTestId('signin_submit_button').tap();
  await page.getByTestId('otp_code_field').locator('input').pressSequentially(demo.otpCode);
  await page.getByTestId('otp_submit_button').tap();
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
    await page.getByTestId('profile_signout_button').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/menu-bottom.png` });

    // A refusal keeps the member in.
    await page.getByTestId('profile_signout_button').tap();
    await expect(page.getByRole('dialog')).toContainText('Выход из аккаунта');
    await page.screenshot({ path: `${SHOTS}/sign-out-sheet.png` });
    await page.getByTestId('confirm_sheet_cancel_button').tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile$/);

    await page.getByTestId('profile_signout_button').tap();
    await confirmSheet(page, 'Выход из аккаунта', 'Выйти');
    await signInWith(page, demo.password);
    await openProfile(page);
    await expect(page.getByTestId('profile_name')).toHaveText('Анна');
  });
});
