/*
 * Exercises the stores tab and the offer store map from the outside: clusters and pins, the
 * filtered list, the store card, and the sheet that is dragged over the map. Each test begins with
 * a reset platform and a known position, signs in, and reaches the stores through openStores, the
 * tab itself or the UI kit page. Sheet sizes come from an attribute and are polled after a drag,
 * because the sheet may still be moving. Checks that compare places on the map first wait in
 * settledMarkers until the camera rests.
 */
import { expect, test, type Page } from './support/test';
import { addFault, clearFaults, resetPlatform } from './support/platform';
import { signIn } from './support/sign-in';
import { fingerDrag, tapStoreTile } from './support/stores';

/**
 * Returns once the title shows, whatever count it holds. Tests that depend on the full list wait
 * for the text with 160 themselves.
 */
async function openStores(page: Page): Promise<void> {
  const tab = page.getByTestId('shell_nav_bar').getByRole('button', { name: 'Магазины' });
  await tab.click();
  // The tap is taken at once: the tab is the current one before its page has anything to draw.
  await expect(tab).toHaveAttribute('aria-current', 'page');
  // The first load: the lazy page and the permission, then two store pages and the brands.
  await expect(page.getByTestId('merchants_map_screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('merchants_title')).toBeVisible({ timeout: 15_000 });
}

const sheet = (page: Page) => page.getByTestId('merchants_sheet');
/**
 * The size is a number between 0 and 1: these tests expect about 0.5 on opening, 0.92 at the
 * largest and under 0.2 at the peek. Without the attribute it reads as 0, since Number(null) is 0.
 */
const sheetSize = async (page: Page) => Number(await sheet(page).getAttribute('data-size'));

// Permission and position belong to the browser context, so they are in place before the app loads
// at sign-in.
test.beforeEach(async ({ request, context }) => {
  await resetPlatform(request);
  // The member stands in Izhevsk: the city of the 150 stores is chosen as the nearest.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 56.85, longitude: 53.2 });
});

test('the stores tab shows the map with a "99+" cluster that zooms in on a tap', async ({
  page,
}) => {
  await signIn(page);
  await openStores(page);
  // The full count shows that the stores are loaded, so the clusters counted below are not those
  // of a half-filled map.
  await expect(page.getByTestId('merchants_title')).toHaveText('Магазины (160)');
  const cluster = page.getByRole('button', { name: '99+' });
  await expect(cluster).toBeVisible();
  await page.screenshot({ path: 'test-results/stores/map-cluster.png' });
  // Counts clusters only, while the poll after the tap adds the pins. With 3 clusters before, 2
  // clusters and 2 pins afterwards give 4 and pass.
  const before = await page.getByTestId('map_cluster').count();
  await cluster.tap();
  // Closer in, the one cluster splits into smaller clusters or pins.
  await expect
    .poll(
      async () =>
        (await page.getByTestId('map_cluster').count()) +
        (await page.locator('[data-pin-id]').count()),
    )
    .toBeGreaterThan(before);
});

test('choosing a store in the list flies to it and opens its card with hours and the route', async ({
  page,
}) => {
  await signIn(page);
  await openStores(page);
  const id = '1001';
  await expect(page.getByTestId('merchants_title')).toHaveText('Магазины (160)');
  await tapStoreTile(page, id);
  const card = page.getByTestId('merchant_card');
  await expect(card).toBeVisible();
  await expect(card.getByRole('heading')).toHaveText('Север №1');
  await expect(card.getByTestId('merchant_hours').getByRole('listitem')).toHaveText([
    'Будние дни 09:00-21:00',
    'Выходные 10:00-20:00',
  ]);
  await expect(card.getByTestId('merchant_contacts')).toHaveText('+7 (900) 000-1001');
  await expect(card.getByRole('button', { name: 'Маршрут' })).toBeVisible();
  // Flown in to zoom 19: the store stands alone as its own pin.
  await expect(page.getByTestId(`map_pin_${id}`)).toBeVisible();
  await page.screenshot({ path: 'test-results/stores/card.png' });
  // No network here: the maps web page is answered locally.
  await page.context().route('https://yandex.ru/**', (route) => route.fulfill({ body: 'maps' }));
  // The wait starts before the tap and is awaited after it; a popup that opened before anyone
  // listened would be missed.
  const popup = page.waitForEvent('popup');
  await card.getByRole('button', { name: 'Маршрут' }).tap();
  // The route's points are separated by a tilde. Nothing stands before it, so the link names no
  // starting point.
  expect((await popup).url()).toContain('rtext=~');
  await page.getByTestId('merchant_card_close').tap();
  await expect(page.getByTestId('merchants_list')).toBeVisible();
});

test('filters by city, brand, open now and text', async ({ page }) => {
  // Months count from 0, so 11 is December and this is Monday, 21 December 2026, at noon. The
  // clock is installed before sign-in so that the app loads with this time.
  await page.clock.install({ time: new Date(2026, 11, 21, 12, 0) });
  await signIn(page);
  await openStores(page);
  await expect(page.getByTestId('merchants_title')).toHaveText('Магазины (160)');

  await page.getByTestId('merchants_city_row').tap();
  const perm = page.getByTestId('merchants_city_option_Пермь');
  // Each row is one radio control: no button nested in another.
  await expect(perm).toHaveAttribute('role', 'radio');
  await expect(page.getByTestId('merchants_city_picker').locator('button button')).toHaveCount(0);
  await perm.tap();
  await expect(page.getByTestId('merchants_title')).toHaveText('Магазины (13)');

  await page.getByTestId('merchants_brand_chips').getByRole('button', { name: 'Север' }).tap();
  await expect(page.getByTestId('merchants_title')).toHaveText('Север (4)');
  // Drops the brand again, so that the next count is taken over the 13 stores of the city and not
  // the 4 of this brand.
  await page.getByTestId('merchants_brand_chips').getByRole('button', { name: 'Все' }).tap();

  // Monday noon: the overnight stores are closed.
  await page.getByTestId('merchants_open_now').getByRole('switch').tap();
  // 4 of the 13 stores are closed at this hour, which leaves 9.
  await expect(page.getByTestId('merchants_title')).toHaveText('Магазины (9)');
  // Switched off again so that the text search runs over the whole city, closed stores included.
  await page.getByTestId('merchants_open_now').getByRole('switch').tap();

  const search = page.getByTestId('merchants_search_field');
  await search.tap();
  // The beginning of a word in lower case is enough to find the store, whose name has it
  // capitalised and with an ending.
  await search.pressSequentially('набережн');
  await expect(
    page.getByTestId('merchants_list').locator('[data-testid^="merchant_tile_"]'),
  ).toHaveCount(1);
  await expect(page.getByTestId('merchants_list')).toContainText('Кофейня на Набережной');
  // Unlike the typing above, fill replaces the whole text, so the earlier query needs no clearing.
  await search.fill('нет такого');
  await expect(page.getByText('Поиск не дал результатов')).toBeVisible();
  await page.screenshot({ path: 'test-results/stores/filters.png' });
});

test('the sheet snaps to its three sizes by drag', async ({ page }) => {
  await signIn(page);
  await openStores(page);
  await expect(page.getByTestId('merchants_title')).toBeVisible();
  // Two digits of precision allow a difference of less than 0.005, so 0.504 would pass and 0.51
  // would not.
  expect(await sheetSize(page)).toBeCloseTo(0.5, 2);
  // A point 8 px below the handle's upper edge. It is measured anew for each drag, because the
  // handle travels with the sheet.
  const handleY = async () => {
    const box = await page.getByTestId('merchants_sheet_handle').boundingBox();
    return (box?.y ?? 0) + 8;
  };
  await fingerDrag(page, await handleY(), 60);
  await expect.poll(() => sheetSize(page)).toBeCloseTo(0.92, 2);
  await page.screenshot({ path: 'test-results/stores/sheet-full.png' });
  await fingerDrag(page, await handleY(), 820);
  await expect.poll(() => sheetSize(page)).toBeLessThan(0.2);
  await page.screenshot({ path: 'test-results/stores/sheet-peek.png' });
  // Both ends are measured from the handle at the peek: the finger ends 300 px above its start,
  // and the sheet has to settle at the middle size by itself.
  await fingerDrag(page, await handleY(), (await handleY()) - 300);
  await expect.poll(() => sheetSize(page)).toBeCloseTo(0.5, 2);
});

test.describe('a finger on the sheet content', () => {
  const body = (page: Page) => page.getByTestId('merchants_sheet_body');
  const scrollTop = (page: Page) => body(page).evaluate((el) => el.scrollTop);
  /** The list's scroll once it has come to rest: a fling goes on after the finger lifts. */
  const restingScrollTop = async (page: Page) => {
    // Stands for a list that is still moving; a resting list has a scroll of 0 or more, so the two
    // cannot be confused.
    let resting = -1;
    await expect
      .poll(async () => {
        resting = await body(page).evaluate(
          (el) =>
            new Promise<number>((resolve) => {
              // Compares the scroll now with the scroll two animation frames later. At 240 and
              // then 252 the result is -1 and the poll asks again; at 240 both times it is 240.
              const before = el.scrollTop;
              requestAnimationFrame(() =>
                requestAnimationFrame(() => resolve(el.scrollTop === before ? before : -1)),
              );
            }),
        );
        return resting;
      })
      .not.toBe(-1);
    return resting;
  };
  /** A point in the list, well below the pinned search field and chips. */
  const inList = async (page: Page) => {
    // Measured at each call, since the list moves with the sheet.
    const box = await page.getByTestId('merchants_list').boundingBox();
    return (box?.y ?? 0) + 60;
  };

  // Runs after the reset and the position set up for the whole file. The size checked here is the
  // starting point that both tests below rely on.
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await openStores(page);
    await expect(page.getByTestId('merchants_title')).toHaveText('Магазины (160)');
    expect(await sheetSize(page)).toBeCloseTo(0.5, 2);
  });

  test('pulling down on a list at its top moves the sheet down to the peek', async ({ page }) => {
    // The pull moves the sheet only while the list is at its top, so that is made sure of first.
    expect(await scrollTop(page)).toBe(0);
    const y = await inList(page);
    await fingerDrag(page, y, y + 300, body(page));
    await expect.poll(() => sheetSize(page)).toBeLessThan(0.2);
    // The whole pull went to the sheet and none of it into the list.
    expect(await scrollTop(page)).toBe(0);
    await page.screenshot({ path: 'test-results/stores/sheet-pulled-from-list.png' });
  });

  test('a scrolled list scrolls back under the finger and leaves the sheet where it is', async ({
    page,
  }) => {
    const y = await inList(page);
    // The finger moves 300 px upwards, which scrolls the list on.
    await fingerDrag(page, y + 100, y - 200, body(page));
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(100);
    expect(await sheetSize(page)).toBeCloseTo(0.5, 2);
    // Taken at rest, because a fling still running could raise the scroll past this number and the
    // comparison below would then mislead.
    const scrolled = await restingScrollTop(page);
    // The scroll is already over 100, so 100 px of finger travel does not by itself reach the top,
    // where a further pull would move the sheet.
    await fingerDrag(page, y - 100, y, body(page));
    await expect.poll(() => scrollTop(page)).toBeLessThan(scrolled);
    expect(await sheetSize(page)).toBeCloseTo(0.5, 2);
  });
});

/** The boxes of the map's markers once the camera has come to rest after its first fit. */
async function settledMarkers(page: Page) {
  const markers = page.getByTestId('app_map').locator('button');
  const boxes = () =>
    markers.evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return {
          id: el.getAttribute('aria-label'),
          top: r.top,
          bottom: r.bottom,
          left: r.left,
          right: r.right,
        };
      }),
    );
  // No reading equals the empty text, so at least two are needed. Two equal ones, 400 ms apart,
  // count as rest; an empty list does not, as it would look just as still before the markers are
  // drawn.
  let previous = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await boxes());
        const still = now === previous && now !== '[]';
        previous = now;
        return still;
      },
      { intervals: [400], timeout: 10_000 },
    )
    .toBe(true);
  // Measured once more, now that the markers stand still.
  return boxes();
}

test.describe('the first fit keeps every marker whole between what covers the map', () => {
  // Each case says how to reach its map and how many pixels at the top are covered there.
  const cases = [
    {
      name: 'the stores tab, under the sheet',
      open: openStores,
      // Nothing lies over the top of this map, so markers may reach its upper edge.
      topCover: async () => 0,
    },
    {
      name: 'the offer store map, under its back button and the sheet',
      open: async (page: Page) => {
        await page.goto('/ui-kit');
        await page.getByRole('button', { name: /Offer stores map/ }).tap();
        await expect(page.locator('[data-testid^="merchant_tile_"]')).toHaveCount(4);
      },
      // The lower edge of the back button: at y 16 with a height of 40, markers have to begin at
      // 56 or below.
      topCover: async (page: Page) => {
        const box = await page.getByTestId('merchants_offer_back').boundingBox();
        return (box?.y ?? 0) + (box?.height ?? 0);
      },
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await signIn(page);
      await c.open(page);
      const markers = await settledMarkers(page);
      // The covers are measured only after the markers have settled, so that all the places
      // compared belong to the same resting view.
      const top = await c.topCover(page);
      const sheetTop = (await sheet(page).boundingBox())?.y ?? 0;
      // With no markers the loop below would check nothing and the test would pass.
      expect(markers.length).toBeGreaterThan(0);
      for (const m of markers) {
        // Soft checks note a failure and go on, so one run names every marker that is out of
        // place, and on which side.
        expect.soft(m.top, `${m.id} top`).toBeGreaterThanOrEqual(top);
        expect.soft(m.bottom, `${m.id} bottom`).toBeLessThanOrEqual(sheetTop);
        expect.soft(m.left, `${m.id} left`).toBeGreaterThanOrEqual(0);
        expect.soft(m.right, `${m.id} right`).toBeLessThanOrEqual(390);
      }
    });
  }
});

test('the position dot lies under the cluster it stands on, never over its count', async ({
  page,
}) => {
  await signIn(page);
  await openStores(page);
  const dot = page.getByTestId('map_user_location');
  await expect(dot).toBeVisible();
  // The cluster and the dot are measured one after the other, which only fits together while the
  // camera stands still.
  await settledMarkers(page);
  const cluster = page.getByRole('button', { name: '99+' });
  const box = (await cluster.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The member stands at the cluster: the dot's picture spans the count's place.
  const spot = (await dot.boundingBox())!;
  // The count's centre has to fall within the dot's box in both directions; if the two were apart,
  // the check of what lies on top would prove nothing.
  expect(x).toBeGreaterThan(spot.x);
  expect(x).toBeLessThan(spot.x + spot.width);
  expect(y).toBeGreaterThan(spot.y);
  expect(y).toBeLessThan(spot.y + spot.height);
  // Taps pass through the dot; made hittable, it shows what is drawn on top at that point.
  await dot.evaluate((el) => (el.style.pointerEvents = 'auto'));
  // Reads the label from the very element that is hit, not from its parents. If the dot were on
  // top, its own label or null would come back instead of the count.
  const top = await page.evaluate(
    ([px, py]) => document.elementFromPoint(px!, py!)?.getAttribute('aria-label') ?? null,
    [x, y],
  );
  expect(top).toBe('99+');
  await page.screenshot({ path: 'test-results/stores/dot-under-cluster.png' });
});

test('an offer store map shows the offer stores', async ({ page }) => {
  await signIn(page);
  await page.goto('/ui-kit');
  await page.getByRole('button', { name: /Offer stores map/ }).tap();
  await expect(page.getByTestId('merchants_offer_map_screen')).toBeVisible();
  await expect(page.getByTestId('merchants_offer_pill')).toHaveText(
    'Акция: Скидка 15% на кофе в сети «Север»',
  );
  // Four of its five stores lie in Izhevsk, the member's city.
  await expect(page.locator('[data-testid^="merchant_tile_"]')).toHaveCount(4);
  await page.screenshot({ path: 'test-results/stores/offer-map.png' });
  await page.getByTestId('merchants_offer_back').tap();
  // Going back returns to the page the map was opened from.
  await expect(page).toHaveURL(/\/ui-kit$/);
});

test('a failed store list shows the error with a retry that loads again', async ({
  page,
  request,
}) => {
  await signIn(page);
  // A fault, not a reset: a reset would also end the member's session.
  await addFault(request, { path: '/api/v1.2/Merchants', status: 503 });
  // The hidden tab's first load may still be under way: the list never shows before the error.
  await page.getByTestId('shell_nav_bar').getByRole('button', { name: 'Магазины' }).click();
  await expect(page.getByTestId('merchants_map_screen')).toBeVisible();
  await expect(page.getByText('Произошла ошибка')).toBeVisible({ timeout: 15_000 });
  // The fault has to go before the retry, which would otherwise get the same 503.
  await clearFaults(request);
  await page.getByTestId('merchants_retry').tap();
  await expect(page.getByTestId('merchants_title')).toHaveText('Магазины (160)');
});

test('the demo page shows its five sample stores without the network', async ({ page }) => {
  await signIn(page);
  await page.goto('/ui-kit');
  await page.getByRole('button', { name: /Merchants zoo/ }).tap();
  await expect(page.getByRole('heading', { name: 'Merchants · зоопарк' })).toBeVisible();
  await expect(page.getByTestId('merchants_title')).toHaveText('Магазины (5)', { timeout: 15_000 });
  // One city and no brands: neither the city row nor the chips.
  await expect(page.getByTestId('merchants_city_row')).toHaveCount(0);
  await expect(page.getByTestId('merchants_brand_chips')).toHaveCount(0);
  await expect(page.getByTestId('merchant_tile_1')).toContainText('Сегодня круглосуточно');
  await expect(page.getByTestId('merchant_tile_3')).not.toContainText('Открыто');
  await page.screenshot({ path: 'test-results/stores/zoo.png' });
});

test('a store of long words keeps its card within the screen, close button included', async ({
  page,
  request,
}) => {
  // A second reset after the shared one, this time with its own scenario. It comes before sign-in
  // because a reset ends the session.
  await resetPlatform(request, 'stores-long-words');
  await signIn(page);
  await openStores(page);
  await tapStoreTile(page, 1001);
  const card = page.getByTestId('merchant_card');
  await expect(card.getByRole('heading')).toHaveText('Гипермаркетстройматериаловиинструментов');
  const close = await card.getByTestId('merchant_card_close').boundingBox();
  // A button that is not visible has no box, so this is checked before its numbers are used.
  expect(close).not.toBeNull();
  // The button's right edge: x 340 and a width of 40 give 380, which is within the limit.
  expect(close!.x + close!.width).toBeLessThanOrEqual(390);
  // Nothing of the card is pushed sideways out of its box.
  expect(await card.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await page.screenshot({ path: 'test-results/stores/card-long-words.png' });
  await card.getByTestId('merchant_card_close').tap();
  await expect(card).toHaveCount(0);
});

test('«my location» without a known position says so', async ({ page, context }) => {
  // Takes back the permission granted before each test. This happens before sign-in, so the app
  // has no chance to learn the position first; the one set on the context stays but is withheld
  // from the page.
  await context.clearPermissions();
  await signIn(page);
  await openStores(page);
  await page.getByTestId('merchants_map_my_location').tap();
  await expect(page.getByText('Не удалось определить ваше местоположение')).toBeVisible();
});
