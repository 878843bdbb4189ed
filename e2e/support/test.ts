import { expect, test as base } from '@playwright/test';
import { appPort } from './ports';

export { expect };
export type { APIRequestContext, BrowserContext, Locator, Page, Route } from '@playwright/test';

/** Messages a page may print without failing its test: the browser's own lines for refused requests. */
const ALWAYS_ALLOWED: readonly RegExp[] = [
  /^Failed to load resource/,
  /net::ERR_/,
  /^Access to (XMLHttpRequest|fetch) at .* has been blocked by CORS policy/,
];

/** Warnings that are faults wherever they show: the router keeps one blocker and drops the rest. */
const FAILING_WARNINGS: readonly RegExp[] = [/^A router only supports one blocker at a time/];

interface GuardOptions {
  /** Further `console.error` texts or page errors this test expects. */
  allowedConsoleErrors: readonly RegExp[];
}

/**
 * The suite's `test`: every page's `console.error` and uncaught error fails the test unless it
 * is one the test said it expects, and so does any of the failing warnings.
 */
export const test = base.extend<GuardOptions & { consoleGuard: undefined }>({
  // This worker's own copy of the app, which talks to this worker's own platform.
  // Playwright reads a fixture's dependencies from the pattern; this one has none.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    await use(`http://127.0.0.1:${appPort}`);
  },
  allowedConsoleErrors: [[], { option: true }],
  consoleGuard: [
    async ({ context, allowedConsoleErrors }, use, testInfo) => {
      const unexpected: string[] = [];
      const allowed = [...ALWAYS_ALLOWED, ...allowedConsoleErrors];
      const check = (text: string) => {
        if (!allowed.some((re) => re.test(text))) unexpected.push(text);
      };
      const watch = (page: import('@playwright/test').Page) => {
        page.on('console', (msg) => {
          if (msg.type() === 'error') check(msg.text());
          else if (msg.type() === 'warning' && FAILING_WARNINGS.some((re) => re.test(msg.text())))
            unexpected.push(msg.text());
        });
        page.on('pageerror', (err) => check(`${err.name}: ${err.message}`));
      };
      context.pages().forEach(watch);
      context.on('page', watch);
      await use(undefined);
      if (unexpected.length > 0 && testInfo.status === testInfo.expectedStatus) {
        throw new Error(`unexpected console messages:\n${unexpected.join('\n---\n')}`);
      }
    },
    { auto: true },
  ],
});
