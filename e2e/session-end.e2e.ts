import { expect, test } from './support/test';
import { secureStorageKeys } from './support/storage';
import { resetPlatform, revokeSessions } from './support/platform';
import { signIn } from './support/sign-in';

test('a session the platform ends returns to sign-in and leaves no token behind', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await signIn(page);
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
