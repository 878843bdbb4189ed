/*
 * Covers the two ways a session ends: the platform revokes it, or the member signs out. In both
 * cases the app must come back to sign-in. The first test then looks at the keys left in secure
 * storage, and the second at the platform's request log, to show that nothing of the old session
 * is kept or used.
 */
import { expect, test } from './support/test';
import { secureStorageKeys } from './support/storage';
import second from '../dev-server/fixtures/second-member.json' with { type: 'json' };
import { resetPlatform, revokeSessions } from './support/platform';
import { platformRequests } from './support/requests';
import { signIn } from './support/sign-in';

test('a session the platform ends returns to sign-in and leaves no token behind', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await signIn(page);
  await expect(page).toHaveURL(/\/promotions$/);
  // Confirms that the tokens were stored at all, so their absence later means they were removed.
  await expect
    .poll(() => secureStorageKeys(page))
    .toEqual(expect.arrayContaining(['access_token', 'refresh_token']));

  await revokeSessions(request);
  // The revocation happens on the platform alone. Reloading makes the app start again with its
  // stored tokens and find them refused.
  await page.reload();

  await expect(page).toHaveURL(/\/sign-in$/);
  await expect
    .poll(() => secureStorageKeys(page))
    .not.toEqual(expect.arrayContaining(['access_token']));
  const keys = await secureStorageKeys(page);
  expect(keys).not.toContain('refresh_token');
  expect(keys).not.toContain('expires_at');
});

test('after the sign-out is confirmed no request for member data goes out', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await signIn(page);
  // Every tab shown once: each holds member data that the sign-out drops while still mounted.
  await page.getByTestId('bottom_nav_tab_1').tap();
  await expect(page.getByTestId('card_number').first()).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('bottom_nav_tab_2').tap();
  await expect(page.getByTestId('merchants_title')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('bottom_nav_tab_3').tap();
  await page.getByTestId('profile_signout_button').tap();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toContainText('Выход из аккаунта');

  // Marks the log's length just before confirming, so the slice below holds only what was
  // requested from the confirmation on.
  const before = (await platformRequests(request)).length;
  await sheet.getByTestId('confirm_sheet_confirm_button').tap();
  await expect(page).toHaveURL(/\/sign-in$/);
  // What the next member does first: by then the sign-out's own work is long done.
  await page.getByTestId('signin_phone_field').pressSequentially(second.login.slice(1));
  const after = (await platformRequests(request)).slice(before);
  // Mapped to method and path, so a failure names the stray request.
  expect(after.map((r) => `${r.method} ${r.path}`)).toEqual([]);
});
