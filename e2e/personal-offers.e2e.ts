/*
 * Tests the personal-offers site that the app embeds in a frame. Requests to the site's https host
 * are answered by the fake platform, while the browser goes on seeing the site's own origin.
 * Messages from the frame reach the app, which logs activations as analytics events and opens its
 * own offer page for a tapped card. The first test reads those events from a record on the window;
 * the second takes the frame through several pages and then leaves with the app's back button.
 */
import { expect, test, type Page } from './support/test';
import { inPageFramesLaunchOptions } from './support/browser';
import { PLATFORM_ORIGIN, resetPlatform } from './support/platform';
import { openInApp, signIn } from './support/sign-in';

/**
 * The part of a logged analytics event that these tests read; the parameters stay unknown because
 * their set depends on the event.
 */
interface Recorded {
  readonly name: string;
  readonly parameters: Record<string, unknown>;
}

const SITE = 'https://offers.zanto.example';

// The offers page is a cross-site frame that the member taps inside.
test.use({ launchOptions: inPageFramesLaunchOptions });

const activations = (page: Page) =>
  page.evaluate(() => {
    const t = (window as { __orbanoTelemetry?: { analytics: { events: Recorded[] } } })
      .__orbanoTelemetry;
    // Without a telemetry record this gives an empty list, so a poll may start before anything has
    // been logged.
    return t?.analytics.events.filter((e) => e.name === 'personal_offer_activated') ?? [];
  });

test.beforeEach(async ({ request, context }) => {
  await resetPlatform(request);
  // The tenant's personal-offers site is an https host; here the fake platform's stand-in answers.
  await context.route(`${SITE}/**`, async (route) => {
    // Path and query are carried over: /web/list?a=1 on the site becomes
    // /personal-offers/web/list?a=1 on the platform. Fulfilling the original request, not
    // redirecting it, leaves the frame on the site's origin, which the origin check depends on.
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
  // The wait is set up before the page opens; started afterwards, it could miss a request that had
  // already gone out.
  const loaded = page.waitForRequest((r) => r.url().startsWith(`${SITE}/web/`));
  await openDemo(page);
  const request = await loaded;
  const sent = new URL(request.url());
  expect(sent.searchParams.get('personUid')).toBe('demo-person');
  // Checked on the raw string because no-title has no equals sign and must come last; the parsed
  // parameters would show neither.
  expect(sent.search.endsWith('&no-title')).toBe(true);

  const frame = page.frameLocator('[data-testid="personal_offers_frame"] iframe');
  await frame.getByTestId('po_activate_1002').click();
  // The nested objectContaining lets the event carry further parameters, while the outer array
  // still demands exactly one activation.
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
  // This real activation also serves as a marker: it comes after the posted message, so had that
  // one counted, the ids would start with 1002, 1002 and not read 1002, 1001.
  await frame.getByTestId('po_activate_1001').click();
  await expect.poll(async () => (await activations(page)).length).toBe(2);
  const ids = (await activations(page)).map((e) => e.parameters.offer_id);
  expect(ids).toEqual(['1002', '1001']);

  // The tap happens inside the frame, but the title is looked up on the outer page: the offer
  // opens in the app itself.
  await frame.getByTestId('po_card_1001').click();
  await expect(page.getByTestId('offer_detail_title')).toHaveText('Двойные бонусы на кофе №1');
});

test("after the frame has gone through pages of its own, the app's back leaves the page", async ({
  page,
  request,
  context,
}) => {
  // The partner's site, another origin than the offers site.
  await context.route('https://partner.zanto.example/**', (route) => {
    // Any path but /more gets the page with the link, so the frame can take one more step within
    // the partner's origin.
    const more = new URL(route.request().url()).pathname === '/more';
    return route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: more
        ? '<!doctype html><meta charset="utf-8"><h1>Ещё у партнёра</h1>'
        : '<!doctype html><meta charset="utf-8"><a href="/more" data-testid="partner_more">Ещё</a>',
    });
  });
  // The tenant turns personal offers on remotely: stored at one launch, applied at the next.
  await request.post(`${PLATFORM_ORIGIN}/cdn/__set`, {
    data: { payload: { features: { zanto__flags__personalOffers: { defaultValue: true } } } },
  });
  await page.goto('/');
  // The flag must be in local storage before the app starts again, or the next launch would have
  // no stored value to apply.
  await expect
    .poll(() =>
      page.evaluate(() => window.localStorage.getItem('orbano.prefs.remote_config.values')),
    )
    .toContain('personalOffers');
  await signIn(page);

  const carousel = page.frameLocator('[data-testid="personal_offers_carousel"] iframe');
  await page.getByTestId('personal_offers_carousel').scrollIntoViewIfNeeded();
  await carousel.getByTestId('po_view_all').tap();
  const offersPage = page.getByTestId('personal_offers_page');
  await expect(offersPage).toContainText('Персональные предложения');
  await page.waitForFunction(() => document.getAnimations().length === 0);

  const frame = page.frameLocator('[data-testid="personal_offers_frame"] iframe');
  // The frame now loads three pages in a row: the terms, the partner's first page and its second
  // one. Frame navigations join the browser's shared history, so a plain step back would move the
  // frame and leave the app's page open.
  await frame.getByTestId('po_terms').tap();
  await expect(frame.locator('h1')).toHaveText('Условия предложений');
  await frame.getByTestId('po_partner').tap();
  await frame.getByTestId('partner_more').tap();
  await expect(frame.locator('h1')).toHaveText('Ещё у партнёра');
  await page.screenshot({ path: 'test-results/personal-offers/frame-on-partner-site.png' });

  await offersPage.getByTestId('app_bar_back_button').tap();
  // One tap has to be enough: the page itself is gone, not just the frame's last step.
  await expect(offersPage).toHaveCount(0);
  await expect(page).not.toHaveURL(/\/personal-offers/);
  await expect(page.getByTestId('home_shell_page')).toBeVisible();
  await expect(page.getByTestId('personal_offers_carousel')).toBeVisible();
});
