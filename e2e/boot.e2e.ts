import { readFileSync } from 'node:fs';
import { expect, test } from './support/test';
import { resetPlatform } from './support/platform';
import { signIn } from './support/sign-in';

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

test('the page names the app icon, and a start and a sign-in ask for nothing the servers lack', async ({
  page,
}) => {
  const missing: string[] = [];
  page.on('response', (res) => {
    if (res.status() === 404) missing.push(res.url());
  });
  await signIn(page);
  // Without an icon of its own the browser asks for "/favicon.ico", which no server has; the
  // browser makes that request itself, out of the page's sight, so the link is what is checked.
  const href = await page.evaluate(
    () => document.querySelector('head link[rel="icon"]')?.getAttribute('href') ?? null,
  );
  expect(href).not.toBeNull();
  const icon = await page.request.get(new URL(href ?? '', page.url()).href);
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toBe('image/png');
  expect(await icon.body()).toEqual(readFileSync('assets/brand/icon.png'));
  expect(missing).toEqual([]);
});
