import { expect, test, type Page } from './support/test';
import { PLATFORM_ORIGIN, resetPlatform } from './support/platform';
import { openInApp, signIn } from './support/sign-in';

interface Recorded {
  readonly name: string;
  readonly parameters: Record<string, unknown>;
}

const SITE = 'https://offers.zanto.example';

const activations = (page: Page) =>
  page.evaluate(() => {
    const t = (window as { __orbanoTelemetry?: { analytics: { events: Recorded[] } } })
      .__orbanoTelemetry;
    return t?.analytics.events.filter((e) => e.name === 'personal_offer_activated') ?? [];
  });

test.beforeEach(async ({ request, context }) => {
  await resetPlatform(request);
  // The tenant's personal-offers site is an https host; here the fake platform's stand-in answers.
  await context.route(`${SITE}/**`, async (route) => {
    const url = new URL(route.request().url());
    const res = await route.fetch({
      url: `${PLATFORM_ORIGIN}/personal-offers${url.pathname}${url.search}`,
    });
    await route.fulfill({ response: res });
  });
});

async function openDemo(page: Page) {
  await signIn(page);
  await openInApp(page, '/promotions/zoo');
  await page.getByTestId('offers_zoo_personal').tap();
  await expect(page.getByTestId('personal_offers_frame')).toBeVisible();
  // Taps inside the frame land where the frame rests: wait out the page's slide-in.
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

test('an activation on the personal-offers page is logged; the same message from another origin is not', async ({
  page,
}) => {
  const loaded = page.waitForRequest((r) => r.url().startsWith(`${SITE}/web/`));
  await openDemo(page);
  const request = await loaded;
  const sent = new URL(request.url());
  expect(sent.searchParams.get('personUid')).toBe('demo-person');
  expect(sent.search.endsWith('&no-title')).toBe(true);

  const frame = page.frameLocator('[data-testid="personal_offers_frame"] iframe');
  await frame.getByTestId('po_activate_1002').click();
  await expect
    .poll(() => activations(page))
    .toEqual([
      expect.objectContaining({
        parameters: expect.objectContaining({ offer_id: '1002', source: 'list' }),
      }),
    ]);

  // The app's own window posting the very same message: not the frame, not its origin.
  await page.evaluate(() =>
    window.postMessage(
      {
        channel: 'OrbanoBridge',
        message: JSON.stringify({
          event: 'activate_card_tap',
          source: 'list',
          personal_offer: { id: '1002', name: 'x' },
        }),
      },
      '*',
    ),
  );
  await frame.getByTestId('po_activate_1001').click();
  await expect.poll(async () => (await activations(page)).length).toBe(2);
  const ids = (await activations(page)).map((e) => e.parameters.offer_id);
  expect(ids).toEqual(['1002', '1001']);

  await frame.getByTestId('po_card_1001').click();
  await expect(page.getByTestId('offer_detail_title')).toHaveText('Двойные бонусы на кофе №1');
});
