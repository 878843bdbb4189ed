/*
 * Exercises the choice of favourite goods and categories from the home tab to the saved result,
 * along with the ways in through links, pushes and entry tiles. A test puts the platform in a
 * known state, signs in, acts on the page, then compares the screen with the requests the platform
 * recorded. Double taps are tested by holding the save on the platform, checking that the page
 * waits, releasing it and counting the requests. Faults with `times: 1` fail one request so that a
 * retry succeeds, while a fault without it lasts until clearFaults. For that reason the order of
 * fault, sign-in and tap decides which load fails.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import {
  addFault,
  clearFaults,
  heldRequests,
  PLATFORM_ORIGIN,
  releaseHold,
  requestCount,
  resetPlatform,
} from './support/platform';
import { sendPushToApp } from './support/push';
import { openInApp, signIn } from './support/sign-in';

const SHOTS = 'test-results/favourites';

/**
 * Taps scroll to their target by themselves, but text checks do not, and a page screenshot holds
 * just the viewport. This brings a section into view for those.
 */
async function scrollTo(page: Page, testId: string) {
  await page.getByTestId(testId).scrollIntoViewIfNeeded();
}

test.describe('favourite goods', () => {
  test('picks goods up to the limit, is refused the next one and sees them on the home tab', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    await signIn(page);
    // A locator is looked up anew on each use, so this one still works after the choose page has
    // come and gone.
    const card = page.getByTestId('favorite_offer_card_9101');
    await scrollTo(page, 'favorite_offer_card_9101');
    await expect(card).toContainText('Любимые товары недели');
    await expect(card.getByTestId('favorite_offer_progress')).toHaveText('Выбрано 1 из 3');
    await page.screenshot({ path: `${SHOTS}/home-section.png` });

    await card.getByTestId('favorite_offer_cta_9101').tap();
    await expect(page.getByTestId('favorite_goods_choose')).toContainText('Выберите товары');
    const confirm = page.getByTestId('favorite_goods_confirm');
    // The good saved earlier counts towards the limit, so the page opens at 1 of 3. The button
    // stays disabled until something new is picked.
    await expect(confirm).toHaveText('Подтвердить · 1 / 3');
    await expect(confirm).toBeDisabled();
    // The good saved earlier is not offered again.
    await expect(page.getByTestId('favorite_candidate_50103')).toHaveCount(0);

    await page.getByTestId('favorite_candidate_50101').tap();
    await page.getByTestId('favorite_candidate_50102').tap();
    // One saved good plus two new ones: 1 + 2 = 3, the limit of this offer.
    await expect(confirm).toHaveText('Подтвердить · 3 / 3');
    await page.screenshot({ path: `${SHOTS}/choose-at-limit.png` });

    // At 3 of 3 a further tap has to open the sheet and leave the good unpicked. The aria-pressed
    // check below shows that it was neither added nor swapped for another.
    await page.getByTestId('favorite_candidate_50104').tap();
    const sheet = page.getByTestId('modal_favorite_goods_limit');
    await expect(sheet).toContainText('Лимит достигнут');
    await expect(sheet).toContainText(
      'Вы уже выбрали 3 из 3 товаров. Снимите один из текущих, чтобы выбрать другой.',
    );
    await page.screenshot({ path: `${SHOTS}/limit-sheet.png` });
    await sheet.getByTestId('confirm_sheet_confirm_button').tap();
    await expect(page.getByTestId('favorite_candidate_50104')).toHaveAttribute(
      'aria-pressed',
      'false',
    );

    await confirm.tap();
    const commit = page.getByTestId('modal_favorite_goods_commit_confirm');
    await expect(commit).toContainText('Лимит 3 товаров будет достигнут');
    // A double tap sends one request: the save is held until both taps have landed.
    const save = '/api/v1.2/User/Attributes/PersonalOffer/Values/7101';
    // Set before the tap, or the save could finish before it is held. `times: 1` holds the first
    // save alone, so a second one would pass straight through and show up in the request count
    // further down.
    await addFault(request, { path: save, hold: 'save', times: 1 });
    await commit.getByTestId('confirm_sheet_confirm_button').dblclick();
    await expect.poll(() => heldRequests(request)).toEqual({ save: 1 });
    // While the platform has not answered, the member stays on the choose page; it closes only
    // after the release.
    await expect(page.getByTestId('favorite_goods_choose')).toBeVisible();
    await releaseHold(request, 'save');
    await expect(page.getByTestId('home_shell_page')).toBeVisible();
    await expect(page).toHaveURL(/\/promotions$/);
    await expect(page.getByTestId('favorite_goods_choose')).toHaveCount(0);
    await expect(card.getByTestId('favorite_offer_progress')).toHaveText('Выбрано 3 из 3');
    await expect(card.getByTestId('favorite_offer_thumbnail')).toHaveCount(3);
    // The button follows the state of the choice: with nothing left to pick it reads as a view
    // button, and the tap below opens the details instead of the choose page.
    await expect(card.getByTestId('favorite_offer_cta_9101')).toHaveText('Посмотреть');
    // Safe to read once without polling, as the home card already shows the saved result.
    expect(await requestCount(request, save)).toBe(1);
    await scrollTo(page, 'favorite_offer_card_9101');
    await page.screenshot({ path: `${SHOTS}/home-after-pick.png` });

    await card.getByTestId('favorite_offer_cta_9101').tap();
    const details = page.getByTestId('favorite_offer_details');
    await expect(details).toContainText('Условия акции');
    await expect(details.getByTestId('favorite_offer_selected_counter')).toHaveText('3 / 3');
    // At 3 of 3 there is nothing more to choose, so the details page has no action button. The
    // 9102 offer in the next test has no picks and does show one.
    await expect(page.getByTestId('favorite_offer_details_cta')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/details.png` });
  });

  test('a failed details load shows the error, and the retry loads them', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    await signIn(page);
    await scrollTo(page, 'favorite_offer_card_9102');
    // Planted after sign-in and just before the tap that opens the details. It covers the details
    // path alone, so the offer list on the home tab loads normally.
    await addFault(request, { path: '/api/v1.2/Offer/9102/details', status: 503, times: 1 });
    await page.getByTestId('favorite_offer_card_9102').tap();
    const error = page.getByTestId('favorite_offer_details_error');
    await expect(error).toContainText('Произошла ошибка');
    await page.screenshot({ path: `${SHOTS}/details-error.png` });
    await error.getByTestId('favorite_offer_details_error_retry').tap();
    // An offer with no picks shows the empty card and a button to choose; seeing both proves that
    // the retry brought real details and did not merely hide the error.
    await expect(page.getByTestId('favorite_offer_empty_card')).toContainText(
      'Вы ещё не выбрали любимые товары',
    );
    await expect(page.getByTestId('favorite_offer_details_cta')).toHaveText('Выбрать товары');
  });

  test('a failed offer list on the details and the choose page loads again on retry', async ({
    page,
    request,
  }) => {
    // Until the platform is well again, the list fails.
    const failList = () =>
      addFault(request, {
        path: '/api/v1.2/Offer',
        query: { 'filter.type': 'PersonalGoods' },
        status: 503,
      });
    await resetPlatform(request);
    // The home's load of the list fails; a link then opens an offer of it.
    await failList();
    await signIn(page);
    // Opened inside the running app, so the page starts from the list load that has already failed
    // on the home tab.
    await openInApp(page, '/favorite-goods/9102');
    const detailsError = page.getByTestId('favorite_offer_details_error');
    await expect(detailsError).toContainText('Произошла ошибка');
    // The platform has to recover before the retry tap, or the retry would fail like the first
    // load.
    await clearFaults(request);
    await detailsError.getByTestId('favorite_offer_details_error_retry').tap();
    await expect(page.getByTestId('favorite_offer_empty_card')).toContainText(
      'Вы ещё не выбрали любимые товары',
    );
    await expect(page.getByTestId('favorite_offer_details_cta')).toHaveText('Выбрать товары');

    await failList();
    // The retry above has loaded the list into the running app. A reload drops that memory, and
    // with the fault back in place the choose page meets a failed list again.
    await page.reload();
    // The link is opened inside the app, so the app must be up first.
    await expect(page.getByTestId('home_shell_page')).toBeVisible();
    await openInApp(page, '/favorite-goods/9102/choose');
    const chooseError = page.getByTestId('favorite_goods_choose_error');
    await expect(chooseError).toContainText('Произошла ошибка');
    await clearFaults(request);
    await page.screenshot({ path: `${SHOTS}/choose-list-error.png` });
    await chooseError.getByTestId('favorite_goods_choose_error_retry').tap();
    // This offer has a limit of 5 and nothing saved, so the counter starts at 0, unlike the 1 of 3
    // of the first test.
    await expect(page.getByTestId('favorite_goods_confirm')).toHaveText('Подтвердить · 0 / 5');
    await expect(page.getByTestId('favorite_candidate_50201')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/choose-after-retry.png` });
  });
});

test.describe('favourite categories', () => {
  // East of UTC: the next choice date is the day on the member's clock, not the UTC day.
  test.use({ timezoneId: 'Asia/Vladivostok' });

  test('chooses three categories, then sees the choice locked with the next date', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    await signIn(page);
    const section = page.getByTestId('favorite_categories_section');
    await scrollTo(page, 'favorite_categories_section');
    await expect(section.getByTestId('favorite_categories_progress')).toHaveText('Выбрано 0 из 3');
    await page.screenshot({ path: `${SHOTS}/categories-home.png` });

    await section.getByTestId('favorite_categories_view').tap();
    const choose = page.getByTestId('favorite_categories_page');
    await expect(choose).toContainText('Выберите категории');
    const submit = page.getByTestId('favorite_categories_submit');
    await expect(submit).toHaveText('Выбрано 0 / 3');
    await page.getByTestId('favorite_category_row_cat-dairy').tap();
    await page.getByTestId('favorite_category_row_cat-bakery').tap();
    // Two ticks of three are not enough: the choice is sent as a full set of three.
    await expect(submit).toBeDisabled();
    await page.getByTestId('favorite_category_row_cat-coffee').tap();
    await expect(submit).toHaveText('Выбрано 3 / 3');
    await page.screenshot({ path: `${SHOTS}/categories-choose.png` });
    // A double tap sends one request: the save is held until both taps have landed.
    const accept = '/api/v1.2/user/personalOffer/FavoriteCategory/accept';
    // The same technique as for the goods: the hold is set before the double tap, the page must
    // stay while the request waits, and the count after the release must be 1.
    await addFault(request, { path: accept, hold: 'accept', times: 1 });
    await submit.dblclick();
    await expect.poll(() => heldRequests(request)).toEqual({ accept: 1 });
    // The page must not close on the tap itself, since the platform may still refuse the choice.
    await expect(choose).toBeVisible();
    await releaseHold(request, 'accept');

    await expect(page.getByTestId('home_shell_page')).toBeVisible();
    await expect(page).toHaveURL(/\/promotions$/);
    await expect(choose).toHaveCount(0);
    await expect(section.getByTestId('favorite_categories_progress')).toHaveText('Выбрано 3 из 3');
    expect(await requestCount(request, accept)).toBe(1);

    await section.getByTestId('favorite_categories_view').tap();
    await expect(choose).toContainText('Вы выбрали категории');
    // Worked out inside the page so that it uses the browser's time zone; the same code in the
    // test process would use the machine's. At 20:00 UTC on 1 March it is already 06:00 on 2 March
    // in Vladivostok, so the two days can differ.
    const expected = await page.evaluate(() => {
      // The choice is locked for 30 days from now, counted in milliseconds.
      const d = new Date(Date.now() + 30 * 86_400_000);
      // Month names are in the genitive, as Russian dates need, and stand in the order of
      // getMonth, which counts from 0.
      const months = [
        'января',
        'февраля',
        'марта',
        'апреля',
        'мая',
        'июня',
        'июля',
        'августа',
        'сентября',
        'октября',
        'ноября',
        'декабря',
      ];
      return `${d.getDate()} ${months[d.getMonth()]}`;
    });
    await expect(page.getByTestId('favorite_categories_next_choice')).toHaveText(
      `Следующий выбор будет доступен ${expected}`,
    );
    // A locked choice still lists its categories, but without the submit button and with
    // checkboxes that cannot be changed.
    await expect(page.getByTestId('favorite_categories_submit')).toHaveCount(0);
    await expect(page.getByTestId('favorite_category_checkbox_cat-dairy')).toBeDisabled();
    await page.screenshot({ path: `${SHOTS}/categories-locked.png` });
  });

  test('a failed load shows the error, and the retry loads the categories', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    // Set before sign-in because the home tab already asks for the categories. It is spent on one
    // request, which lets the retry tap through.
    await addFault(request, {
      path: '/api/v1.2/user/personalOffer/FavoriteCategory/contents',
      status: 503,
      times: 1,
    });
    await signIn(page);
    // The home card hides a failed load; the entry tile still leads to the page.
    await expect(page.getByTestId('favorite_categories_section')).toHaveCount(0);
    await page.getByTestId('home_entry_favorite_categories').tap();
    const error = page.getByTestId('favorite_categories_error');
    await expect(error).toContainText('Произошла ошибка');
    await page.screenshot({ path: `${SHOTS}/categories-error.png` });
    await page.getByTestId('favorite_categories_retry').tap();
    await expect(page.getByTestId('favorite_categories_page')).toContainText('Выберите категории');
    // A named row with its discount proves that the contents arrived; the heading alone would not.
    await expect(page.getByTestId('favorite_category_row_cat-dairy')).toContainText(
      'Молочные продукты · Скидка 10%',
    );
  });

  test('a refused choice shows the server words, keeps the ticks and can be sent again', async ({
    page,
    request,
  }) => {
    // In this scenario the platform refuses the accept request, so the failure comes with a
    // message of its own instead of a bare status.
    await resetPlatform(request, 'favorite-categories-accept-refused');
    await signIn(page);
    await scrollTo(page, 'favorite_categories_section');
    await page
      .getByTestId('favorite_categories_section')
      .getByTestId('favorite_categories_view')
      .tap();
    for (const id of ['cat-dairy', 'cat-bakery', 'cat-coffee']) {
      await page.getByTestId(`favorite_category_row_${id}`).tap();
    }
    const submit = page.getByTestId('favorite_categories_submit');
    await submit.tap();

    const snack = page.getByTestId('top-snack-host');
    await expect(snack.getByText('Не удалось сохранить')).toBeVisible();
    // The second line of the snack is the platform's own text, shown under the app's general
    // title.
    await expect(snack.getByText('Выбор категорий сейчас недоступен')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/categories-refused.png` });
    await expect(page.getByTestId('favorite_categories_page')).toContainText('Выберите категории');
    // A refusal must not cost the member the picks: the three ticks stay, and the button is
    // enabled for another try.
    await expect(submit).toHaveText('Выбрано 3 / 3');
    await expect(submit).toBeEnabled();
    await submit.tap();
    // The first refused request and this one make 2. Polled, because the tap returns before the
    // request has reached the platform.
    await expect
      .poll(() => requestCount(request, '/api/v1.2/user/personalOffer/FavoriteCategory/accept'))
      .toBe(2);
  });
});

test.describe('favourites pages', () => {
  /** The member taps a notification of a push that has no inbox entry. */
  const tap = (request: APIRequestContext, data: Record<string, unknown>) =>
    sendPushToApp(request, { kind: 'opened', inbox: false, data });

  test('a push opens one category with its benefit and validity; a bad id opens the inbox', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    await signIn(page);
    // The target is a route name with a query, not a URL path; the app maps it to the category
    // page.
    await tap(request, { navigationTarget: 'favoriteCategoryDetail?categoryId=cat-fruit' });
    const detail = page.getByTestId('favorite_category_detail');
    await expect(detail).toContainText('Категория');
    await expect(detail).toContainText('Овощи и фрукты');
    await expect(detail).toContainText('+21 бонус');
    // Checks the form of the date, two digits, two digits and four, and not its value, which can
    // change from day to day.
    await expect(detail).toContainText(/Действует до \d\d\.\d\d\.\d{4}/);
    // The picture came from the outside host without the app's headers.
    await expect(detail.getByTestId('category_image_picture')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/category-detail.png` });
    // The platform records what it was asked for, and this reads back the requests for the
    // picture. The path is encoded because it travels as a query value.
    const sent = await request.get(
      `${PLATFORM_ORIGIN}/__control/requests?path=${encodeURIComponent('/pictures/favorite-categories/fruit.png')}`,
    );
    const [picture] = ((await sent.json()) as { requests: { headers: Record<string, string> }[] })
      .requests;
    expect(picture?.headers.authorization).toBeUndefined();
    // Header names that start with x- are collected into a list, so a failure prints which ones
    // were sent.
    expect(Object.keys(picture?.headers ?? {}).filter((h) => h.startsWith('x-'))).toEqual([]);

    await page.goBack();
    // `%2F` decodes to a slash, so the id reads "../profile". Put into a path as it is, it would
    // climb out of the category page to another one; the app has to refuse it and fall back to the
    // inbox.
    await tap(request, { navigationTarget: 'favoriteCategoryDetail?categoryId=..%2Fprofile' });
    await expect(page).toHaveURL(/\/notifications$/);
  });

  test('the see-all link lists every offer', async ({ page, request }) => {
    await resetPlatform(request);
    await signIn(page);
    await scrollTo(page, 'favorite_offers_see_all');
    await page.getByTestId('favorite_offers_see_all').tap();
    const gateway = page.getByTestId('favorite_goods_gateway');
    await expect(gateway).toContainText('Любимые товары');
    // Matches by the start of the test id, so it counts the cards whatever offer numbers they
    // carry.
    await expect(gateway.locator('[data-testid^="favorite_offer_card_"]')).toHaveCount(4);
    // The home tab stays mounted under the page: look inside the page only.
    await expect(gateway.getByTestId('favorite_offer_cta_9103')).toBeDisabled();
    // An offer that is still to come is listed, but its button is disabled and cannot lead to a
    // choice.
    await expect(gateway.getByTestId('favorite_offer_cta_9103')).toHaveText('Скоро');
    await page.screenshot({ path: `${SHOTS}/gateway.png` });
  });

  test('with one offer the entry tile opens its terms', async ({ page, request }) => {
    // With a single offer a list would be an extra step, so the tile goes past it to the details.
    await resetPlatform(request, 'favorite-goods-one-offer');
    await signIn(page);
    await page.getByTestId('home_entry_favorite_goods').tap();
    await expect(page.getByTestId('favorite_offer_details')).toContainText('Любимые товары недели');
  });
});
