// First visits of the member screens as a member on a slow phone waits for them: Chromium at 4×
// CPU from the navigation on, 390×844 with touch, a stored session, a fresh profile for each
// screen's visit, the app idle a moment after its first screen, then a finger tap. Each figure
// runs from the tap (the click's own timestamp) to the first painted frame with the screen's
// content on screen, and the longest task from the tap to a second after that frame. Beside it,
// in alternating rounds, a page of React and react-router built the same way: its push, and for
// the tab switch its tab switch. Prints per visit the median, the middle half, the rounds over
// 250 ms, the longest tasks and the median of the per-round ratios to the router page.
//
// `npm run bench -- first-visits [visit…]` runs only the visits named (see VISITS below);
// FIRST_VISITS_ROUNDS sets the rounds (9 for the visits named, 5 for all of them); FIRST_VISITS_BEFORE names another checkout (a folder
// with its own node_modules, or a link to this one's) to run in the same rounds, for A/B;
// FIRST_VISITS_TRACE=1 also records each visit's Chrome trace and prints the trace's measure of
// the same visits (the tap's input event to the first frame presented with the content).
import { rmSync } from 'node:fs';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { startFakePlatform } from '../dev-server/platform';
import {
  buildApp,
  buildReactPage,
  CPU_SLOWDOWN,
  freshProfile,
  launch,
  median,
  quantile,
  seedSession,
  serve,
  workDir,
} from './support/browser';
import { startTrace, tracedLine, type TraceMeasure } from './support/trace';
import { VISIT_SCRIPT, type VisitWindow } from './support/visit-script';

// Every visit takes a start of its own: all of them, 5 rounds keep `npm run bench` short.
const ROUNDS_DEFAULT = process.argv.length > 2 ? 9 : 5;
const ROUNDS = Number(process.env.FIRST_VISITS_ROUNDS ?? ROUNDS_DEFAULT);
const BEFORE = process.env.FIRST_VISITS_BEFORE;
const TRACE = process.env.FIRST_VISITS_TRACE === '1';
/**
 * After its first screen the app fetches and builds ahead while the phone is idle; the member's
 * tap comes once that is over: no request in flight and no long task for this long (and at
 * least a second after the splash). Before each later tap the phone is idle for a moment.
 */
const QUIET_MS = 2000;
const IDLE_AFTER_START_MS = 1000;
const QUIET_BY_MS = 30_000;
const IDLE_BEFORE_TAP_MS = 1500;
/** How long after the content's frame the visit's tasks still count. */
const TASKS_AFTER_MS = 1000;
const LINE_MS = 250;

interface Step {
  readonly visit: VisitName;
  /** What the finger taps. */
  readonly tap: (page: Page) => Locator;
  /** The tapped element as the page sees it: a click inside it is the visit's tap. */
  readonly target: string;
  /** All of these on screen: the screen's content. */
  readonly content: readonly string[];
  /** Before the phone idles for the tap (a screen's entry scrolled into view). */
  readonly prepare?: (page: Page) => Promise<void>;
  /** After the visit, back to where the next step starts. */
  readonly after?: (page: Page) => Promise<void>;
}

const testId = (id: string) => `[data-testid="${id}"]`;
const byTestId = (id: string) => (page: Page) => page.locator(testId(id)).locator('visible=true');
const scrolledTo = (id: string) => async (page: Page) => {
  await page.locator(testId(id)).first().scrollIntoViewIfNeeded();
};

const VISITS = {
  profile: 'profile tab: tap to name',
  history: 'purchase history: tap to first operation',
  cheque: 'cheque in the history: tap to its rows',
  card: 'card tab (built ahead): tap to code',
  'tab-switch': 'back to the built home tab: tap to offers',
  stores: 'stores tab: tap to map and list',
  search: 'search: tap to field',
  inbox: 'inbox: tap to cards',
  offers: 'all offers: tap to cards',
  categories: 'favourite categories: tap to rows',
  choose: 'favourite goods choose: tap to goods',
} as const;
type VisitName = keyof typeof VISITS;

/** Each group runs in a fresh profile of its own; a step needs the ones before it. */
const GROUPS: readonly (readonly Step[])[] = [
  [
    {
      visit: 'profile',
      tap: byTestId('bottom_nav_tab_3'),
      target: testId('bottom_nav_tab_3'),
      content: ['[data-testid="profile_screen"] [data-testid="profile_name"]'],
    },
    {
      visit: 'history',
      tap: byTestId('profile_menu_purchase_history'),
      target: testId('profile_menu_purchase_history'),
      content: [testId('history_operation_card')],
    },
    {
      visit: 'cheque',
      tap: (page) => page.locator(testId('history_operation_card')).first().getByRole('button'),
      target: testId('history_operation_card'),
      content: ['[data-testid="history_cheque_details"] [data-testid="history_cheque_row"]'],
    },
  ],
  [
    {
      visit: 'card',
      tap: byTestId('bottom_nav_tab_1'),
      target: testId('bottom_nav_tab_1'),
      content: ['[data-testid="card_page"] [data-testid="card_code"] svg'],
    },
    {
      visit: 'tab-switch',
      tap: byTestId('bottom_nav_tab_0'),
      target: testId('bottom_nav_tab_0'),
      content: ['[data-testid="home_shell_page"] [data-testid^="offer_card_"]'],
    },
  ],
  [
    {
      visit: 'stores',
      tap: byTestId('bottom_nav_tab_2'),
      target: testId('bottom_nav_tab_2'),
      content: [
        testId('app_map'),
        '[data-testid="merchants_list"] [data-testid^="merchant_tile_"]',
      ],
    },
  ],
  [
    {
      visit: 'search',
      tap: (page) =>
        page.locator('[data-testid="home_brand_row"] [data-testid="search_entry_button"]'),
      target: '[data-testid="home_brand_row"] [data-testid="search_entry_button"]',
      content: [testId('search_field')],
    },
  ],
  [
    {
      visit: 'inbox',
      tap: byTestId('notifications_bell_button'),
      target: testId('notifications_bell_button'),
      content: ['[data-testid^="notification_card_"]'],
    },
  ],
  [
    {
      visit: 'offers',
      prepare: scrolledTo('home_offers_see_all'),
      tap: byTestId('home_offers_see_all'),
      target: testId('home_offers_see_all'),
      content: ['[data-testid="offers_list_page"] [data-testid^="offer_card_"]'],
    },
  ],
  [
    {
      visit: 'categories',
      prepare: scrolledTo('favorite_categories_view'),
      tap: byTestId('favorite_categories_view'),
      target: testId('favorite_categories_view'),
      content: ['[data-testid="favorite_categories_page"] [data-testid^="favorite_category_row_"]'],
    },
  ],
  [
    {
      visit: 'choose',
      prepare: scrolledTo('favorite_offer_cta_9101'),
      tap: byTestId('favorite_offer_cta_9101'),
      target: testId('favorite_offer_cta_9101'),
      content: ['[data-testid="favorite_goods_grid"] [data-testid^="favorite_candidate_"]'],
    },
  ],
];

interface Visit {
  /** Tap to the first painted frame with the content. */
  readonly drawn: number;
  /** The longest task from the tap to a second after that frame. */
  readonly task: number;
  /** The same visit read from its trace. */
  readonly traced?: TraceMeasure;
}

async function throttled(context: BrowserContext): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript({ content: VISIT_SCRIPT });
  return page;
}

/** Taps `step`'s target with a finger, once the phone has been idle, and times the visit. */
async function timedTap(
  page: Page,
  step: Pick<Step, 'tap' | 'target' | 'content' | 'prepare'>,
  idle = true,
): Promise<Visit> {
  await step.prepare?.(page);
  const tap = step.tap(page).first();
  await tap.waitFor();
  if (idle || step.prepare) await page.waitForTimeout(IDLE_BEFORE_TAP_MS);
  const trace = TRACE ? await startTrace(page) : null;
  await page.evaluate(
    ([target, content, markInDom]) =>
      (window as unknown as VisitWindow).__arm(target, content, markInDom),
    [step.target, [...step.content], TRACE] as [string, string[], boolean],
  );
  await tap.tap();
  const drawnBy = Date.now() + 30_000;
  for (;;) {
    const drawn = await page.evaluate(() => (window as unknown as VisitWindow).__visit?.drawnAt);
    if (typeof drawn === 'number') break;
    if (Date.now() > drawnBy) throw new Error(`not drawn: ${step.content.join(', ')}`);
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(TASKS_AFTER_MS + 200);
  const visit = await page.evaluate((after) => {
    const w = window as unknown as VisitWindow;
    const { tapAt, drawnAt } = w.__visit!;
    const until = drawnAt! + after;
    const task = w.__longTasks
      .filter(([start, duration]) => start + duration >= tapAt! && start <= until)
      .reduce((max, [, duration]) => Math.max(max, duration), 0);
    return { drawn: drawnAt! - tapAt!, task };
  }, TASKS_AFTER_MS);
  return trace ? { ...visit, traced: await trace.stop() } : visit;
}

/** Opens `url`, waits for `shown`, then for the app to be quiet. */
async function openQuiet(page: Page, url: string, shown: () => Promise<void>): Promise<void> {
  const inFlight = new Set<unknown>();
  let lastRequest = Date.now();
  page.on('request', (r) => inFlight.add(r));
  const settled = (r: unknown) => {
    inFlight.delete(r);
    lastRequest = Date.now();
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  await page.goto(url);
  await shown();
  await page.waitForTimeout(IDLE_AFTER_START_MS);
  for (const by = Date.now() + QUIET_BY_MS; Date.now() < by;) {
    const sinceTask = await page.evaluate(() => {
      const last = (window as unknown as VisitWindow).__longTasks.at(-1);
      return last ? performance.now() - last[0] - last[1] : Infinity;
    });
    if (inFlight.size === 0 && Date.now() - lastRequest >= QUIET_MS && sinceTask >= QUIET_MS)
      return;
    await page.waitForTimeout(250);
  }
}

async function appGroup(
  context: BrowserContext,
  url: string,
  steps: readonly Step[],
): Promise<Map<VisitName, Visit>> {
  const page = await throttled(context);
  await openQuiet(page, url, async () => {
    await page.locator('[data-testid^="offer_card_"]').first().waitFor({ timeout: 60_000 });
    await page.locator('[data-testid="splash_overlay"]').waitFor({ state: 'detached' });
  });
  const visits = new Map<VisitName, Visit>();
  // The first tap comes straight after the quiet spell.
  for (const [k, step] of steps.entries()) {
    visits.set(step.visit, await timedTap(page, step, k > 0));
  }
  return visits;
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
  <section data-testid="router_home">
    <h1>Главная</h1>
    <Link to="/page" data-testid="router_push">Открыть</Link>
  </section>
);
const Card = () => (
  <section data-testid="router_card">
    <h1>Карта</h1>
    {lines.map((line) => <p key={line}>{line}</p>)}
  </section>
);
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

interface RouterVisits {
  readonly push: Visit;
  readonly tabSwitch: Visit | null;
}

async function routerRound(
  context: BrowserContext,
  url: string,
  tabSwitch: boolean,
): Promise<RouterVisits> {
  const page = await throttled(context);
  await openQuiet(page, url, () => page.locator(testId('router_push')).waitFor());
  const push = await timedTap(
    page,
    {
      tap: byTestId('router_push'),
      target: testId('router_push'),
      content: [testId('router_content')],
    },
    false,
  );
  if (!tabSwitch) return { push, tabSwitch: null };
  await page.goBack();
  await page.locator(testId('router_home')).waitFor();
  return {
    push,
    tabSwitch: await timedTap(page, {
      tap: byTestId('router_tab_1'),
      target: testId('router_tab_1'),
      content: [testId('router_card')],
    }),
  };
}

function chosenVisits(): Set<VisitName> {
  const names = process.argv.slice(2);
  const unknown = names.filter((n) => !(n in VISITS));
  if (unknown.length > 0) {
    throw new Error(
      `unknown visit ${unknown.join(', ')}; visits: ${Object.keys(VISITS).join(' ')}`,
    );
  }
  return new Set((names.length > 0 ? names : Object.keys(VISITS)) as VisitName[]);
}

const ms = (v: number) => `${v.toFixed(0)} ms`;

function report(label: string, visits: readonly Visit[], baseline: readonly Visit[]): void {
  const times = visits.map((v) => v.drawn);
  const tasks = visits.map((v) => v.task);
  const ratios = times.map((t, k) => t / baseline[k]!.drawn);
  const over = times.filter((t) => t > LINE_MS).length;
  const overTask = tasks.filter((t) => t > 100).length;
  console.log(
    `${label.padEnd(46)} ${ms(median(times)).padStart(7)}  middle half ` +
      `${quantile(times, 0.25).toFixed(0)}–${quantile(times, 0.75).toFixed(0)}  ` +
      `over ${LINE_MS} ms ${over}/${times.length}  ` +
      `longest task ${tasks.some((t) => t > 0) ? ms(Math.max(...tasks)) : 'none over 50 ms'}` +
      ` (median ${median(tasks) > 0 ? ms(median(tasks)) : '<50 ms'}, over 100 ms ${overTask}/${tasks.length})  ` +
      `${median(ratios).toFixed(2)}×`,
  );
  const traced = tracedLine('  from the trace: input to frame presented'.padEnd(46), visits);
  if (traced) console.log(traced);
}

async function main(): Promise<void> {
  const chosen = chosenVisits();
  // Each group runs up to the last chosen step (the steps before it lead there).
  const groups = GROUPS.map((steps) => {
    const last = steps.findLastIndex((s) => chosen.has(s.visit));
    return steps.slice(0, last + 1);
  }).filter((steps) => steps.length > 0);

  const { work, profiles, cleanUp } = workDir('first-visits');
  const platform = await startFakePlatform({ quiet: true });
  const servers: PreviewServer[] = [];
  try {
    const app = await serve(await buildApp(work, platform.origin));
    servers.push(app.server);
    const routerPage = await serve(await buildRouterPage(work));
    servers.push(routerPage.server);
    const seeded = await seedSession(profiles, app.url);
    const before = BEFORE ? await serve(await buildApp(work, platform.origin, BEFORE)) : null;
    if (before) servers.push(before.server);
    const beforeSeeded = before ? await seedSession(profiles, before.url) : undefined;

    const router: RouterVisits[] = [];
    const runs = { app: new Map<VisitName, Visit[]>(), before: new Map<VisitName, Visit[]>() };
    let fresh = 0;
    const inFreshProfile = async <T>(
      from: string | undefined,
      body: (context: BrowserContext) => Promise<T>,
    ): Promise<T> => {
      const profile = freshProfile(profiles, `run-${fresh++}`, from);
      const context = await launch(profile);
      try {
        return await body(context);
      } finally {
        await context.close();
        rmSync(profile, { recursive: true, force: true });
      }
    };
    type Unit = () => Promise<void>;
    for (let i = 0; i < ROUNDS; i++) {
      const units: Unit[] = [
        async () => {
          router.push(
            await inFreshProfile(undefined, (c) =>
              routerRound(c, routerPage.url, chosen.has('tab-switch')),
            ),
          );
        },
      ];
      for (const steps of groups) {
        for (const which of before ? (['app', 'before'] as const) : (['app'] as const)) {
          units.push(async () => {
            const visits = await inFreshProfile(which === 'app' ? seeded : beforeSeeded, (c) =>
              appGroup(c, which === 'app' ? app.url : before!.url, steps),
            );
            for (const [name, v] of visits)
              runs[which].set(name, [...(runs[which].get(name) ?? []), v]);
          });
        }
      }
      // Alternating: the router page first in one round, last in the next.
      for (const unit of i % 2 === 0 ? units : units.reverse()) await unit();
      process.stdout.write(`round ${i + 1} of ${ROUNDS} done\n`);
    }

    console.log(
      `CPU ${CPU_SLOWDOWN}× slower, 390×844 touch, a stored session, a fresh profile per visit, ` +
        `${ROUNDS} alternating rounds; median from the tap to the content's frame`,
    );
    const pushes = router.map((r) => r.push);
    report('router page, push: tap to content', pushes, pushes);
    const switches = router.map((r) => r.tabSwitch).filter((v) => v !== null);
    if (switches.length > 0) report('router page, tab switch: tap to content', switches, switches);
    for (const name of Object.keys(VISITS) as VisitName[]) {
      if (!chosen.has(name)) continue;
      const baseline = name === 'tab-switch' ? switches : pushes;
      report(VISITS[name], runs.app.get(name)!, baseline);
      const was = runs.before.get(name);
      if (was) report('  the checkout before', was, baseline);
    }
    console.log('(× is the median of the per-round ratios to the router page: its tab switch for');
    console.log(' the tab switch, its push for the others)');
  } finally {
    for (const s of servers) await s.close();
    await platform.close();
    cleanUp();
  }
}

await main();
