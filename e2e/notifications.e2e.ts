/*
 * Follows notifications through the app: the paged inbox and its bell dot, pushes received in the
 * foreground, in the background or while signed out, the life of the push token, and the channel
 * switches. Each test resets the platform to a chosen scenario and drives the page, then reads
 * back what the platform recorded. A sent push gives a ref and a notification id; the first finds
 * its delivery reports, the second the inbox entry it belongs to. Counts are polled where the app
 * sends a request in its own time, and read once where nothing more may have come.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import demo from '../dev-server/fixtures/demo-member.json' with { type: 'json' };
import { addFault, PLATFORM_ORIGIN, requestCount, resetPlatform } from './support/platform';
import {
  registeredTokens,
  sendPushToApp,
  shownNotifications,
  tapShownNotification,
} from './support/push';
import { platformRequests } from './support/requests';
import { signIn } from './support/sign-in';

const SHOTS = 'test-results/notifications';
const INBOX = '/api/v1.2/Notification';
/**
 * A ref of 7 gives /api/v1.2/Pushes/7/state, the path on which the app reports Delivered and Read.
 */
const statePath = (ref: number) => `/api/v1.2/Pushes/${ref}/state`;

// The home and the profile tab both have a bell; a tab left stays mounted, hidden.
const bellDot = (page: Page) => page.getByTestId('notifications_bell_dot').locator('visible=true');

async function openInbox(page: Page): Promise<void> {
  // Playwright refuses to click a locator that matches several elements, so the hidden tab's bell
  // has to be filtered out.
  await page.getByTestId('notifications_bell_button').locator('visible=true').click();
  await expect(page.getByTestId('notifications_screen')).toBeVisible();
}

/** The paging queries of the inbox requests, oldest first. */
async function inboxPages(request: APIRequestContext): Promise<string[]> {
  // The inbox path travels as a query value, so its slashes are encoded.
  const res = await request.get(
    `${PLATFORM_ORIGIN}/__control/requests?path=${encodeURIComponent(INBOX)}`,
  );
  return ((await res.json()) as { requests: { query: string }[] }).requests.map((r) => r.query);
}

/** Signs out from the profile tab, as the member does. */
async function signOut(page: Page): Promise<void> {
  // The profile tab must already be showing, as this does not navigate to it. The sheet's text is
  // checked before confirming, so that the tap cannot land in some other dialog.
  await page.getByTestId('profile_signout_button').scrollIntoViewIfNeeded();
  await page.getByTestId('profile_signout_button').tap();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toContainText('Выход из аккаунта');
  await sheet.getByTestId('confirm_sheet_confirm_button').tap();
}

test.describe('inbox', () => {
  test('pages to its end, grouped by day, and a read entry loses its dot', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    await signIn(page);
    await expect(bellDot(page)).toBeVisible();
    await openInbox(page);
    const cards = page.locator('[data-testid^="notification_card_"]');
    await expect(cards).toHaveCount(30);
    await page.screenshot({ path: `${SHOTS}/inbox.png` });
    // The exact list shows that the second page is not fetched ahead of the scroll.
    expect(await inboxPages(request)).toEqual(['?from=0&count=30']);

    const scroll = page.getByTestId('notifications_scroll');
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The first 30 plus 15 from the second page. As 15 is less than the 30 asked for, the app can
    // tell that the inbox has ended.
    await expect(cards).toHaveCount(45);
    // Reaching the bottom again gives the app the chance to ask for a third page, which the check
    // below rules out.
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The second page was short: there is nothing more to ask for.
    await expect.poll(() => inboxPages(request)).toEqual(['?from=0&count=30', '?from=30&count=30']);

    await scroll.evaluate((el) => el.scrollTo(0, 0));
    const first = cards.first();
    // Read once and kept: the same id finds the dot before and after reading, and the Read request
    // in between.
    const id = ((await first.getAttribute('data-testid')) ?? '').replace('notification_card_', '');
    await expect(page.getByTestId(`notification_unread_dot_${id}`)).toBeVisible();
    await first.locator('button').last().click();
    await expect(page.getByTestId('notification_detail_screen')).toBeVisible();
    await expect(page.getByTestId('notification_detail_card')).toContainText(
      'Двойные баллы на кофе',
    );
    await expect(
      page.getByRole('button', { name: 'www.orbano-demo.ru/coffee', exact: true }),
    ).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/detail.png` });
    // Opening the entry is what marks it read; exactly one request is expected for it.
    await expect.poll(() => requestCount(request, `${INBOX}/${id}/Read`)).toBe(1);
    await page.getByTestId('app_bar_back_button').click();
    await expect(page.getByTestId(`notification_unread_dot_${id}`)).toHaveCount(0);
  });

  test('a failed first page shows a retry that loads it', async ({ page, request }) => {
    await resetPlatform(request);
    await signIn(page);
    // The fault serves a single GET, so the first load fails and the retry gets a real answer.
    await addFault(request, { path: INBOX, method: 'GET', status: 500, times: 1 });
    await openInbox(page);
    await expect(page.getByTestId('notifications_error')).toContainText('Произошла ошибка');
    await page.screenshot({ path: `${SHOTS}/error.png` });
    await page.getByTestId('notifications_retry_button').click();
    await expect(page.locator('[data-testid^="notification_card_"]')).toHaveCount(30);
  });

  test('an empty inbox says so and mark-all is off', async ({ page, request }) => {
    await resetPlatform(request, 'notifications-empty');
    await signIn(page);
    await expect(bellDot(page)).toHaveCount(0);
    await openInbox(page);
    await expect(page.getByTestId('notifications_empty')).toHaveText('Уведомлений пока нет');
    await expect(page.getByTestId('notifications_mark_all_button')).toBeDisabled();
  });

  test('mark-all clears the bell dot; a swipe deletes a card', async ({ page, request }) => {
    await resetPlatform(request);
    await signIn(page);
    await openInbox(page);
    await page.getByTestId('notifications_mark_all_button').click();
    await expect(page.locator('[data-testid^="notification_unread_dot_"]')).toHaveCount(0);
    // Mark-all is one request for the whole inbox, not one for each entry.
    await expect.poll(() => requestCount(request, `${INBOX}/Read`)).toBe(1);

    const card = page.locator('[data-testid^="notification_card_"]').first();
    // After the delete the first card is a different one, so its disappearance can only be checked
    // by id.
    const id = ((await card.getAttribute('data-testid')) ?? '').replace('notification_card_', '');
    const box = (await card.boundingBox())!;
    // A drag at mid-height from near the right edge to near the left. The intermediate steps make
    // it a gesture the page can follow.
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 5, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    await expect(page.getByTestId(`notification_card_${id}`)).toHaveCount(0);
    // The card leaving the screen does not prove that the platform was told, so the request is
    // checked separately.
    await expect.poll(() => requestCount(request, `${INBOX}/${id}`)).toBe(1);

    await page.getByTestId('app_bar_back_button').click();
    await expect(page.getByTestId('home_shell_page')).toBeVisible();
    await expect(bellDot(page)).toHaveCount(0);
  });
});

test.describe('push', () => {
  test('a foreground push is reported once, refreshes the bell and the inbox, and its tap opens it', async ({
    page,
    request,
  }) => {
    // Installed before the app loads, so that timers it starts later run on the clock the test
    // moves forward.
    await page.clock.install();
    // An empty inbox means no bell dot at the start, so a dot seen later can only come from the
    // push.
    await resetPlatform(request, 'notifications-empty');
    await signIn(page);
    await expect(bellDot(page)).toHaveCount(0);

    // The target in the data decides where the tap leads; here it is the profile.
    const sent = await sendPushToApp(request, {
      title: 'Скидка дня',
      body: 'Только сегодня: кофе за полцены',
      data: { navigationTarget: 'profile' },
    });
    await expect(bellDot(page)).toBeVisible();
    await expect.poll(() => shownNotifications(page)).toHaveLength(1);
    // Past the token watchdog's window: still one report.
    await page.clock.fastForward(61_000);
    // The outer array must match in length, so a second report would fail. Within the record just
    // the method and body are compared.
    expect(await platformRequests(request, statePath(sent.ref))).toEqual([
      expect.objectContaining({ method: 'POST', text: '{"state":"Delivered"}' }),
    ]);

    await tapShownNotification(page);
    await expect(page).toHaveURL(/\/profile$/);
    // Order matters here: Delivered was reported on arrival, Read follows only after the tap.
    await expect
      .poll(async () => (await platformRequests(request, statePath(sent.ref))).map((r) => r.text))
      .toEqual(['{"state":"Delivered"}', '{"state":"Read"}']);
    // The tap also marks the inbox entry read, a request separate from the push's own state. That
    // is why the dot is gone on the home tab below.
    await expect.poll(() => requestCount(request, `${INBOX}/${sent.notificationId}/Read`)).toBe(1);
    await page.getByTestId('shell_nav_bar').getByRole('button', { name: 'Главная' }).click();
    await expect(bellDot(page)).toHaveCount(0);
    await openInbox(page);
    await expect(page.getByTestId('notifications_list')).toContainText('Скидка дня');
  });

  test('a push while the app is in the background is reported by the background handler', async ({
    page,
    request,
  }) => {
    await resetPlatform(request, 'notifications-empty');
    await signIn(page);
    // The page has to count as hidden before the push is sent, or the foreground path would handle
    // it. Changing the property fires no event, so one is dispatched by hand.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const sent = await sendPushToApp(request, { title: 'Фоновая рассылка' });
    await expect
      .poll(async () => (await platformRequests(request, statePath(sent.ref))).map((r) => r.text))
      .toEqual(['{"state":"Delivered"}']);
    // Nothing of the foreground path: no notification drawn by the app.
    expect(await shownNotifications(page)).toEqual([]);
  });

  test('a push tapped while signed out reports Read and opens its target after sign-in', async ({
    page,
    request,
  }) => {
    await resetPlatform(request, 'notifications-empty');
    await page.goto('/');
    await expect(page).toHaveURL(/\/sign-in$/);
    // Simulates a push opened by a tap. It carries a target but leaves out the id, so the app has
    // to find the entry by the ref.
    const sent = await sendPushToApp(request, {
      kind: 'opened',
      withId: false,
      data: { navigationTarget: 'profile' },
    });
    await expect(page).toHaveURL(/\/sign-in$/);
    // While signed out the app holds the report back, and it also stays on the sign-in page.
    expect(await requestCount(request, statePath(sent.ref))).toBe(0);

    // The login is typed without its first character, key by key, whereas the password is filled
    // in one go.
    await page.getByTestId('signin_phone_field').pressSequentially(demo.login.slice(1));
    await page.getByTestId('signin_password_field').fill(demo.password);
    await page.getByTestId('signin_submit_button').click();
    await page.getByTestId('otp_code_field').locator('input').pressSequentially(demo.otpCode);
    await page.getByTestId('otp_submit_button').click();
    // The waiting target wins over the usual landing page once sign-in is complete.
    await expect(page).toHaveURL(/\/profile$/);
    // Read stands alone, with no Delivered before it.
    await expect
      .poll(async () => (await platformRequests(request, statePath(sent.ref))).map((r) => r.text))
      .toEqual(['{"state":"Read"}']);
    // The push named no entry: the app asked the platform which one it was.
    await expect.poll(() => requestCount(request, `/api/v1.2/Pushes/${sent.ref}`)).toBe(1);
    // The id used here was absent from the push, so this request proves that the lookup by ref
    // succeeded.
    await expect.poll(() => requestCount(request, `${INBOX}/${sent.notificationId}/Read`)).toBe(1);
  });

  test('the token is registered once per session and dropped at sign-out', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    await signIn(page);
    await expect.poll(() => registeredTokens(request)).toHaveLength(1);
    // Kept to compare with the list after the reload and with the token of the next session.
    const [first] = await registeredTokens(request);
    await page.reload();
    await expect(page.getByTestId('home_shell_page')).toBeVisible();
    // Signing out below needs the profile tab. The list is read after the reload has reached home,
    // so a second registration at start would show up in it.
    await page.getByTestId('shell_nav_bar').getByRole('button', { name: 'Профиль' }).click();
    expect(await registeredTokens(request)).toEqual([first]);

    await signOut(page);
    await expect(page).toHaveURL(/\/sign-in$/);
    // A missing key reads as null, which is turned into a word so that a failure message is clear.
    expect(
      await page.evaluate(
        () => localStorage.getItem('orbano.prefs.push.lastSentToken') ?? 'absent',
      ),
    ).toBe('absent');
    await signIn(page);
    await expect.poll(() => registeredTokens(request)).toHaveLength(2);
    // Skips the first session's token, which stays in the record after sign-out.
    const [, second] = await registeredTokens(request);
    // The old token was dropped, so the next session must register a new one rather than reuse it.
    expect(second).not.toBe(first);
  });
});

test.describe('notification settings', () => {
  const openSettings = async (page: Page) => {
    await page.getByTestId('shell_nav_bar').getByRole('button', { name: 'Профиль' }).click();
    await page.getByTestId('profile_menu_notifications').click();
    await expect(page.getByTestId('notification_settings_screen')).toBeVisible();
  };
  const sw = (page: Page, channel: string) =>
    page.getByTestId(`notification_channel_${channel}`).getByRole('switch');

  test('a switch saves at once; a failed save puts it back', async ({ page, request }) => {
    await resetPlatform(request);
    await signIn(page);
    await openSettings(page);
    await expect(page.getByTestId('notification_channels_card')).toContainText('Каналы подписки');
    await expect(page.getByTestId('notification_channel_email_subtitle')).toHaveText(
      'anna.demidova@example.org',
    );
    await expect(page.getByTestId('notification_channel_push_subtitle')).toHaveText('Включено');
    await page.screenshot({ path: `${SHOTS}/settings.png` });

    await expect(sw(page, 'sms')).toBeChecked();
    await sw(page, 'sms').click();
    await expect(sw(page, 'sms')).not.toBeChecked();
    // The outer array is the list of POSTs and the inner one the body of the single POST, itself
    // an array with one element. Only the SMS part is compared; the other channels may hold
    // anything.
    await expect
      .poll(async () => {
        const posts = await platformRequests(request, '/api/v1.2/User/Subscriptions');
        return posts.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.text) as unknown);
      })
      .toEqual([
        [expect.objectContaining({ smsNotification: { selected: false, readOnly: false } })],
      ]);

    // Set after the SMS save has been recorded, so that the one failure falls on the Viber save.
    await addFault(request, {
      path: '/api/v1.2/User/Subscriptions',
      method: 'POST',
      status: 500,
      times: 1,
    });
    await sw(page, 'viber').click();
    // Waits for the second POST before looking at the switch. It was off to begin with, so an
    // earlier check could pass before the tap had any effect.
    await expect
      .poll(async () => {
        const all = await platformRequests(request, '/api/v1.2/User/Subscriptions');
        return all.filter((r) => r.method === 'POST').length;
      })
      .toBe(2);
    await expect(sw(page, 'viber')).not.toBeChecked();
    // The failed save undoes its own channel only; the SMS choice saved earlier stays.
    await expect(sw(page, 'sms')).not.toBeChecked();

    // What was saved is what the next visit shows.
    await page.getByTestId('app_bar_back_button').click();
    await page.getByTestId('profile_menu_notifications').click();
    await expect(sw(page, 'sms')).not.toBeChecked();
    await expect(sw(page, 'viber')).not.toBeChecked();
  });

  test('without a subscription the member can subscribe', async ({ page, request }) => {
    await resetPlatform(request, 'subscriptions-none');
    await signIn(page);
    await openSettings(page);
    await expect(page.getByTestId('notification_settings_empty')).toContainText(
      'Подписки отключены',
    );
    await page.getByTestId('notification_settings_enable').click();
    // Subscribing replaces the empty state with the channels on the same screen, without a new
    // visit.
    await expect(page.getByTestId('notification_channels_card')).toBeVisible();
  });
});
