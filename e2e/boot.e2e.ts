import { expect, test } from './support/test';
import { resetPlatform } from './support/platform';

declare global {
  interface Window {
    __sawSplashBox?: boolean;
  }
}

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('the app boots through the branded box', async ({ page }) => {
  // The box may be up for a single frame only, so watch for it from before the first script.
  await page.addInitScript(() => {
    window.__sawSplashBox = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash_host_box"]')) window.__sawSplashBox = true;
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.__sawSplashBox)).toBe(true);
});
