import { expect, test, type Page } from './support/test';
import { resetPlatform, revokeSessions } from './support/platform';
import { signIn } from './support/sign-in';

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
