// Runs the member-facing screens against every fault an answer can have and says, per case,
// whether the member is left with a Russian text and a way out (a retry, a back button, the
// sign-in page). Needs `npm start` (or any app and fake platform) running:
//   PLATFORM_PORT=8787 APP_PORT=5173 node scripts/fault-matrix.mjs [--only text] [--faults a,b]
//     [--workers n] [--out dir] [--cold]
// Faults are injected in the browser, so the cases can run side by side on one platform.
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium, devices } from '@playwright/test';
import { chromiumPath } from './chromium-path.mjs';
import { argValue } from './env.mjs';

const platformPort = Number(process.env.PLATFORM_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
const APP = `http://127.0.0.1:${appPort}`;
const API = `http://127.0.0.1:${platformPort}/api`;
const TOKEN = `http://127.0.0.1:${platformPort}/auth/token`;
const OUT = argValue('--out', 'test-results/fault-matrix');
const WORKERS = Number(argValue('--workers', '4'));
const only = argValue('--only', '');
const onlyFaults = argValue('--faults', '');
// Without the copies a visit leaves on the device: what a member sees whose device holds none.
const cold = process.argv.includes('--cold');

/** Each screen with the answer it waits for; `open` brings the member there from home. */
const CASES = [
  { name: 'home offers', path: '/', api: '/v1.2/Offer', testId: 'home_shell_page' },
  { name: 'home cards', path: '/', api: '/v1.2/Cards' },
  { name: 'card tab cards', path: '/card', api: '/v1.2/Cards' },
  { name: 'card tab balance', path: '/card', api: '/v1.2/user/balance' },
  { name: 'card tab status', path: '/card', api: '/v1.2/user/status' },
  { name: 'detailed balance', path: '/card/bonus-history', api: '/v1.2/user/detailedBalance' },
  { name: 'status system', path: '/card/status-system', api: '/v1.2/user/status' },
  { name: 'coupons', path: '/coupons', api: '/v1.2/Coupons' },
  { name: 'coupon detail', path: '/coupons/501', api: '/v1.2/Coupons/501' },
  { name: 'offers', path: '/promotions/all', api: '/v1.2/Offer' },
  { name: 'offer detail', path: '/promotions/1002', api: '/v1.2/Offer/1002' },
  { name: 'offer catalogue', path: '/promotions/1002', api: '/v1.2/Offer/1002/details' },
  { name: 'offer stores', path: '/promotions/1002/merchants', api: '/v1.2/Offer/1002/merchants' },
  { name: 'notifications', path: '/notifications', api: '/v1.2/Notification' },
  {
    name: 'notification settings',
    path: '/profile/notifications',
    api: '/v1.2/User/Subscriptions',
  },
  { name: 'purchase history', path: '/profile/purchase-history', api: '/v1.3/History/Detailed' },
  { name: 'stores', path: '/stores', api: '/v1.2/Merchants' },
  { name: 'brands', path: '/stores', api: '/v1.2/Brands' },
  { name: 'family', path: '/profile/family', api: '/v1.2/Cards/Attach' },
  { name: 'favourite goods', path: '/favorite-goods', api: '/v1.2/Offer' },
  { name: 'favourite goods set', path: '/favorite-goods', api: '/v1.2/users/favoriteGoods/*' },
  {
    name: 'favourite offer details',
    path: '/favorite-goods/9102',
    api: '/v1.2/Offer/9102/details',
  },
  {
    name: 'favourite categories',
    path: '/favorite-categories',
    api: '/v1.2/user/personalOffer/FavoriteCategory/contents',
  },
  { name: 'profile', path: '/profile', api: '/v1.2/user' },
  {
    name: 'questionnaire',
    path: '/',
    taps: ['bottom_nav_tab_3', 'profile_menu_questionnaire'],
    api: '/v1.2/User/Questions',
  },
  { name: 'contacts e-mail', path: '/profile/contacts', api: '/v1.2/User/Email' },
  { name: 'contacts phone', path: '/profile/contacts', api: '/v1.2/User/PhoneNumber' },
  { name: 'electronic cheques', path: '/profile/electronic-cheques', api: '/v1.2/User/Email' },
];

/**
 * The route is neither answered nor aborted, so the request stays pending until the app itself
 * gives up or the page closes.
 */
const HUNG = () => new Promise(() => undefined);
/**
 * The keys are the names `--faults` takes. Whole-number keys come first in ascending order, so a
 * full run starts with 401, 403 and 500.
 */
const FAULTS = {
  500: (route) => route.fulfill({ status: 500, body: '' }),
  // The token address is made to refuse as well, before the 401 is sent; otherwise the app could
  // renew its session and the case would not show a session that has ended. The extra route
  // belongs to this page only.
  401: async (route, page) => {
    await page.route(TOKEN, (r) =>
      r.fulfill({
        status: 400,
        contentType: 'application/json',
        body: '{"error":"invalid_grant"}',
      }),
    );
    return route.fulfill({ status: 401, body: '' });
  },
  403: (route) => route.fulfill({ status: 403, body: '' }),
  refused: (route) => route.abort('connectionrefused'),
  malformed: (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"data": [1, 2,' }),
  timeout: HUNG,
  empty200: (route) => route.fulfill({ status: 200, body: '' }),
  // This body parses as JSON, but `data` is a string, so it tests how a screen handles a wrong
  // shape rather than broken syntax.
  wrongType: (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: '{"data":"x","result":{"state":"Success"}}',
    }),
  array200: (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '[1,2]' }),
};

/**
 * The first match is the one reported, so the general 'Ошибка' stands last: placed earlier, it
 * would hide 'Ошибка сервера', which contains it.
 */
const ERROR_TEXTS = [
  'не найден',
  'Не удалось',
  'Что-то пошло не так',
  'Ошибка сервера',
  'Нет подключения',
  'Время ожидания истекло',
  'Сессия истекла',
  'Произошла ошибка',
  'Ошибка',
];
/**
 * A match here is only recorded in the results; it does not make a case pass.
 */
const EMPTY_TEXTS = ['пока нет', '(0)', 'Подписки отключены', 'Привязать карту'];

/**
 * Needs a context without a session, because it waits for the app to redirect to the sign-in page.
 * The session then stays in the browser context, where the pages opened later for the cases find
 * it.
 */
async function signIn(page) {
  await page.goto(`${APP}/`);
  await page.waitForURL(/\/sign-in$/, { timeout: 20_000 });
  await page.getByTestId('signin_phone_field').pressSequentially('9990001122');
  await page.getByTestId('signin_password_field').fill('Orbano2026!');
  await page.getByTestId('signin_submit_button').click();
  await page.getByTestId('otp_code_field').locator('input').pressSequentially('123456');
  await page.getByTestId('otp_submit_button').click();
  await page.getByTestId('home_shell_page').waitFor({ timeout: 15_000 });
}

/** What a member sees: the text not covered by anything, and whether a way out is there. */
async function verdict(page) {
  // The callback runs inside the browser and cannot see this module's constants, so the text lists
  // are passed in as an argument.
  return page.evaluate(
    ({ errors, empties }) => {
      // Tests the element's centre, moved into the viewport if it lies outside: a box from x = -20
      // to 10 has its centre at -5 and is tested at 0. If an unrelated element, such as an
      // overlay, is on top at that point, the element counts as hidden.
      const seen = (el) => {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || r.bottom < 0 || r.top > innerHeight) return false;
        const x = Math.min(Math.max(r.x + r.width / 2, 0), innerWidth - 1);
        const y = Math.min(Math.max(r.y + r.height / 2, 0), innerHeight - 1);
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (el === hit || el.contains(hit) || hit.contains(el));
      };
      const parts = [];
      // Text is gathered node by node, so each piece is judged by its own parent and text under an
      // overlay is left out.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const t = n.textContent.trim();
        if (t && n.parentElement && seen(n.parentElement)) parts.push(t);
      }
      const text = parts.join(' ');
      const buttons = [...document.querySelectorAll('button, [role=button], a')].filter(seen);
      // The label and test id are joined to the text so that a button showing only an icon can
      // still be recognised as a way out.
      const labels = buttons.map((b) =>
        [b.innerText, b.getAttribute('aria-label'), b.dataset.testid].join(' ').trim(),
      );
      return {
        url: location.pathname,
        error: errors.find((e) => text.includes(e)) ?? null,
        empty: empties.find((e) => text.includes(e)) ?? null,
        retry: labels.some((l) => /Повторить|Попробовать|Обновить|На главную/.test(l)),
        back: labels.some((l) => /Назад|Закрыть|back/i.test(l)),
        loading: [...document.querySelectorAll('[role=progressbar]')].some(seen),
        text: text.slice(0, 160),
      };
    },
    { errors: ERROR_TEXTS, empties: EMPTY_TEXTS },
  );
}

async function runCase(context, c, faultName) {
  const page = await context.newPage();
  try {
    const pattern = `${API}${c.api}`;
    // The query is cut off and the rest must match exactly, so '/v1.2/Offer' leaves
    // '/v1.2/Offer/1002' alone. A pattern ending in '*' matches by its beginning instead.
    const matcher = (url) => {
      const path = url.href.split('?')[0];
      return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
    };
    // Goes into the results: 0 means that the screen never sent the request, so the fault was not
    // tried.
    let hit = 0;
    // Set before the first navigation, so requests sent during the start meet the fault too.
    await page.route(matcher, (route) => {
      hit += 1;
      return FAULTS[faultName](route, page);
    });
    await page.goto(`${APP}/`);
    // A fault may keep home from appearing at all. That is for the verdict to judge, so the failed
    // wait is ignored.
    await page
      .getByTestId('home_shell_page')
      .waitFor({ timeout: 15_000 })
      .catch(() => undefined);
    if (c.path !== '/') {
      // As a link inside the running app does: a cold start on a deep page lands on its tab.
      await page.evaluate((to) => {
        // pushState fires no event of its own, so popstate is dispatched by hand to tell the
        // router that the address changed.
        window.history.pushState(null, '', to);
        window.dispatchEvent(new PopStateEvent('popstate'));
      }, c.path);
    }
    for (const id of c.taps ?? []) await page.getByTestId(id).tap({ timeout: 10_000 });
    // A hung request shows nothing until the app stops waiting, so it gets 33 seconds; the other
    // faults get 4.
    const wait = faultName === 'timeout' ? 33_000 : 4_000;
    const deadline = Date.now() + wait;
    let v = await verdict(page);
    // Looks again every half second and stops early once an error text and a way out are seen
    // together. Otherwise the last look before the deadline counts.
    while (Date.now() < deadline && !(v.error && (v.retry || v.back))) {
      await page.waitForTimeout(500);
      v = await verdict(page);
    }
    // Landing on the sign-in page passes whatever text it shows, since signing in is itself the
    // way out.
    const signedOut = /\/sign-in$/.test(v.url);
    const ok = signedOut || (v.error !== null && (v.retry || v.back));
    // An empty 200 on a list is read as an empty list; those are judged by their screenshot.
    const verdictOf = ok ? 'message' : faultName === 'empty200' ? 'emptyRead' : 'fail';
    // The name is made from the case and the fault, as in card-tab-cards-500.png, so case names
    // have to stay distinct.
    const file = `${OUT}/${c.name.replace(/\W+/g, '-')}-${faultName}.png`;
    await page.screenshot({ path: file });
    return { case: c.name, fault: faultName, hit, ok, verdict: verdictOf, signedOut, ...v };
  } finally {
    // Closing the page also removes its routes, so the next case starts without this fault.
    await page.close();
  }
}

/**
 * Each worker has its own context with its own storage and session, so a case that signs the
 * member out does not disturb the other workers.
 */
async function worker(browser, queue, results) {
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'ru-RU',
  });
  if (cold) {
    // Runs in every document of the context before the app's own scripts, so the copies are gone
    // before the app can read them. Object.keys returns a finished list, which makes removing
    // entries inside the loop harmless.
    await context.addInitScript(() => {
      for (const key of Object.keys(localStorage)) {
        if (/^orbano\.prefs\.orbano:(cards|balances|user_statuses)/.test(key)) {
          localStorage.removeItem(key);
        }
      }
    });
  }
  const first = await context.newPage();
  await signIn(first);
  await first.close();
  for (;;) {
    // The workers share one queue. shift runs without an await, so no two of them can take the
    // same case.
    const next = queue.shift();
    if (!next) break;
    // An exception becomes a failed result with no verdict, and the worker goes on with the next
    // case.
    const r = await runCase(context, next.c, next.fault).catch((e) => ({
      case: next.c.name,
      fault: next.fault,
      ok: false,
      crash: String(e).slice(0, 200),
    }));
    results.push(r);
    console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.case} × ${r.fault}: ${JSON.stringify(r)}`);
    // The case has ended the session this context shares. Without a new sign-in the following
    // cases would land on the sign-in page and pass for the wrong reason.
    if (r.signedOut) {
      const page = await context.newPage();
      await signIn(page).catch(() => undefined);
      await page.close();
    }
  }
  await context.close();
}

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const faults = onlyFaults ? onlyFaults.split(',') : Object.keys(FAULTS);
/**
 * Pairs every chosen screen with every chosen fault: `--only coupon` keeps 'coupons' and 'coupon
 * detail', which with all nine faults makes 18 cases.
 */
const queue = CASES.filter((c) => !only || c.name.includes(only)).flatMap((c) =>
  faults.map((fault) => ({ c, fault })),
);
const results = [];
await Promise.all(Array.from({ length: WORKERS }, () => worker(browser, queue, results)));
await browser.close();
// Results stand in the order the cases finished, which can change between runs.
writeFileSync(`${OUT}/results.json`, JSON.stringify(results, null, 2));
/**
 * Empty reads are in this list too, as their ok is false. The summary subtracts them: with 4
 * failed, 3 of them empty reads, it reports 1 other.
 */
const failed = results.filter((r) => !r.ok);
const count = (v) => results.filter((r) => r.verdict === v).length;
console.log(
  `\n${results.length - failed.length} of ${results.length} cases leave a text and a way out` +
    ` (${results.filter((r) => r.signedOut).length} of them on the sign-in page);` +
    ` ${count('emptyRead')} empty 200s read as empty; ${failed.length - count('emptyRead')} others`,
);
// A result without a verdict comes from a case that threw, so it is printed as a crash.
for (const r of failed) console.log(`  ${r.verdict ?? 'crash'}: ${r.case} × ${r.fault}`);
