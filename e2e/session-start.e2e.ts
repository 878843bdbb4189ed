import { expect, test } from '@playwright/test';
import demoMember from '../dev-server/fixtures/demo-member.json' with { type: 'json' };
import { addFault, resetPlatform } from './support/platform';

test('a restart with a stored session shows the app at once while the platform hangs', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await page.goto('/');
  await expect(page).toHaveURL(/\/sign-in$/);
  await page.getByTestId('signin_phone_field').pressSequentially(demoMember.login.slice(1));
  await page.getByTestId('signin_password_field').fill(demoMember.password);
  await page.getByTestId('signin_submit_button').click();
  await page.getByTestId('otp_code_field').locator('input').pressSequentially(demoMember.otpCode);
  await page.getByTestId('otp_submit_button').click();
  await expect(page.getByTestId('home_shell_page')).toBeVisible({ timeout: 15_000 });

  // The user fetch of the next start gets no answer for far longer than the wait below.
  await addFault(request, { path: '/api/v1.2/user', delayMs: 20_000 });
  await page.reload();
  await expect(page.getByTestId('home_shell_page')).toBeVisible({ timeout: 5_000 });
  await expect(page).toHaveURL(/\/promotions$/);
});
