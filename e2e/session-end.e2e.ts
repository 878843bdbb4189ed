import { expect, test, type Page } from '@playwright/test';
import demoMember from '../dev-server/fixtures/demo-member.json' with { type: 'json' };
import { resetPlatform, revokeSessions } from './support/platform';

/** Keys held in the browser's secure storage (values are sealed, keys are not). */
function secureStorageKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('orbano.secure');
        open.onerror = () => reject(new Error('cannot open secure storage'));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('values')) {
            resolve([]);
            return;
          }
          const keys = db.transaction('values').objectStore('values').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(new Error('cannot read secure storage'));
        };
      }),
  );
}

test('a session the platform ends returns to sign-in and leaves no token behind', async ({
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
  await expect(page).toHaveURL(/\/promotions$/);
  await expect
    .poll(() => secureStorageKeys(page))
    .toEqual(expect.arrayContaining(['access_token', 'refresh_token']));

  await revokeSessions(request);
  await page.reload();

  await expect(page).toHaveURL(/\/sign-in$/);
  await expect
    .poll(() => secureStorageKeys(page))
    .not.toEqual(expect.arrayContaining(['access_token']));
  const keys = await secureStorageKeys(page);
  expect(keys).not.toContain('refresh_token');
  expect(keys).not.toContain('expires_at');
});
