import { expect, type Page } from '@playwright/test';
import demo from '../../dev-server/fixtures/demo-member.json' with { type: 'json' };
import { clickShown, expectShown } from './shown';

/** Types the demo member's phone and password on the sign-in page once it shows, and taps «Вход». */
export async function submitDemoSignIn(page: Page): Promise<void> {
  const phone = page.getByTestId('signin_phone_field');
  await expectShown(phone);
  await phone.pressSequentially(demo.login.slice(1));
  await page.getByTestId('signin_password_field').fill(demo.password);
  await clickShown(page.getByTestId('signin_submit_button'));
}

/** Signs the demo member in through the pages, code included, and waits for the home tab. */
export async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/sign-in$/);
  await submitDemoSignIn(page);
  const code = page.getByTestId('otp_code_field');
  await expectShown(code);
  await code.locator('input').pressSequentially(demo.otpCode);
  await clickShown(page.getByTestId('otp_submit_button'));
  await expect(page.getByTestId('home_shell_page')).toBeVisible({ timeout: 15_000 });
}

/** Opens a path the way a link inside the running app does: no reload, no start-up gate. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}
