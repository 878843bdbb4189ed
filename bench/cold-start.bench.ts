// Cold start as a member sees it, against a blank React page built and served the same way:
// signed out, the sign-in form, the phone input ready and the first typed character on screen;
// with a stored session, the home tab's frame, the splash fade's start and end, and the home's
// first offer card and bonus figure. Chromium at 390×844 with the CPU throttled 4× through CDP,
// a fresh profile per run, the app and the blank page alternating; prints the medians and the
// ratios to the blank page of the same round, and the entry's gzip size.
import { rmSync } from 'node:fs';
import type { CDPSession } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { startFakePlatform } from '../dev-server/platform';
import { ENTRY_BUDGET_KB, entrySize, kb } from '../scripts/entry-size.mjs';
import {
  buildApp,
  buildBlank,
  CPU_SLOWDOWN,
  freshProfile,
  launch,
  median,
  row,
  seedSession,
  serve,
  workDir,
} from './support/browser';

const ROUNDS = Number(process.env.COLD_START_ROUNDS ?? 9);
const TAG = 'cold-start:mark ';

/** What marks a moment: an element present, an input that takes typing, the splash fading, gone. */
type Mark = readonly [
  name: string,
  kind: 'sel' | 'enabledInput' | 'fading' | 'gone',
  selector: string,
];

const SPLASH = '[data-testid="splash_overlay"]';
const PHONE_INPUT =
  'input[data-testid="signin_phone_field"], [data-testid="signin_phone_field"] input';
const BLANK_MARKS: readonly Mark[] = [['blank', 'sel', '[data-testid="blank_page"]']];
const SIGNED_OUT_MARKS: readonly Mark[] = [
  ['sign-in form', 'sel', '[data-testid="signin_submit_button"]'],
  ['phone input ready', 'enabledInput', PHONE_INPUT],
];
const STORED_SESSION_MARKS: readonly Mark[] = [
  ['home tab frame', 'sel', '[data-testid="home_shell_page"]'],
  ['splash fade start', 'fading', SPLASH],
  ['splash fade end', 'gone', SPLASH],
  ['first offer card', 'sel', '[data-testid^="offer_card_"]'],
  ['bonus figure', 'sel', '[data-testid="home_card_balance"]'],
];
const TYPED = 'first typed character';

/**
 * Put into the page as plain text (a compiled function would carry the bundler's helpers). Each
 * moment is reported as a console line once a frame with it has been drawn: a wait evaluated in
 * the page would first inject the driver's helper script, about 100 ms of the page's main
 * thread at this throttling.
 */
const markScript = (marks: readonly Mark[]) => `(() => {
  const marks = ${JSON.stringify(marks)};
  const done = new Set();
  const seen = new Set();
  const report = (name) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => console.log(${JSON.stringify(TAG)} + name + ' ' + performance.now());
    channel.port2.postMessage(null);
  });
  const tests = {
    sel: (s) => !!document.querySelector(s),
    enabledInput: (s) => { const i = document.querySelector(s); return !!i && !i.disabled && !i.readOnly; },
    // A long frame may take the overlay from opaque to gone at once: the fade started by then.
    fading: (s) => { const o = document.querySelector(s); if (o) seen.add(s); return o ? o.style.opacity !== '' && Number(o.style.opacity) < 1 : seen.has(s); },
    gone: (s) => { if (document.querySelector(s)) { seen.add(s); return false; } return seen.has(s); },
  };
  const check = () => {
    for (const [name, kind, selector] of marks) {
      if (done.has(name) || !tests[kind](selector)) continue;
      done.add(name);
      if (kind === 'enabledInput') watchTyping(document.querySelector(selector));
      report(name);
    }
    if (done.size === marks.length) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'disabled', 'readonly'] });
  // A masked field may take the key itself and write the value: watch the value, not events.
  const watchTyping = (input) => {
    const initial = input.value;
    const tick = () => {
      if (input.value !== initial) report(${JSON.stringify(TYPED)});
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
})();`;

/**
 * Focus on the field and one character typed, as the device's keyboard sends it. The focus is
 * set through the protocol's own evaluation, which injects no driver script into the page.
 */
async function focusAndType(cdp: CDPSession): Promise<void> {
  await cdp.send('Runtime.evaluate', {
    expression: `document.querySelector(${JSON.stringify(PHONE_INPUT)})?.focus()`,
  });
  await cdp.send('Input.insertText', { text: '9' });
}

let runs = 0;

/** One cold start in a fresh profile (a copy of `from` when given): ms to each mark. */
async function coldStart(
  profiles: string,
  url: string,
  marks: readonly Mark[],
  { from, type = false }: { from?: string; type?: boolean } = {},
): Promise<Map<string, number>> {
  const profile = freshProfile(profiles, `run-${runs++}`, from);
  const context = await launch(profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: markScript(marks) });
    const wanted = new Set([...marks.map(([name]) => name), ...(type ? [TYPED] : [])]);
    const times = new Map<string, number>();
    const all = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () =>
          reject(
            new Error(
              `not all of ${[...wanted].join(', ')} in 30 s (had ${[...times.keys()].join(', ')})`,
            ),
          ),
        30_000,
      );
      page.on('console', (message) => {
        const text = message.text();
        if (!text.startsWith(TAG)) return;
        const parts = text.slice(TAG.length).split(' ');
        const at = /^\d/;
        const index = parts.findIndex((part) => at.test(part));
        const name = parts.slice(0, index).join(' ');
        times.set(name, Number(parts[index]));
        if (type && name === 'phone input ready') void focusAndType(cdp);
        if ([...wanted].every((w) => times.has(w))) {
          clearTimeout(timer);
          resolve();
        }
      });
    });
    await page.goto(url, { waitUntil: 'commit' });
    await all;
    return times;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const { work, profiles, cleanUp } = workDir('cold-start');
  const platform = await startFakePlatform({ quiet: true });
  const servers: PreviewServer[] = [];
  try {
    const appDir = await buildApp(work, platform.origin);
    const blankDir = await buildBlank(work);
    const app = await serve(appDir);
    const blank = await serve(blankDir);
    servers.push(app.server, blank.server);
    const seeded = await seedSession(profiles, app.url);

    // One warm-up round for the servers and the browser binary, not counted.
    await coldStart(profiles, blank.url, BLANK_MARKS);
    await coldStart(profiles, app.url, SIGNED_OUT_MARKS, { type: true });
    await coldStart(profiles, app.url, STORED_SESSION_MARKS, { from: seeded });

    const blankTimes: number[] = [];
    const times = new Map<string, number[]>();
    const ratios = new Map<string, number[]>();
    const add = (into: Map<string, number[]>, name: string, value: number) =>
      into.set(name, [...(into.get(name) ?? []), value]);
    for (let round = 0; round < ROUNDS; round++) {
      const before = (await coldStart(profiles, blank.url, BLANK_MARKS)).get('blank')!;
      const signedOut = await coldStart(profiles, app.url, SIGNED_OUT_MARKS, { type: true });
      const after = (await coldStart(profiles, blank.url, BLANK_MARKS)).get('blank')!;
      const stored = await coldStart(profiles, app.url, STORED_SESSION_MARKS, { from: seeded });
      blankTimes.push(before, after);
      // Each round against its own blank pages: the machine's pace drifts between rounds.
      const roundBlank = (before + after) / 2;
      for (const [name, ms] of [...signedOut, ...stored]) {
        add(times, name, ms);
        add(ratios, name, ms / roundBlank);
      }
    }
    const blankMs = median(blankTimes);
    console.log(`CPU ${CPU_SLOWDOWN}× slower, 390×844, fresh profile per run`);
    console.log(row('blank React page, first paint', blankTimes));
    const order = [
      ...SIGNED_OUT_MARKS.map(([n]) => n),
      TYPED,
      ...STORED_SESSION_MARKS.map(([n]) => n),
    ];
    for (const name of order) {
      const runsOf = times.get(name) ?? [];
      if (runsOf.length === 0) continue;
      console.log(
        `${row(name, runsOf)}  ${(median(runsOf) / blankMs).toFixed(2)}× blank ` +
          `(round by round ${median(ratios.get(name) ?? []).toFixed(2)}×)`,
      );
    }
    const homeFrame = times.get('home tab frame') ?? [];
    const content = times.get('first offer card') ?? [];
    if (homeFrame.length && content.length) {
      const gaps = content.map((c, i) => c - (homeFrame[i] ?? c));
      console.log(row('home content after the home frame', gaps));
    }
    const entry = entrySize(appDir);
    console.log(
      `${'entry JS, gzip'.padEnd(44)} ${kb(entry.gzipBytes)} of ${ENTRY_BUDGET_KB} kB ` +
        `(${kb(entry.rawBytes)} raw, ${entry.files.length} file(s))`,
    );
    console.log(
      `${'preloaded beside it, gzip'.padEnd(44)} ${kb(entry.preloaded.gzipBytes)} ` +
        `(${entry.preloaded.files.join(', ') || 'nothing'})`,
    );
  } finally {
    for (const s of servers) await s.close();
    await platform.close();
    cleanUp();
  }
}

await main();
