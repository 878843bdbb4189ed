// Each member screen's first visit on a stored session at 4× CPU and 390×844, beside a page of
// React and react-router built the same way, in alternating rounds (a fresh profile each): tap to
// the screen's content drawn, its ratio to the router page's push in the same round, and the
// worst frame in the 2 s after the tap (long animation frames; "<50" when there was none). Also
// a switch to a built tab, tap to next frame, beside the router page's push.
import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { startFakePlatform } from '../dev-server/platform';
import {
  buildApp,
  buildReactPage,
  CPU_SLOWDOWN,
  freshProfile,
  launch,
  median,
  row,
  seedSession,
  serve,
  workDir,
} from './support/browser';
import { FRAMES_SCRIPT, worstText, type TapWindow } from './support/frames';

const ROUNDS = Number(process.env.FIRST_VISITS_ROUNDS ?? 7);
// Another checkout (a folder with its own node_modules) to run in the same rounds, for A/B.
const BEFORE = process.env.FIRST_VISITS_BEFORE;

interface Visit {
  /** Tap to the content drawn. */
  readonly drawn: number;
  /** Tap to the next frame. */
  readonly next: number;
  readonly worst: number;
}

/** Taps `target` with a finger and times the content `selectors` name, drawn after the tap. */
async function visit(page: Page, target: string, selectors: string[]): Promise<Visit> {
  await page.waitForTimeout(1200);
  const drawn = page.evaluate((s) => (window as unknown as TapWindow).__drawn(s), selectors);
  await page.locator(target).locator('visible=true').first().tap();
  const at = await drawn;
  await page.waitForTimeout(2000);
  return page.evaluate((drawnAt) => {
    const w = window as unknown as TapWindow;
    const tap = w.__taps[w.__taps.length - 1];
    if (!tap || tap.frame === null) return { drawn: NaN, next: NaN, worst: NaN };
    const worst = w.__loaf
      .filter(([start, duration]) => start + duration >= tap.at && start <= tap.at + 2000)
      .reduce((max, [, duration]) => Math.max(max, duration), 0);
    return { drawn: drawnAt - tap.at, next: tap.frame - tap.at, worst };
  }, at);
}

/** React and react-router: a home with a link and two tabs, and a pushed page of text. */
function buildRouterPage(work: string): Promise<string> {
  return buildReactPage(
    work,
    'router',
    `import { createRoot } from 'react-dom/client';
import { createBrowserRouter, Link, Outlet, RouterProvider } from 'react-router';
const lines = Array.from({ length: 12 }, (_, i) => 'Строка ' + (i + 1));
const Frame = () => (
  <main>
    <Outlet />
    <nav>
      <Link to="/" data-testid="router_tab_0">Главная</Link>{' '}
      <Link to="/card" data-testid="router_tab_1">Карта</Link>
    </nav>
  </main>
);
const Home = () => (
  <section>
    <h1>Главная</h1>
    <Link to="/page" data-testid="router_push">Открыть</Link>
  </section>
);
const Card = () => <section data-testid="router_card"><h1>Карта</h1></section>;
const Pushed = () => (
  <section data-testid="router_content">
    {lines.map((line) => <p key={line}>{line}</p>)}
  </section>
);
const router = createBrowserRouter([
  { path: '/', element: <Frame />, children: [
    { index: true, element: <Home /> },
    { path: 'card', element: <Card /> },
    { path: 'page', element: <Pushed /> },
  ] },
]);
createRoot(document.getElementById('root')!).render(<RouterProvider router={router} />);
`,
  );
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

const CONTENT = {
  search: ['[data-testid="search_field"]'],
  choose: ['[data-testid="favorite_goods_grid"] [data-testid^="favorite_candidate_"]'],
  inbox: ['[data-testid^="notification_card_"]'],
  profile: ['[data-testid="profile_screen"] [data-testid="profile_name"]'],
  history: ['[data-testid="history_operation_card"]'],
  card: ['[data-testid="card_page"] [data-testid="card_code"] svg'],
  stores: [
    '[data-testid="app_map"]',
    '[data-testid="merchants_list"] [data-testid^="merchant_tile_"]',
  ],
};
type VisitName = keyof typeof CONTENT | 'tabSwitch';

const LABELS: Record<VisitName, string> = {
  search: 'search page: tap to field',
  choose: 'favourite goods choose: tap to goods',
  inbox: 'inbox: tap to cards',
  profile: 'profile tab: tap to content',
  history: 'purchase history: tap to first row',
  card: 'card tab (online): tap to code',
  stores: 'stores tab: tap to map and list',
  tabSwitch: 'switch to a built tab: tap to next frame',
};

async function appRound(page: Page, url: string): Promise<Record<VisitName, Visit>> {
  await page.goto(url);
  await page.locator('[data-testid^="offer_card_"]').first().waitFor({ timeout: 30_000 });
  await page.locator('[data-testid="splash_overlay"]').waitFor({ state: 'detached' });
  await page.getByTestId('favorite_offer_card_9101').scrollIntoViewIfNeeded();
  // The phone idle after the first screen: what it fetches then is in.
  await page.waitForTimeout(3000);
  await throttle(page);
  const back = async () => {
    await page.goBack();
    await page.getByTestId('home_shell_page').waitFor();
  };
  const search = await visit(
    page,
    '[data-testid="home_brand_row"] [data-testid="search_entry_button"]',
    CONTENT.search,
  );
  await back();
  const choose = await visit(page, '[data-testid="favorite_offer_cta_9101"]', CONTENT.choose);
  await back();
  const inbox = await visit(page, '[data-testid="notifications_bell_button"]', CONTENT.inbox);
  await back();
  const profile = await visit(page, '[data-testid="bottom_nav_tab_3"]', CONTENT.profile);
  const history = await visit(
    page,
    '[data-testid="profile_menu_purchase_history"]',
    CONTENT.history,
  );
  await page.goBack();
  const card = await visit(page, '[data-testid="bottom_nav_tab_1"]', CONTENT.card);
  const tabSwitch = await visit(page, '[data-testid="bottom_nav_tab_3"]', CONTENT.profile);
  const stores = await visit(page, '[data-testid="bottom_nav_tab_2"]', CONTENT.stores);
  return { search, choose, inbox, profile, history, card, stores, tabSwitch };
}

async function routerRound(page: Page, url: string): Promise<Visit> {
  await page.goto(url);
  await page.getByTestId('router_push').waitFor();
  await throttle(page);
  return visit(page, '[data-testid="router_push"]', ['[data-testid="router_content"]']);
}

async function main(): Promise<void> {
  const { work, profiles, cleanUp } = workDir('first-visits');
  const platform = await startFakePlatform({ quiet: true });
  const servers: PreviewServer[] = [];
  try {
    const appDir = await buildApp(work, platform.origin);
    const app = await serve(appDir);
    servers.push(app.server);
    const routerPage = await serve(await buildRouterPage(work));
    servers.push(routerPage.server);
    const seeded = await seedSession(profiles, app.url);
    const before = BEFORE ? await serve(await buildApp(work, platform.origin, BEFORE)) : null;
    if (before) servers.push(before.server);
    const beforeSeeded = before ? await seedSession(profiles, before.url) : undefined;

    const router: Visit[] = [];
    const runs = new Map<VisitName, Visit[]>();
    const beforeRuns = new Map<VisitName, Visit[]>();
    type Which = 'router' | 'app' | 'before';
    const pages: Which[] = before ? ['router', 'app', 'before'] : ['router', 'app'];
    for (let i = 0; i < ROUNDS; i++) {
      // Alternating: which page goes first changes with the round.
      const order = pages.map((_, k) => pages[(k + i) % pages.length]!);
      for (const which of order) {
        const profile = freshProfile(
          profiles,
          `${which}-${i}`,
          which === 'app' ? seeded : which === 'before' ? beforeSeeded : undefined,
        );
        const context = await launch(profile);
        try {
          const page = context.pages()[0] ?? (await context.newPage());
          await page.addInitScript({ content: FRAMES_SCRIPT });
          if (which === 'router') router.push(await routerRound(page, routerPage.url));
          else {
            const into = which === 'app' ? runs : beforeRuns;
            const round = await appRound(page, which === 'app' ? app.url : before!.url);
            for (const [name, v] of Object.entries(round) as [VisitName, Visit][]) {
              into.set(name, [...(into.get(name) ?? []), v]);
            }
          }
        } finally {
          await context.close();
          rmSync(profile, { recursive: true, force: true });
        }
      }
    }
    console.log(`CPU ${CPU_SLOWDOWN}× slower, 390×844, a stored session, ${ROUNDS} rounds`);
    console.log(
      row(
        'router page, push: tap to content',
        router.map((v) => v.drawn),
      ),
    );
    console.log(`${''.padEnd(44)} ${worstText(router.map((v) => v.worst))}`);
    const report = (label: string, visits: readonly Visit[], tabSwitch: boolean) => {
      const times = visits.map((v) => (tabSwitch ? v.next : v.drawn));
      const ratios = times.map((t, k) => t / (tabSwitch ? router[k]!.next : router[k]!.drawn));
      console.log(row(label, times));
      console.log(
        `${''.padEnd(44)} ${median(ratios).toFixed(2)}× the router page's ` +
          `${tabSwitch ? 'next frame' : 'push'} (median of per-round ratios); ` +
          worstText(visits.map((v) => v.worst)),
      );
    };
    for (const [name, visits] of runs) {
      report(LABELS[name], visits, name === 'tabSwitch');
      const was = beforeRuns.get(name);
      if (was) report('  the checkout before', was, name === 'tabSwitch');
    }
  } finally {
    for (const s of servers) await s.close();
    await platform.close();
    cleanUp();
  }
}

await main();
