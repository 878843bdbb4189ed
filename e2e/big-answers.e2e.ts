/*
 * Feeds the screens answers of up to several megabytes or 100 000 entries and checks that each
 * draws a limited part and can still be used. The oversized bodies come from the fixtures and are
 * put in place with `addFault` and status 200, so the app takes them for ordinary successful
 * answers. A fault is set before the screen that asks for its path is opened; the balance and card
 * answers go in before sign-in because the home page loads them. Limits are checked through text
 * lengths and element counts.
 */
import { expect, test, type Page } from './support/test';
import { addFault, clearFaults, resetPlatform } from './support/platform';
import { openInApp, signIn } from './support/sign-in';
import {
  BIG_OFFER_ID,
  BIG_OFFER_TITLE,
  bigEmail,
  bigOffer,
  bigPhone,
  fillerObjects,
  hugeInboxEntry,
  manyBalances,
  manyCards,
  manyInboxEntries,
  manyQuestions,
} from '../dev-server/fixtures/big-answers';

// Answers far bigger than any real one: each screen draws a bounded part and stays usable.
const SHOTS = 'test-results/big-answers';

/**
 * Measures inside the page and returns the whole text of the element, including any part that
 * styles hide, so a text cut only by CSS would not pass the length checks.
 */
const textOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => el.textContent);

/**
 * More than one bell can be in the DOM at a time, and `tap` fails on several matches, so only the
 * visible one is taken.
 */
const openInbox = (page: Page) =>
  page.getByTestId('notifications_bell_button').locator('visible=true').tap();

test.describe('big answers', () => {
  test('an offer with a 5 MB description shows its start, and back leaves the page', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    await signIn(page);
    await addFault(request, {
      path: `/api/v1.2/Offer/${BIG_OFFER_ID}`,
      method: 'GET',
      status: 200,
      body: bigOffer(),
    });
    await openInApp(page, `/promotions/${BIG_OFFER_ID}`);
    await expect(page.getByTestId('offer_detail_title')).toHaveText(BIG_OFFER_TITLE);
    const description = await textOf(page, 'offer_detail_description');
    // The start proves that the real text is shown, the length that it is cut: under 40 000
    // characters are left of the 5 MB.
    expect(description.startsWith('Покупайте со скидкой до 50 % в магазинах сети')).toBe(true);
    expect(description.length).toBeLessThan(40_000);
    await page.screenshot({ path: `${SHOTS}/offer.png` });
    await page.getByTestId('app_bar_back_button').tap();
    await expect(page.getByTestId('home_shell_page')).toBeVisible();
  });

  test('contacts of 5 MB show a cut value and open their flows', async ({ page, request }) => {
    await resetPlatform(request);
    await signIn(page);
    await addFault(request, {
      path: '/api/v1.2/User/Email',
      method: 'GET',
      status: 200,
      body: bigEmail(),
    });
    await addFault(request, {
      path: '/api/v1.2/User/PhoneNumber',
      method: 'GET',
      status: 200,
      times: 1,
      body: bigPhone(),
    });
    await page.getByTestId('bottom_nav_tab_3').tap();
    await page.getByTestId('profile_menu_contacts').tap();
    const email = page.getByTestId('contacts_email_row');
    // Both values are cut after 320 characters, followed by an ellipsis: 320 letters here, and for
    // the phone `+7` plus 318 nines. The label stands right before the value because the row's
    // texts are joined without a space.
    await expect(email).toContainText(`Email${'a'.repeat(320)}…`);
    await expect(page.getByTestId('contacts_phone_row')).toContainText(
      `Телефон+7${'9'.repeat(318)}…`,
    );
    await page.screenshot({ path: `${SHOTS}/contacts.png` });
    // The cut is for display only and must not keep the row from opening the change of number.
    await page.getByTestId('contacts_phone_row').tap();
    await expect(page.getByRole('heading', { name: 'Смена номера' })).toBeVisible();
  });

  test('an inbox answer of 100 000 entries shows one page of them', async ({ page, request }) => {
    await resetPlatform(request);
    await signIn(page);
    await addFault(request, {
      path: '/api/v1.2/Notification',
      method: 'GET',
      status: 200,
      times: 1,
      body: manyInboxEntries(100_000),
    });
    await openInbox(page);
    const cards = page.locator('[data-testid^="notification_card_"]');
    // One page is 30 entries. The last card being number 30 shows that these are the first ones in
    // order, not just any 30 of the 100 000.
    await expect(cards).toHaveCount(30);
    await expect(cards.last()).toContainText('Уведомление 30');
    await page.screenshot({ path: `${SHOTS}/inbox.png` });
  });

  test('an entry of 100 KB title and 300 KB body is drawn cut, and its links open', async ({
    page,
    request,
    context,
  }) => {
    await resetPlatform(request);
    await signIn(page);
    // The link is answered locally, so the popup loads without the network and its URL can be
    // checked on any machine.
    await context.route('http://www.shop.ru/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>shop</title>' }),
    );
    await addFault(request, {
      path: '/api/v1.2/Notification',
      method: 'GET',
      status: 200,
      times: 1,
      body: hugeInboxEntry(7),
    });
    await openInbox(page);
    const card = page.getByTestId('notification_card_7');
    // The list card has a much tighter limit than the detail page below, which may draw up to 41
    // 000 characters.
    expect((await textOf(page, 'notification_card_7')).length).toBeLessThan(1000);
    await card.tap();
    const detail = page.getByTestId('notification_detail_card');
    // The repeated word with its space is 10 characters, so 40 of them make 400; the space at the
    // end is trimmed before the ellipsis, which leaves 399 characters and the ellipsis.
    await expect(detail.getByRole('heading')).toHaveText(`${'Заголовок '.repeat(40).trimEnd()}…`);
    expect((await textOf(page, 'notification_detail_card')).length).toBeLessThan(41_000);
    await page.screenshot({ path: `${SHOTS}/entry.png` });
    // The wait starts before the tap and is awaited after it; started later, it could miss a popup
    // that opens at once.
    const popup = context.waitForEvent('page');
    await detail.getByRole('button', { name: 'www.shop.ru' }).first().tap();
    expect((await popup).url()).toBe('http://www.shop.ru/');
    await page.getByTestId('app_bar_back_button').tap();
    await expect(page.getByTestId('notifications_screen')).toBeVisible();
  });

  test('a questionnaire of 100 000 questions scrolls to its last one', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    await signIn(page);
    await addFault(request, {
      path: '/api/v1.2/User/Questions',
      method: 'GET',
      status: 200,
      times: 1,
      body: manyQuestions(100_000),
    });
    await page.getByTestId('bottom_nav_tab_3').tap();
    await page.getByTestId('profile_menu_questionnaire').tap();
    await expect(page.getByTestId('questionnaire_answer_1')).toBeVisible();
    // Fewer than 60 question pages may be in the DOM at a time, however long the questionnaire is.
    expect(await page.locator('[data-testid^="questionnaire_page_"]').count()).toBeLessThan(60);
    const list = page.getByTestId('profile_questionnaire_list');
    // The scroll height can change while new questions are drawn, so a single jump may stop short
    // of the end. Each poll scrolls to the current end again until the last question is visible.
    await expect
      .poll(async () => {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return page.getByTestId('questionnaire_answer_100000').isVisible();
      })
      .toBe(true);
    // Typing shows that the last question is a working field and not just drawn.
    await page.getByTestId('questionnaire_answer_100000').pressSequentially('Ответ');
    await expect(page.getByTestId('questionnaire_answer_100000')).toHaveValue('Ответ');
    await page.screenshot({ path: `${SHOTS}/questionnaire.png` });
  });

  test('a balance answer of 38 000 objects that are no balances shows the error with its retry', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    // No `times` here: the answer has to stay unreadable for the home, card and profile screens
    // alike, until `clearFaults` lifts it.
    await addFault(request, {
      path: '/api/v1.2/user/balance',
      method: 'GET',
      status: 200,
      body: fillerObjects(38_000),
    });
    await signIn(page);
    const homeError = page.getByTestId('home_cards_error');
    await expect(homeError.getByText('Не удалось загрузить', { exact: true })).toBeVisible();
    await expect(homeError.getByText('Повторить', { exact: true })).toBeVisible();
    // An answer that parses but holds no balances must count as a failure; an empty or zero
    // balance in its place would mislead the member.
    await expect(page.getByTestId('home_card_balance')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/balance-unreadable.png` });

    await page.getByTestId('bottom_nav_tab_1').tap();
    const cardError = page.getByTestId('card_balance_error');
    await expect(cardError).toContainText('Не удалось загрузить баланс');
    await expect(cardError.getByTestId('card_balance_error_retry')).toHaveText('Повторить');
    await expect(page.getByTestId('card_balance_tile_0')).toHaveCount(0);
    await page.getByTestId('bottom_nav_tab_3').tap();
    await expect(page.getByTestId('profile_balance_error')).toContainText(
      'Не удалось загрузитьПовторить',
    );

    await clearFaults(request);
    await page.getByTestId('bottom_nav_tab_0').tap();
    // The error block itself is the retry: a tap on it loads the balance again, now with the
    // ordinary answer.
    await homeError.tap();
    await expect(page.getByTestId('home_card_balance')).toHaveText('1 250.5');
  });

  test('a balance of 38 000 currencies and a list of 9 600 cards show their first 50', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    await addFault(request, {
      path: '/api/v1.2/user/balance',
      method: 'GET',
      status: 200,
      body: manyBalances(38_000),
    });
    await addFault(request, {
      path: '/api/v1.2/Cards',
      method: 'GET',
      status: 200,
      body: manyCards(9_600),
    });
    await signIn(page);
    // The home page shows one balance and one card, and the flood of others must not change which.
    await expect(page.getByTestId('home_card_balance')).toHaveText('1 250.5');
    await expect(page.getByTestId('home_card_code')).toHaveAttribute(
      'data-code',
      '2775009000000000',
    );

    await page.getByTestId('bottom_nav_tab_1').tap();
    const numbers = page.getByTestId('card_pager').getByTestId('card_number');
    await expect(numbers).toHaveCount(50);
    // Card numbers count from 0, so the fiftieth ends in 49.
    await expect(numbers.last()).toHaveText('2775 0090 0000 0049');
    // Tile ids count from 0 and currency names from 1: tile 49 is currency 50, and tile 50 must
    // not exist.
    await expect(page.getByTestId('card_balance_tile_49')).toContainText('Валюта 50');
    await expect(page.getByTestId('card_balance_tile_50')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/balance-and-cards.png` });
  });
});
