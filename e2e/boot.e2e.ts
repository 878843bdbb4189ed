import { expect, test } from '@playwright/test';
import { resetPlatform } from './support/platform';

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('the app boots to the branded box', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash_host_box')).toBeVisible();
});
