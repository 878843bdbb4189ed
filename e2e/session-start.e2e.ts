import { expect, test } from './support/test';
import { addFault, resetPlatform } from './support/platform';
import { signIn } from './support/sign-in';

test('a restart with a stored session shows the app at once while the platform hangs', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await signIn(page);

  // The user fetch of the next start gets its answer only after 20 s.
  await addFault(request, { path: '/api/v1.2/user', delayMs: 20_000 });
  let answered = false;
  page.on('requestfinished', (r) => {
    if (new URL(r.url()).pathname === '/api/v1.2/user') answered = true;
  });
  await page.reload();
  await expect(page.getByTestId('home_shell_page')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/promotions$/);
  // Home came before the answer: the start did not wait for it.
  expect(answered).toBe(false);
});
