/*
 * Checks that remote configuration works across launches: the answer fetched from the CDN during
 * one launch is stored in the browser, and the next launch runs on what was stored. Each test sets
 * the CDN's answer with serve, counts page loads through launch, and looks at the stored keys, the
 * brand colour or the telemetry events. Launches within a test must share one page and be numbered
 * in order, because the request count since the reset tells when a refresh has gone out.
 */
import { expect, test, type Page } from './support/test';
import { PLATFORM_ORIGIN, requestCount, resetPlatform } from './support/platform';

const FEATURES_PATH = '/cdn/api/features/sdk-Qw3ZnLb8KpTx2VhD';
/**
 * The order matters: the tests read the snapshot by position, 0 for the values and 2 for the
 * assignments.
 */
const KEYS = ['remote_config.values', 'remote_config.fetched_at', 'remote_config.assignments'];

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

async function serve(page: Page, answer: unknown): Promise<void> {
  const res = await page.request.post(`${PLATFORM_ORIGIN}/cdn/__set`, { data: answer });
  expect(res.status()).toBe(204);
}

/** The three stored keys, as the browser holds them. */
function storedSnapshot(page: Page): Promise<(string | null)[]> {
  // The callback runs in the browser and cannot see constants of the test, so the keys are passed
  // in. A key not stored yet comes back as null.
  return page.evaluate(
    (keys) => keys.map((k) => window.localStorage.getItem(`orbano.prefs.${k}`)),
    KEYS,
  );
}

/** One launch: load the app and wait until its refresh has asked the CDN. */
async function launch(page: Page, refreshesBefore: number): Promise<void> {
  if (refreshesBefore === 0) await page.goto('/');
  else await page.reload();
  // The count is a total since the reset, so exactly one refresh per launch is expected:
  // launch(page, 2) waits for the third request.
  await expect.poll(() => requestCount(page.request, FEATURES_PATH)).toBe(refreshesBefore + 1);
}

function brandColour(page: Page): Promise<string> {
  return page
    .locator('[style*="--color-brand"]')
    .first()
    .evaluate((el) => getComputedStyle(el).getPropertyValue('--color-brand').trim());
}

test('a CDN patch is stored at one launch and applied at the next; a failure keeps it', async ({
  page,
}) => {
  await serve(page, {
    payload: { features: { zanto__branding__brand: { defaultValue: '#FF112233' } } },
  });
  await launch(page, 0);
  // Read during the first launch, when the patch is at most stored, so this is the built-in colour
  // that later launches are compared with.
  const baked = await brandColour(page);
  await expect.poll(() => storedSnapshot(page).then((s) => s[0])).toContain('#FF112233');

  await launch(page, 1);
  await expect.poll(() => brandColour(page)).not.toBe(baked);
  const stored = await storedSnapshot(page);

  for (const [n, failure] of [
    { status: 503 },
    { empty: true },
    { payload: { features: [] } },
  ].entries()) {
    await serve(page, failure);
    // n runs from 0 to 2, giving launches 2, 3 and 4, and the final one continues with 5.
    await launch(page, 2 + n);
    await page.waitForLoadState('networkidle');
    // Covers all three keys, so a failed refresh must leave the fetch time unchanged too.
    expect(await storedSnapshot(page)).toEqual(stored);
  }
  await launch(page, 5);
  await expect.poll(() => brandColour(page)).not.toBe(baked);
});

test('an experiment assignment is reported with its variation at the next launch', async ({
  page,
}) => {
  await serve(page, {
    payload: {
      features: {
        zanto__about__userAgreementUid: {
          defaultValue: 'uid-a',
          rules: [
            {
              key: 'agreement-test',
              variations: ['uid-a', 'uid-b'],
              coverage: 1,
              hashAttribute: 'deviceId',
            },
          ],
        },
      },
    },
  });
  await launch(page, 0);
  await expect.poll(() => storedSnapshot(page).then((s) => s[2])).toContain('agreement-test');
  const [assignments] = (await storedSnapshot(page)).slice(2);
  // Parsed twice because the stored text is JSON for a string that itself holds JSON.
  const [assignment] = JSON.parse(JSON.parse(assignments!) as string) as { variationKey: string }[];

  await launch(page, 1);
  await expect
    .poll(() =>
      page.evaluate(() =>
        (
          window as {
            __orbanoTelemetry?: { analytics: { events: { name: string; parameters: unknown }[] } };
          }
        ).__orbanoTelemetry?.analytics.events.filter((e) => e.name === 'experiment_viewed'),
      ),
    )
    .toEqual([
      {
        name: 'experiment_viewed',
        parameters: expect.objectContaining({
          experiment_id: 'agreement-test',
          variation_id: assignment!.variationKey,
        }) as unknown,
      },
    ]);
});

test('the kill switch turns patching off at the launch after it arrives', async ({ page }) => {
  await serve(page, {
    payload: { features: { zanto__branding__brand: { defaultValue: '#FF112233' } } },
  });
  await launch(page, 0);
  const baked = await brandColour(page);
  await serve(page, {
    payload: {
      features: {
        zanto__branding__brand: { defaultValue: '#FF112233' },
        zanto__infra__remoteConfigEnabled: { defaultValue: false },
      },
    },
  });
  // This launch still applies the stored colour while it fetches the switch, which takes effect at
  // the launch after it.
  await launch(page, 1);
  await expect.poll(() => brandColour(page)).not.toBe(baked);
  await launch(page, 2);
  await expect.poll(() => brandColour(page)).toBe(baked);
});
