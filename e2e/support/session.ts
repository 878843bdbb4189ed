import { expect, type Page } from '@playwright/test';
import demo from '../../dev-server/fixtures/demo-member.json' with { type: 'json' };

/** Signs the demo member in with the two-factor code and waits for the home tab. */
export async function signInDemoMember(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/sign-in$/);
  await page.getByTestId('signin_phone_field').pressSequentially(demo.login.slice(1));
  await page.getByTestId('signin_password_field').fill(demo.password);
  await page.getByTestId('signin_submit_button').click();
  await page.getByTestId('otp_code_field').locator('input').pressSequentially(demo.otpCode);
  await page.getByTestId('otp_submit_button').click();
  await expect(page.getByTestId('home_shell_page')).toBeVisible({ timeout: 15_000 });
}
