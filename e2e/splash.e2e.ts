import {
  expect,
  test,
  type APIRequestContext,
  type BrowserContext,
  type Page,
} from './support/test';
import { PLATFORM_ORIGIN, requestCount, resetPlatform } from './support/platform';

const ASSET_HOST = 'https://splash-assets.orbano.test';
const FEATURES_PATH = '/cdn/api/features/sdk-Qw3ZnLb8KpTx2VhD';

interface RecordedEvent {
  readonly name: string;
  readonly parameters: Record<string, unknown>;
}

declare global {
  interface Window {
    __orbanoTelemetry?: {
      analytics: { events: RecordedEvent[]; userProperties: Record<string, string | null> };
    };
    __splashSeen?: string[];
  }
}

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

/** The descriptors name an https host; here it answers with the fake platform's files. */
async function routeSplashFiles(context: BrowserContext): Promise<void> {
  await context.route(`${ASSET_HOST}/**`, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({
      url: `${PLATFORM_ORIGIN}/splash/files${url.pathname}${url.search}`,
    });
    await route.fulfill({ response, headers: { 'access-control-allow-origin': '*' } });
  });
}

/** Puts a descriptor of the fake platform into the remote configuration. */
async function serveDescriptor(request: APIRequestContext, name: 'spring' | 'tampered') {
  const descriptor: unknown = await (
    await request.get(`${PLATFORM_ORIGIN}/splash/descriptor/${name}`)
  ).json();
  const res = await request.post(`${PLATFORM_ORIGIN}/cdn/__set`, {
    data: { payload: { features: { zanto__splash__descriptor: { defaultValue: descriptor } } } },
  });
  expect(res.status()).toBe(204);
}

const events = (page: Page, name: string) =>
  page.evaluate(
    (n) => window.__orbanoTelemetry?.analytics.events.filter((e) => e.name === n) ?? [],
    name,
  );

const storedValues = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('orbano.prefs.remote_config.values') ?? '');

/** How long a launch may take on a loaded machine, from the load to its sync's end. */
const START_WAIT = { timeout: 20_000 } as const;

/**
 * One launch: load, and wait until its refresh has asked the CDN and stored the answer, and its
 * splash sync is over. Reloading before the answer is stored would leave the next launch without it.
 */
async function launch(page: Page, n: number): Promise<void> {
  if (n === 0) await page.goto('/');
  else await page.reload();
  await expect.poll(() => requestCount(page.request, FEATURES_PATH), START_WAIT).toBe(n + 1);
  await expect.poll(() => storedValues(page), START_WAIT).toContain('zanto__splash__descriptor');
  await expect
    .poll(async () => (await events(page, 'splash_sync_finished')).length, START_WAIT)
    .toBe(1);
}

/** What a launch's splash may draw: a selector, and a text it must show. */
const SPLASH_PARTS = {
  staticView: { selector: '[data-testid="splash_static_view"]' },
  variant: { selector: '[data-testid="splash_variant"]' },
  spring: { selector: '[data-testid="splash_variant"][data-variant="spring"]' },
  springTitle: { selector: '[data-testid="splash_variant"]', text: 'Весна в Занто' },
  lottie: { selector: '[data-testid="splash_variant"] [data-splash-lottie] svg' },
  file: { selector: '[data-testid="splash_variant"] img[data-splash-file]' },
};
type SplashPart = keyof typeof SPLASH_PARTS;

/**
 * Notes, in every document of the context, each part its splash draws while it is up: a slow
 * start has shown and removed the splash by the time a launch's sync is over.
 */
async function recordSplash(context: BrowserContext): Promise<void> {
  await context.addInitScript(
    (parts) => {
      const seen = new Set<string>();
      window.__splashSeen = [];
      let overlayUp = false;
      const look = () => {
        const overlay = document.querySelector('[data-testid="splash_overlay"]');
        for (const [name, { selector, text }] of Object.entries(parts)) {
          if (seen.has(name)) continue;
          const el = document.querySelector<HTMLElement>(selector);
          if (el && (text === undefined || el.innerText.includes(text))) {
            seen.add(name);
            window.__splashSeen = [...seen].sort();
          }
        }
        if (overlay) overlayUp = true;
        else if (overlayUp) observer.disconnect();
      };
      const observer = new MutationObserver(look);
      observer.observe(document, { subtree: true, childList: true, attributes: true });
    },
    SPLASH_PARTS as Record<SplashPart, { selector: string; text?: string }>,
  );
}

/** The parts this launch's splash drew. */
const splashSeen = (page: Page) =>
  page.evaluate(() => window.__splashSeen ?? []) as Promise<SplashPart[]>;

const shown = async (page: Page) => (await events(page, 'splash_variant_shown'))[0]?.parameters;
const synced = async (page: Page) => (await events(page, 'splash_sync_finished'))[0]?.parameters;

type Storage = 'opfs' | 'cache';

/** The cached splash files: each name, and the SHA-256 of what the file holds. */
function cachedFiles(page: Page, storage: Storage): Promise<{ name: string; digest: string }[]> {
  return page.evaluate(async (where) => {
    const hex = async (bytes: ArrayBuffer) =>
      [...new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))]
        .map((b) => b.toString(16).padStart(2, '0'))
        .join('');
    const out: { name: string; digest: string }[] = [];
    if (where === 'opfs') {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('splash_assets');
      for await (const [name, handle] of dir as unknown as AsyncIterable<
        [string, FileSystemFileHandle]
      >) {
        out.push({ name, digest: await hex(await (await handle.getFile()).arrayBuffer()) });
      }
    } else {
      const cache = await caches.open('orbano.app-support');
      for (const req of await cache.keys()) {
        const name = req.url.slice(req.url.lastIndexOf('/') + 1);
        if (name === '.dir') continue;
        out.push({ name, digest: await hex(await (await cache.match(req))!.arrayBuffer()) });
      }
    }
    return out.sort((a, b) => a.name.localeCompare(b.name));
  }, storage);
}

for (const storage of ['opfs', 'cache'] as const) {
  test(`a new descriptor is synced in the background and drawn from the next launch (${storage})`, async ({
    page,
    context,
    request,
  }) => {
    if (storage === 'cache') {
      // A browser without the origin private file system keeps the files in Cache Storage.
      await context.addInitScript(() => {
        delete (StorageManager.prototype as { getDirectory?: unknown }).getDirectory;
      });
    }
    await routeSplashFiles(context);
    await recordSplash(context);
    await serveDescriptor(request, 'spring');
    // The remote value is stored now and applied at the next launch.
    await launch(page, 0);
    expect(await splashSeen(page)).toEqual(['staticView']);

    await launch(page, 1);
    expect(await shown(page)).toMatchObject({ variant_id: 'baked', fallback_reason: 'noConfig' });
    expect(await synced(page)).toMatchObject({ outcome: 'promoted' });
    expect(await synced(page)).not.toHaveProperty('asset_issue');
    const files = await cachedFiles(page, storage);
    expect(files).toHaveLength(2);
    for (const f of files) expect(f.name).toBe(f.digest);

    await launch(page, 2);
    expect(await splashSeen(page)).toEqual(['file', 'lottie', 'spring', 'springTitle', 'variant']);
    expect(await shown(page)).toMatchObject({ variant_id: 'spring' });
    expect(await shown(page)).not.toHaveProperty('fallback_reason');
    expect(await synced(page)).toMatchObject({ outcome: 'unchanged' });
    // The tenant the build is for, from its configuration.
    await expect
      .poll(() => page.evaluate(() => window.__orbanoTelemetry?.analytics.userProperties.tenant))
      .toBe('zanto');
    // The splash fades and the member reaches sign-in.
    await expect(page.getByTestId('splash_overlay')).toHaveCount(0);
    await expect(page).toHaveURL(/\/sign-in$/);
  });
}

test('a tampered file keeps the descriptor out, and the static view stays', async ({
  page,
  context,
  request,
}) => {
  await routeSplashFiles(context);
  await recordSplash(context);
  await serveDescriptor(request, 'tampered');
  await launch(page, 0);
  await launch(page, 1);
  expect(await synced(page)).toMatchObject({
    outcome: 'awaitingAssets',
    asset_issue: 'hashMismatch',
  });
  await launch(page, 2);
  expect(await splashSeen(page)).toEqual(['staticView']);
  expect(await shown(page)).toMatchObject({ variant_id: 'baked', fallback_reason: 'noConfig' });
});

test('the splash stays its minimum time from the start, then fades in 250 ms', async ({ page }) => {
  await page.clock.install({ time: new Date('2025-06-02T12:00:00') });
  await page.clock.pauseAt(new Date('2025-06-02T12:00:01'));
  await page.goto('/');
  const overlay = page.getByTestId('splash_overlay');
  const now = () => page.evaluate(() => performance.now());
  // The clock stands still, so the program entry was at this reading.
  const entry = await now();
  // Step time on until start-up has settled and the sign-in page is under the splash.
  await expect
    .poll(async () => {
      await page.clock.runFor(20);
      return page.getByTestId('signin_phone_field').count();
    })
    .toBe(1);
  const settledAt = (await now()) - entry;
  expect(settledAt).toBeLessThan(2500);
  await expect(overlay).toHaveAttribute('data-phase', 'shown');

  await page.clock.runFor(2900 - settledAt);
  await expect(overlay).toHaveAttribute('data-phase', 'shown');
  await page.clock.runFor(150);
  await expect(overlay).toHaveAttribute('data-phase', 'fading');
  await page.clock.runFor(100);
  const opacity = Number(await overlay.evaluate((el) => getComputedStyle(el).opacity));
  expect(opacity).toBeGreaterThan(0.2);
  expect(opacity).toBeLessThan(0.9);
  await page.clock.runFor(200);
  await expect(overlay).toHaveCount(0);
});
