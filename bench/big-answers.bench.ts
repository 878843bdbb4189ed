// Answers far bigger than any real one, on the screens that draw them: a balance list and a card
// list of 5 MB (real entries, and objects of another kind) read by the start, the card tab and
// the profile, a store list of other objects, 16 000 favourite categories on the home (also all
// accepted) and their page, 4 000 status systems, 100 000 bonus movements, an offer with a 5 MB
// description, contacts of 5 MB, a questionnaire of 100 000 questions, an inbox of 100 000
// entries in one answer, an entry of 100 KB title and 300 KB body, a body of "x@" and 60 000
// letters. For each:
// the longest main-thread task from the tap (or the start) until the page settles, what the home
// or the page then shows or how long the back button takes to bring the page before back (the
// page stays usable), and, as a floor, what the browser alone spends on receiving the
// 100 000-entry answer.
// BIG_ANSWERS_SHOTS=<folder> keeps a screenshot of each page at 390×844.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import {
  BIG_OFFER_ID,
  bigEmail,
  bigOffer,
  bigPhone,
  fillerObjects,
  hugeInboxEntry,
  inboxEntry,
  manyBalances,
  manyCards,
  manyCategories,
  manyInboxEntries,
  manyMovements,
  manyQuestions,
  manyStatusSystems,
  successEnvelope,
} from '../dev-server/fixtures/big-answers';
import { startFakePlatform } from '../dev-server/platform';
import { buildApp, freshProfile, launch, seedSession, serve, workDir } from './support/browser';

const SHOTS = process.env.BIG_ANSWERS_SHOTS;
/** BIG_ANSWERS_PROFILE=1 prints where each case spent its main-thread time. */
const PROFILE = process.env.BIG_ANSWERS_PROFILE === '1';
/** BIG_ANSWERS_ONLY=<word>[,<word>…] runs the cases whose label holds one of them. */
const ONLY = process.env.BIG_ANSWERS_ONLY?.split(',');
const DRAWN_TIMEOUT = Number(process.env.BIG_ANSWERS_TIMEOUT ?? 180_000);

// Plain text for the page (a compiled function would carry the bundler's helpers).
const TASKS_SCRIPT = `(() => {
  window.__tasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask' });
  } catch {}
})();`;

interface Fault {
  readonly path: string;
  readonly method?: string;
  readonly body: unknown;
}

interface Case {
  readonly label: string;
  readonly faults: readonly Fault[];
  /** The faults answer the start's own requests (else only the requests after the start). */
  readonly atStart?: boolean;
  /** From the home page to the page that draws the answer; absent: the start draws it. */
  readonly open?: (page: Page) => Promise<void>;
  /** What shows once the answer is drawn. */
  readonly drawn: string;
  /** What the back button brings back; absent: the answer is drawn on the home page. */
  readonly back?: string;
}

const goTo = (page: Page, path: string) =>
  page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);

const inboxThenFirst = async (page: Page) => {
  await page.getByTestId('notifications_bell_button').tap();
  await page.locator('[data-testid^="notification_card_"]').first().tap({ timeout: 60_000 });
};

const CATEGORIES = '/api/v1.2/user/personalOffer/FavoriteCategory/contents';

/** The same answer with every category accepted: the home strip holds a tile for each. */
const allAccepted = (count: number, origin: string) => {
  const answer = manyCategories(count, origin);
  const data = answer.data as { categories: Record<string, unknown>[] };
  const categories = data.categories.map((c) => ({ ...c, accepted: true }));
  return { ...answer, data: { ...data, categories } };
};

const openCategories = async (page: Page) => {
  const open = page.getByTestId('favorite_categories_view');
  await open.scrollIntoViewIfNeeded();
  await open.tap();
};

const casesAt = (origin: string): readonly Case[] => [
  {
    label: 'start, usual answers',
    faults: [],
    drawn: '[data-testid="home_card_balance"]',
  },
  {
    label: 'start, balance of 38 000 currencies (5 MB)',
    faults: [{ path: '/api/v1.2/user/balance', method: 'GET', body: manyBalances(38_000) }],
    drawn: '[data-testid="home_card_balance"], [data-testid="home_cards_error"]',
  },
  {
    label: 'start, balance of 38 000 other objects (5 MB)',
    faults: [{ path: '/api/v1.2/user/balance', method: 'GET', body: fillerObjects(38_000) }],
    drawn: '[data-testid="home_card_balance"], [data-testid="home_cards_error"]',
  },
  {
    label: 'start, card list of 38 000 other objects (5 MB)',
    faults: [{ path: '/api/v1.2/Cards', method: 'GET', body: fillerObjects(38_000) }],
    drawn: '[data-testid="home_card_code"], [data-testid="home_cards_error"]',
  },
  {
    label: 'start, card list of 9 600 cards (5 MB)',
    faults: [{ path: '/api/v1.2/Cards', method: 'GET', body: manyCards(9_600) }],
    drawn: '[data-testid="home_card_code"], [data-testid="home_cards_error"]',
  },
  {
    label: 'card tab, 9 600 cards (5 MB)',
    faults: [{ path: '/api/v1.2/Cards', method: 'GET', body: manyCards(9_600) }],
    atStart: true,
    open: (page) => page.getByTestId('bottom_nav_tab_1').tap(),
    drawn: '[data-testid="loyalty_card_800001"], [data-testid="card_page_error"]',
  },
  {
    label: 'card tab, balance of 38 000 currencies',
    faults: [{ path: '/api/v1.2/user/balance', method: 'GET', body: manyBalances(38_000) }],
    atStart: true,
    open: (page) => page.getByTestId('bottom_nav_tab_1').tap(),
    drawn: '[data-testid="card_balance_tile_1"], [data-testid="card_balance_error"]',
  },
  {
    label: 'card tab, balance of 38 000 other objects',
    faults: [{ path: '/api/v1.2/user/balance', method: 'GET', body: fillerObjects(38_000) }],
    atStart: true,
    open: (page) => page.getByTestId('bottom_nav_tab_1').tap(),
    drawn: '[data-testid="card_balance_tile_1"], [data-testid="card_balance_error"]',
  },
  {
    label: 'profile, balance of 38 000 currencies',
    faults: [{ path: '/api/v1.2/user/balance', method: 'GET', body: manyBalances(38_000) }],
    atStart: true,
    open: (page) => page.getByTestId('bottom_nav_tab_3').tap(),
    drawn: '[data-testid="profile_balance_tile"], [data-testid="profile_balance_error"]',
  },
  {
    label: 'stores tab, 38 000 other objects (5 MB)',
    faults: [{ path: '/api/v1.2/Merchants', method: 'GET', body: fillerObjects(38_000) }],
    atStart: true,
    open: (page) => page.getByTestId('bottom_nav_tab_2').tap(),
    drawn: '[data-testid="merchants_list_error"]',
  },
  {
    label: 'start, 16 000 favourite categories (6.4 MB)',
    faults: [{ path: CATEGORIES, method: 'GET', body: manyCategories(16_000, origin) }],
    drawn: '[data-testid="favorite_categories_section"]',
  },
  {
    label: 'start, 16 000 favourite categories accepted',
    faults: [{ path: CATEGORIES, method: 'GET', body: allAccepted(16_000, origin) }],
    drawn: '[data-testid="favorite_category_tile_cat-00001"]',
  },
  {
    label: 'categories page, 16 000 categories',
    faults: [{ path: CATEGORIES, method: 'GET', body: manyCategories(16_000, origin) }],
    atStart: true,
    open: openCategories,
    drawn: '[data-testid="favorite_category_row_cat-00004"]',
    back: '[data-testid="home_shell_page"]',
  },
  {
    label: 'card tab, 4 000 status systems (5 MB)',
    faults: [{ path: '/api/v1.2/user/status', method: 'GET', body: manyStatusSystems(4_000) }],
    atStart: true,
    open: (page) => page.getByTestId('bottom_nav_tab_1').tap(),
    drawn: '[data-testid="card_program_tile_0"], [data-testid="card_program_error"]',
  },
  {
    label: 'card tab, 1 000 status systems (1.3 MB)',
    faults: [{ path: '/api/v1.2/user/status', method: 'GET', body: manyStatusSystems(1_000) }],
    atStart: true,
    open: (page) => page.getByTestId('bottom_nav_tab_1').tap(),
    drawn: '[data-testid="card_program_tile_0"], [data-testid="card_program_error"]',
  },
  {
    label: 'bonus history, 100 000 movements (4 MB)',
    faults: [
      { path: '/api/v1.2/user/detailedBalance', method: 'GET', body: manyMovements(100_000) },
    ],
    open: (page) => goTo(page, '/card/bonus-history?currencyId=1'),
    drawn: '[data-testid="bonus_history_row"], [data-testid="bonus_history_not_found"]',
    back: '[data-testid="home_shell_page"]',
  },
  {
    label: 'offer detail, 5 MB description',
    faults: [{ path: `/api/v1.2/Offer/${BIG_OFFER_ID}`, method: 'GET', body: bigOffer() }],
    open: (page) => goTo(page, `/promotions/${BIG_OFFER_ID}`),
    drawn: '[data-testid="offer_detail_title"]',
    back: '[data-testid="home_shell_page"]',
  },
  {
    label: 'contacts, 5 MB e-mail and phone',
    faults: [
      {
        path: '/api/v1.2/User/Email',
        method: 'GET',
        body: bigEmail(),
      },
      {
        path: '/api/v1.2/User/PhoneNumber',
        method: 'GET',
        body: bigPhone(),
      },
    ],
    open: async (page) => {
      await page.getByTestId('bottom_nav_tab_3').tap();
      await page.getByTestId('profile_menu_contacts').tap();
    },
    drawn: '[data-testid="contacts_phone_row"]',
    back: '[data-testid="profile_menu_contacts"]',
  },
  {
    label: 'profile questionnaire, 100 000 questions',
    faults: [
      {
        path: '/api/v1.2/User/Questions',
        method: 'GET',
        body: manyQuestions(100_000),
      },
    ],
    open: async (page) => {
      await page.getByTestId('bottom_nav_tab_3').tap();
      await page.getByTestId('profile_menu_questionnaire').tap();
    },
    drawn: '[data-testid="questionnaire_page_0"]',
    back: '[data-testid="profile_menu_questionnaire"]',
  },
  {
    label: 'inbox, 100 000 entries in one answer',
    faults: [
      {
        path: '/api/v1.2/Notification',
        method: 'GET',
        body: manyInboxEntries(100_000),
      },
    ],
    open: (page) => page.getByTestId('notifications_bell_button').tap(),
    drawn: '[data-testid^="notification_card_"]',
    back: '[data-testid="home_shell_page"]',
  },
  {
    label: 'inbox entry, 100 KB title, 300 KB body',
    faults: [
      {
        path: '/api/v1.2/Notification',
        method: 'GET',
        body: hugeInboxEntry(1),
      },
    ],
    open: inboxThenFirst,
    drawn: '[data-testid="notification_detail_card"]',
    back: '[data-testid="notifications_screen"]',
  },
  {
    label: 'inbox entry, body "x@" and 60 000 letters',
    faults: [
      {
        path: '/api/v1.2/Notification',
        method: 'GET',
        body: successEnvelope([inboxEntry(1, 'Письмо', `x@${'a'.repeat(60_000)}`)]),
      },
    ],
    open: inboxThenFirst,
    drawn: '[data-testid="notification_detail_card"]',
    back: '[data-testid="notifications_screen"]',
  },
];

async function longestTask(page: Page, since: number): Promise<number> {
  return page.evaluate(
    (from) =>
      (window as unknown as { __tasks: [number, number][] }).__tasks
        .filter(([start, duration]) => start + duration >= from)
        .reduce((max, [, duration]) => Math.max(max, duration), 0),
    since,
  );
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

/** The functions that took the most time of their own, with the share of the run. */
function topFunctions(profile: {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}): string {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const f = byId.get(id)?.callFrame;
    const name = f
      ? `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}`
      : '?';
    self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(([name, ms]) => `    ${ms.toFixed(0).padStart(6)} ms  ${name}`)
    .join('\n');
}

/**
 * What the browser alone spends on the 100 000-entry answer: a bare request and JSON.parse on a
 * blank page, no app code. No app can draw that answer in a shorter longest task than this.
 */
async function transportFloor(
  profiles: string,
  origin: string,
  control: (path: string, body: unknown) => Promise<Response>,
): Promise<string> {
  const context = await launch(freshProfile(profiles, 'floor'));
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${origin}/__control/health`);
    await control('faults', { path: '/api/floor', status: 200, body: manyInboxEntries(100_000) });
    const worst = await page.evaluate(async () => {
      const tasks: number[] = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) tasks.push(e.duration);
      }).observe({ type: 'longtask' });
      await new Promise<void>((done) => {
        const xhr = new XMLHttpRequest();
        xhr.open('GET', '/api/floor');
        xhr.onloadend = () => {
          JSON.parse(xhr.responseText);
          done();
        };
        xhr.send();
      });
      await new Promise((r) => setTimeout(r, 500));
      return Math.max(0, ...tasks);
    });
    return `${'bare request + JSON.parse, 100 000 entries'.padEnd(44)} longest task ${worst.toFixed(0)} ms`;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const { work, profiles, cleanUp } = workDir('big-answers');
  const platform = await startFakePlatform({ quiet: true });
  const servers: PreviewServer[] = [];
  const control = (path: string, body: unknown) =>
    fetch(`${platform.origin}/__control/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  if (SHOTS) mkdirSync(SHOTS, { recursive: true });
  try {
    const appDir = await buildApp(work, platform.origin);
    const app = await serve(appDir);
    servers.push(app.server);
    const seeded = await seedSession(profiles, app.url);
    console.log(
      '390×844, a stored session, CPU not slowed; longest task from the tap to 2 s after ' +
        '(a start: from its beginning to 4 s after the splash)',
    );
    for (const [i, c] of casesAt(platform.origin).entries()) {
      if (ONLY && !ONLY.some((word) => c.label.includes(word))) continue;
      // Not a reset: that would end the seeded session.
      await fetch(`${platform.origin}/__control/faults`, { method: 'DELETE' });
      const profile = freshProfile(profiles, `run-${i}`, seeded);
      const context = await launch(profile);
      try {
        const page = context.pages()[0] ?? (await context.newPage());
        await page.addInitScript({ content: TASKS_SCRIPT });
        const open = c.open;
        const atStart = c.atStart ?? !open;
        if (atStart) for (const f of c.faults) await control('faults', { ...f, status: 200 });
        const started = Date.now();
        await page.goto(app.url);
        await page.getByTestId('home_shell_page').waitFor({ timeout: 30_000 });
        if (open) {
          await page.locator('[data-testid="splash_overlay"]').waitFor({ state: 'detached' });
          await page.waitForTimeout(1500);
        }
        if (!atStart) {
          for (const f of c.faults) await control('faults', { ...f, status: 200, times: 1 });
        }
        const cdp = PROFILE ? await context.newCDPSession(page) : null;
        if (cdp) {
          await cdp.send('Profiler.enable');
          await cdp.send('Profiler.start');
        }
        const from = open ? await page.evaluate(() => performance.now()) : 0;
        const opened = open ? Date.now() : started;
        if (open) await open(page);
        await page.locator(c.drawn).first().waitFor({ timeout: DRAWN_TIMEOUT });
        const drawnMs = Date.now() - opened;
        // A start goes on after its first screen: the splash's going and the tabs built ahead.
        if (!open) {
          await page.locator('[data-testid="splash_overlay"]').waitFor({ state: 'detached' });
        }
        await page.waitForTimeout(open ? 2000 : 4000);
        const worst = await longestTask(page, from);
        const profile = cdp ? (await cdp.send('Profiler.stop')).profile : null;
        if (SHOTS) await page.screenshot({ path: join(SHOTS, `${i + 1}.png`) });
        const drawn = page.locator(c.drawn).first();
        const shown = `${await drawn.getAttribute('data-testid')} «${(await drawn.innerText()).replace(/\s+/g, ' ').slice(0, 60)}»`;
        let back = '';
        if (c.back) {
          const backFrom = Date.now();
          await page.getByTestId('app_bar_back_button').first().tap({ timeout: 60_000 });
          await page.locator(c.back).first().waitFor({ state: 'visible', timeout: 60_000 });
          back = `, back in ${Date.now() - backFrom} ms`;
        } else {
          back = `, shows ${shown}`;
        }
        console.log(
          `${c.label.padEnd(44)} drawn after ${String(drawnMs).padStart(6)} ms, longest task ` +
            `${worst === 0 ? '<50' : worst.toFixed(0)} ms${back}`,
        );
        if (profile) console.log(topFunctions(profile as Parameters<typeof topFunctions>[0]));
      } catch (error) {
        console.log(`${c.label.padEnd(44)} failed: ${String(error).split('\n')[0]}`);
        if (SHOTS) {
          const page = context.pages()[0];
          await page?.screenshot({ path: join(SHOTS, `${i + 1}-failed.png`), timeout: 10_000 });
        }
      } finally {
        await context.close();
        rmSync(profile, { recursive: true, force: true });
      }
    }
    await fetch(`${platform.origin}/__control/faults`, { method: 'DELETE' });
    console.log(await transportFloor(profiles, platform.origin, control));
  } finally {
    for (const s of servers) await s.close();
    await platform.close();
    cleanUp();
  }
}

await main();
