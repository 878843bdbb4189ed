/*
 * Runs the app against two update scenarios of the test platform, each set before the page opens
 * so that the first load already meets it. The forced update must leave no way round its dialog.
 * The soft one may be declined, and the refusal must outlast a reload but not the announcement of
 * another version.
 */
import { expect, test } from './support/test';
import { PLATFORM_ORIGIN, resetPlatform } from './support/platform';

test('a forced update blocks the app with the forced dialog', async ({ page, request }) => {
  await resetPlatform(request, 'update-force');
  await page.goto('/');
  const dialog = page.getByTestId('app_update_force_dialog');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog.getByText('Требуется обновление')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Позже' })).toHaveCount(0);

  // Escape, a click near the page corner and the update button itself are tried in turn, and none
  // of them may close the dialog.
  await page.keyboard.press('Escape');
  await page.mouse.click(20, 20);
  await dialog.getByRole('button', { name: 'Обновить' }).click();
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: 'test-results/app-update/force.png' });
});

test('a soft update declined with Later stays declined for that version', async ({
  page,
  request,
}) => {
  await resetPlatform(request, 'update-soft');
  await page.goto('/');
  const dialog = page.getByTestId('app_update_soft_dialog');
  await expect(dialog.getByText('Доступно обновление')).toBeVisible();
  await dialog.getByRole('button', { name: 'Позже' }).click();
  await expect(dialog).toHaveCount(0);

  await page.reload();
  // Waiting for the sign-in form gives the count of zero below its meaning: right after a reload,
  // before anything is drawn, it would pass at once.
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(page.getByText('Войти в приложение')).toBeVisible();
  // The next check has run and found the version declined.
  await expect(page.getByTestId('app_update_soft_dialog')).toHaveCount(0);

  await request.post(`${PLATFORM_ORIGIN}/remote-config/__set`, {
    data: { latest_version_android: '99.0.1' },
  });
  await page.reload();
  await expect(page.getByTestId('app_update_soft_dialog')).toBeVisible({ timeout: 15_000 });
});
