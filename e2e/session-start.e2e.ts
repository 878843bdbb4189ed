import { expect, test } from './support/test';
import { addFault, resetPlatform } from './support/platform';
import { signIn } from './support/sign-in';

test('a restart with a stored session shows the app at once while the platform hangs', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await signIn(page);

  // The user fetch of the next start gets no answer for far longer than the wait below.
  await addFault(request, { path: '/api/v1.2/user', delayMs: 20_000 });
  await page.reload();
  await expect(page.getByTestId('home_shell_page')).toBeVisible({ timeout: 5_000 });
  await expect(page).toHaveURL(/\/promotions$/);
});
