/*
 * Signs in on a freshly reset platform, waits for the main parts of the home tab to be visible,
 * then saves a picture of it.
 */
import { expect, test } from './support/test';
import { resetPlatform } from './support/platform';
import { signIn } from './support/sign-in';

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('the home tab is assembled from the composition file', async ({ page }) => {
  await signIn(page);
  await expect(page.getByTestId('home_rich_header')).toBeVisible();
  await expect(page.getByTestId('home_brand_row').getByText('Главная')).toBeVisible();
  await expect(page.getByTestId('home_section_favoriteentrytilessliver')).toBeVisible();
  const tiles = page.getByTestId('home_section_favoriteentrytilessliver');
  await expect(tiles.getByText('Любимые товары')).toBeVisible();
  await expect(tiles.getByText('Любимые категории')).toBeVisible();
  // Taken last, once the sections above are visible. The picture is only saved, not compared with
  // anything.
  await page.screenshot({ path: 'test-results/home/home-tab.png' });
});
