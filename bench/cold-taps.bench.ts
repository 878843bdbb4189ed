// What a member waits for after the start, on a stored session at 4× CPU and 390×844: switching
// to a tab already built, the stores tab's first visit (tap to the map and the list), and the
// purchase history scrolled to its end. For each tap: tap to the next frame, and the worst frame
// in the 2 s after it (long animation frames; "< 50" when there was none).
import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { startFakePlatform } from '../dev-server/platform';
import {
  buildApp,
  CPU_SLOWDOWN,
  freshProfile,
  launch,
  row,
  seedSession,
  serve,
  workDir,
} from './support/browser';
import { FRAMES_SCRIPT, worstText, type TapWindow } from './support/frames';

const REPEATS = Number(process.env.COLD_TAPS_REPEATS ?? 5);

// The tap's time is taken in the page from the event itself, so the driver's own work before it
// does not count.
async function tapAt(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().tap();
}

/** Tap to next frame and worst frame of the last tap, once `settleMs` has passed. */
async function lastTap(page: Page, settleMs = 2000): Promise<{ next: number; worst: number }> {
  await page.waitForTimeout(settleMs);
  return page.evaluate(() => {
    const w = window as unknown as TapWindow;
    const tap = w.__taps[w.__taps.length - 1];
    if (!tap || tap.frame === null) return { next: NaN, worst: NaN };
    const worst = w.__loaf
      .filter(([start, duration]) => start + duration >= tap.at && start <= tap.at + 2000)
      .reduce((max, [, duration]) => Math.max(max, duration), 0);
    return { next: tap.frame - tap.at, worst };
  });
}

async function main(): Promise<void> {
  const { work, profiles, cleanUp } = workDir('cold-taps');
  const platform = await startFakePlatform({ quiet: true });
  const servers: PreviewServer[] = [];
  try {
    const appDir = await buildApp(work, platform.origin);
    const app = await serve(appDir);
    servers.push(app.server);
    const seeded = await seedSession(profiles, app.url);

    const tabNext: number[] = [];
    const tabWorst: number[] = [];
    const storesTap: number[] = [];
    const storesWorst: number[] = [];
    const historyWorst: number[] = [];
    for (let i = 0; i < REPEATS; i++) {
      const profile = freshProfile(profiles, `run-${i}`, seeded);
      const context = await launch(profile);
      try {
        const page = context.pages()[0] ?? (await context.newPage());
        const cdp = await context.newCDPSession(page);
        await page.addInitScript({ content: FRAMES_SCRIPT });
        await page.goto(app.url);
        await page.locator('[data-testid^="offer_card_"]').first().waitFor({ timeout: 30_000 });
        await page.locator('[data-testid="splash_overlay"]').waitFor({ state: 'detached' });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

        // The card tab once, so that both tabs are built; then back and forth.
        await tapAt(page, '[data-testid="bottom_nav_tab_1"]');
        await page
          .locator('[data-testid="card_page"] [data-testid="card_code"] svg')
          .first()
          .waitFor({ state: 'attached' });
        await page.waitForTimeout(1500);
        for (const tab of ['bottom_nav_tab_0', 'bottom_nav_tab_1']) {
          await tapAt(page, `[data-testid="${tab}"]`);
          const { next, worst } = await lastTap(page);
          tabNext.push(next);
          tabWorst.push(worst);
        }

        // The stores tab's first visit: the map and the list's first tile on screen.
        const drawn = page.evaluate(
          () =>
            (window as unknown as TapWindow).__drawn([
              '[data-testid="app_map"]',
              '[data-testid="merchants_list"] [data-testid^="merchant_tile_"]',
            ]),
          undefined,
        );
        await tapAt(page, '[data-testid="bottom_nav_tab_2"]');
        const at = await drawn;
        const stores = await lastTap(page);
        const tappedAt = await page.evaluate(() => {
          const w = window as unknown as TapWindow;
          return w.__taps[w.__taps.length - 1]?.at ?? NaN;
        });
        storesTap.push(at - tappedAt);
        storesWorst.push(stores.worst);

        // The purchase history, scrolled to its end in finger-sized steps.
        await tapAt(page, '[data-testid="bottom_nav_tab_3"]');
        await page.waitForTimeout(800);
        await tapAt(page, '[data-testid="profile_menu_purchase_history"]');
        const scroller = page.locator('[data-testid="history_scroll"]');
        await page.locator('[data-testid="history_operation_card"]').first().waitFor();
        await page.waitForTimeout(1000);
        const from = await page.evaluate(() => performance.now());
        for (let step = 0; step < 120; step++) {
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
        historyWorst.push(
          await page.evaluate(
            (since) =>
              (window as unknown as TapWindow).__loaf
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
    console.log(row('switch to a built tab: tap to next frame', tabNext));
    console.log(`${''.padEnd(44)} ${worstText(tabWorst)}`);
    console.log(row('stores tab, first visit: tap to map and list', storesTap));
    console.log(`${''.padEnd(44)} ${worstText(storesWorst)}`);
    console.log(`${'purchase history scrolled to its end'.padEnd(44)} ${worstText(historyWorst)}`);
  } finally {
    for (const s of servers) await s.close();
    await platform.close();
    cleanUp();
  }
}

await main();
