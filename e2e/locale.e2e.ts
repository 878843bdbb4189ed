import { expect, test } from '@playwright/test';
import { en } from '../src/core/translations/en';
import { ru } from '../src/core/translations/ru';
import { resetPlatform } from './support/platform';

declare global {
  interface Window {
    __paintedTexts?: string[];
  }
}

const russianTexts = new Set(Object.values(ru).filter((v): v is string => typeof v === 'string'));
// English texts that differ from every Russian one: seeing any of them means an English flash.
const englishOnly = new Set(
  Object.values(en).filter(
    (v): v is string => typeof v === 'string' && /[A-Za-z]{3}/.test(v) && !russianTexts.has(v),
  ),
);

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('the app paints Russian texts from its first frame, never English ones', async ({ page }) => {
  // Record every text node the app ever puts into the document, from before the first script runs.
  await page.addInitScript(() => {
    const painted: string[] = [];
    window.__paintedTexts = painted;
    const collect = (node: Node) => {
      const parent = node.parentNode?.nodeName;
      if (node.nodeType === Node.TEXT_NODE && parent !== 'SCRIPT' && parent !== 'STYLE') {
        const text = node.textContent?.trim();
        if (text) painted.push(text);
      }
      node.childNodes.forEach(collect);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'characterData') collect(record.target);
        record.addedNodes.forEach(collect);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });

  await page.goto('/');
  await expect
    .poll(
      async () => {
        const texts = await page.evaluate(() => window.__paintedTexts ?? []);
        return texts.some((text) => russianTexts.has(text));
      },
      { timeout: 15_000 },
    )
    .toBe(true);

  const texts = await page.evaluate(() => window.__paintedTexts ?? []);
  expect(texts.filter((text) => englishOnly.has(text))).toEqual([]);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
});
