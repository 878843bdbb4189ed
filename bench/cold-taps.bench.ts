// The purchase history scrolled to its end in finger-sized steps, on a stored session at 4× CPU
// (from the navigation on) and 390×844, a fresh profile per run: the worst frame while it scrolls
// (long animation frames; "<50" when there was none). The first visits of the tabs and the
// history, from the tap, are in first-visits.
import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { startFakePlatform } from '../dev-server/platform';
import {
  buildApp,
  CPU_SLOWDOWN,
  freshProfile,
  launch,
  seedSession,
  serve,
  workDir,
} from './support/browser';
import { FRAMES_SCRIPT, worstText, type FramesWindow } from './support/frames';

/**
 * Only an unset variable falls back to 5 runs, since `??` lets every other value through to
 * `Number`.
 */
const REPEATS = Number(process.env.COLD_TAPS_REPEATS ?? 5);

/**
 * Playwright's `tap` waits until the element is visible, still and not covered, so callers need no
 * wait of their own before it; `first()` avoids the strict-mode error when several elements match.
 */
async function tapAt(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().tap();
}

async function main(): Promise<void> {
  const { work, profiles, cleanUp } = workDir('cold-taps');
  const platform = await startFakePlatform({ quiet: true });
  // Filled as servers start, so the outer `finally` closes just those that came up when a later
  // step throws.
  const servers: PreviewServer[] = [];
  try {
    const appDir = await buildApp(work, platform.origin);
    const app = await serve(appDir);
    servers.push(app.server);
    const seeded = await seedSession(profiles, app.url);

    const historyWorst: number[] = [];
    for (let i = 0; i < REPEATS; i++) {
      const profile = freshProfile(profiles, `run-${i}`, seeded);
      const context = await launch(profile);
      try {
        const page = context.pages()[0] ?? (await context.newPage());
        const cdp = await context.newCDPSession(page);
        // Init scripts run only in documents loaded after they are added, so this has to precede
        // `goto`; otherwise `__loaf` would be missing when the frames are read below.
        await page.addInitScript({ content: FRAMES_SCRIPT });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await page.goto(app.url);
        await page.locator('[data-testid^="offer_card_"]').first().waitFor({ timeout: 60_000 });
        await page.locator('[data-testid="splash_overlay"]').waitFor({ state: 'detached' });
        await page.waitForTimeout(3000);

        // The purchase history, scrolled to its end in finger-sized steps.
        await tapAt(page, '[data-testid="bottom_nav_tab_3"]');
        await page.waitForTimeout(800);
        await tapAt(page, '[data-testid="profile_menu_purchase_history"]');
        const scroller = page.locator('[data-testid="history_scroll"]');
        await page.locator('[data-testid="history_operation_card"]').first().waitFor();
        await page.waitForTimeout(1000);
        // Taken on the page's own clock, the one the frame starts are compared with, and after the
        // pause, so frames from opening the history stay out of the result.
        const from = await page.evaluate(() => performance.now());
        // The cap bounds the scroll at 120 × 600 = 72,000 px if the end is never reached.
        for (let step = 0; step < 120; step++) {
          // The 2 px slack absorbs fractional scroll positions: with a height of 5000 and a
          // viewport of 700, 4298 counts as the end. While the loading marker is present the
          // bottom is only temporary, so the loop pauses and scrolls again.
          const end = await scroller.evaluate((el) => {
            el.scrollBy({ top: 600 });
            return (
              el.scrollTop + el.clientHeight >= el.scrollHeight - 2 &&
              !document.querySelector('[data-testid="history_loading_more"]')
            );
          });
          if (end) break;
          await page.waitForTimeout(120);
        }
        await page.waitForTimeout(1000);
        // A run with no recorded frame since `from` yields 0. With `from` at 9000, [8990, 80] is
        // dropped, and [9100, 64] and [9300, 120] give 120.
        historyWorst.push(
          await page.evaluate(
            (since) =>
              (window as unknown as FramesWindow).__loaf
                .filter(([start]) => start >= since)
                .reduce((max, [, duration]) => Math.max(max, duration), 0),
            from,
          ),
        );
      } finally {
        await context.close();
        rmSync(profile, { recursive: true, force: true });
      }
    }
    console.log(`CPU ${CPU_SLOWDOWN}× slower, 390×844, a stored session, ${REPEATS} runs`);
    console.log(`${'purchase history scrolled to its end'.padEnd(44)} ${worstText(historyWorst)}`);
  } finally {
    for (const s of servers) await s.close();
    await platform.close();
    cleanUp();
  }
}

await main();
