/*
 * Checks that the push switch on the notification settings screen follows the phone's permission,
 * and that refused or offline member actions are undone on screen and explained. Each test resets
 * the platform first, then prepares a permission or a fault, acts through the page, and compares
 * the screen with the requests the platform recorded. The permission is held on the platform side,
 * so a change made mid-test has to be followed by a simulated return to the app before the screen
 * is expected to show it.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { addFault, PLATFORM_ORIGIN, requestCount, resetPlatform } from './support/platform';
import { platformRequests } from './support/requests';
import { signIn } from './support/sign-in';

const SHOTS = 'test-results/notification-settings';
const SUBSCRIPTIONS = '/api/v1.2/User/Subscriptions';
const INBOX = '/api/v1.2/Notification';

type Permission =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional' | 'error';

/** What the phone answers when the app reads its notification permission. */
async function setPermission(request: APIRequestContext, status: Permission): Promise<void> {
  const res = await request.post(`${PLATFORM_ORIGIN}/__control/push/permission`, {
    data: { status },
  });
  // Playwright's request calls resolve on error statuses too, so without this check a refused
  // change would let the test run on with the old permission.
  if (!res.ok()) throw new Error(`permission failed: ${res.status()}`);
}

/** How often the app opened the phone's notification settings. */
async function settingsOpened(request: APIRequestContext): Promise<number> {
  const res = await request.get(`${PLATFORM_ORIGIN}/__control/push/permission`);
  return ((await res.json()) as { settingsOpened: number }).settingsOpened;
}

/** The member leaves for the phone's settings and comes back to the app. */
async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    // The callback is serialised and runs inside the page, where it cannot close over test
    // variables, so the state is passed in as an argument.
    await page.evaluate((s) => {
      // The property must stay configurable: it is redefined on the second pass and on later
      // calls, and redefining a fixed one would throw. Overriding it fires nothing by itself,
      // hence the event dispatched after it.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/**
 * Starts from a page whose navigation bar is showing, so sign-in has to come first, and returns
 * once the settings screen is visible.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('shell_nav_bar').getByRole('button', { name: 'Профиль' }).click();
  await page.getByTestId('profile_menu_notifications').click();
  await expect(page.getByTestId('notification_settings_screen')).toBeVisible();
}

const pushSwitch = (page: Page) =>
  page.getByTestId('notification_channel_push').getByRole('switch');
const pushLine = (page: Page) => page.getByTestId('notification_channel_push_subtitle');
/**
 * Gives the push part of each saved body, taken from the first element of the posted array. A POST
 * of [{ pushNotification: { selected: false, readOnly: false } }] yields { selected: false,
 * readOnly: false }; an empty array yields undefined. Other methods on the same path are left out.
 */
const pushSaves = async (request: APIRequestContext) =>
  (await platformRequests(request, SUBSCRIPTIONS))
    .filter((r) => r.method === 'POST')
    .map((r) => (JSON.parse(r.text) as { pushNotification: unknown }[])[0]?.pushNotification);

test.describe('push permission', () => {
  test('denied: the sheet leads to the phone settings; allowed on return, push is saved on once', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    await signIn(page);
    await openSettings(page);
    // The member turns push off here first, so that the permission coming back has work to do.
    await pushSwitch(page).click();
    await expect(pushSwitch(page)).not.toBeChecked();
    await expect(pushLine(page)).toHaveText('Отключено');
    // Polled because the switch changes on the page while the save is recorded by the platform, in
    // no guaranteed order.
    await expect.poll(() => pushSaves(request)).toEqual([{ selected: false, readOnly: false }]);

    // The new permission has to be in place before the return, since the return is what makes the
    // app show it.
    await setPermission(request, 'denied');
    await leaveAndReturn(page);
    await expect(pushLine(page)).toHaveText('Отключено в настройках телефона');
    await expect(pushSwitch(page)).not.toBeChecked();
    await page.screenshot({ path: `${SHOTS}/denied.png` });

    await pushSwitch(page).click();
    const sheet = page.getByTestId('notification_settings_info_sheet');
    await expect(sheet).toContainText('Уведомления отключены');
    await expect(sheet).toContainText(
      'Push-уведомления отключены в настройках телефона. Включите их, чтобы быть в курсе актуальных акций и скидок',
    );
    await page.screenshot({ path: `${SHOTS}/denied-sheet.png` });
    await sheet.getByText('Перейти в настройки').click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => settingsOpened(request)).toBe(1);
    // Still the one save from the first tap: with the permission denied, tapping the switch opened
    // the sheet and posted nothing. A single read is enough here, as the settings have already
    // been opened.
    expect(await pushSaves(request)).toHaveLength(1);

    await setPermission(request, 'granted');
    await leaveAndReturn(page);
    await expect(pushLine(page)).toHaveText('Включено');
    await expect(pushSwitch(page)).toBeChecked();
    // Compares the whole history, so a missing, repeated or reordered save fails as well as a
    // wrong value.
    await expect
      .poll(() => pushSaves(request))
      .toEqual([
        { selected: false, readOnly: false },
        { selected: true, readOnly: false },
      ]);
    // Another return with the same permission saves nothing more.
    await leaveAndReturn(page);
    await expect(pushLine(page)).toHaveText('Включено');
    expect(await pushSaves(request)).toHaveLength(2);
  });

  test('a failed permission read says it is still checking, and a tap explains', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    await setPermission(request, 'error');
    await signIn(page);
    await openSettings(page);
    await expect(pushLine(page)).toHaveText('Проверяем разрешение…');
    await expect(pushSwitch(page)).not.toBeChecked();
    await pushSwitch(page).click();
    await expect(page.getByTestId('notification_settings_info_sheet')).toContainText(
      'Уведомления отключены',
    );
  });

  // The constant assertion keeps the two literals, which setPermission needs; a plain array would
  // widen them to string. The status is part of the title because test titles within a file must
  // differ.
  for (const status of ['granted', 'provisional'] as const) {
    test(`a read-only push row with permission ${status} is on, and a tap opens the phone settings`, async ({
      page,
      request,
    }) => {
      await resetPlatform(request, 'subscriptions-push-readonly');
      await setPermission(request, status);
      await signIn(page);
      await openSettings(page);
      await expect(pushLine(page)).toHaveText('Включено');
      await expect(pushSwitch(page)).toBeChecked();
      await pushSwitch(page).click();
      await expect.poll(() => settingsOpened(request)).toBe(1);
      await expect(pushSwitch(page)).toBeChecked();
      // A read-only row must never post a change. The list is read after the settings were opened,
      // so the tap has been handled by then.
      expect(await pushSaves(request)).toEqual([]);
    });
  }
});

test.describe('a member action that fails says so', () => {
  test('a channel switched offline goes back with the reason', async ({
    page,
    request,
    context,
  }) => {
    await resetPlatform(request);
    await signIn(page);
    await openSettings(page);
    const sms = page.getByTestId('notification_channel_sms').getByRole('switch');
    // Seen on before the network is cut, which shows that the channels have loaded and gives the
    // state the switch must return to.
    await expect(sms).toBeChecked();
    await context.setOffline(true);
    await sms.click();
    await expect(page.getByTestId('snack_bar')).toHaveText(
      'Не удалось сохранить настройку. Нет подключения к интернету',
    );
    await expect(sms).toBeChecked();
    await page.screenshot({ path: `${SHOTS}/offline-switch.png` });
    await context.setOffline(false);
  });

  test('a refused delete puts the card back and a refused read-all leaves the dots, each with a snack', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    await signIn(page);
    await page.getByTestId('notifications_bell_button').locator('visible=true').click();
    await expect(page.getByTestId('notifications_screen')).toBeVisible();
    const dots = page.locator('[data-testid^="notification_unread_dot_"]');
    await expect(dots.first()).toBeVisible();
    // The cards below the screen join a few a frame: count once the page is whole.
    await expect(page.getByTestId('notifications_list')).toHaveAttribute('aria-busy', 'false');
    // Taken before the refused request, as the number of dots that must still be there afterwards.
    const unread = await dots.count();

    // One use only: the fault is spent on the first read-all POST.
    await addFault(request, { path: `${INBOX}/Read`, method: 'POST', status: 500, times: 1 });
    await page.getByTestId('notifications_mark_all_button').click();
    await expect(page.getByTestId('snack_bar')).toHaveText(
      'Не удалось отметить уведомления прочитанными. Ошибка сервера. Попробуйте позже.',
    );
    await expect(dots).toHaveCount(unread);

    const card = page.locator('[data-testid^="notification_card_"]').first();
    // The id pins this one card. The locator above is resolved anew on each use, so it would point
    // at the next card if this one went. For example, notification_card_77 gives 77.
    const id = ((await card.getAttribute('data-testid')) ?? '').replace('notification_card_', '');
    await addFault(request, { path: `${INBOX}/${id}`, method: 'DELETE', status: 500, times: 1 });
    const box = (await card.boundingBox())!;
    // Drags from 10 px inside the right edge to 5 px inside the left edge, at mid-height. A card
    // at x 16, y 200, 358 wide and 80 high is dragged from (364, 240) to (21, 240). The twelve
    // steps send intermediate moves, so the page sees a swipe and not one jump.
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 5, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    await expect(page.getByTestId('snack_bar')).toHaveText(
      'Не удалось удалить уведомление. Ошибка сервера. Попробуйте позже.',
    );
    await expect(page.getByTestId(`notification_card_${id}`)).toBeVisible();
    // The delete did reach the platform, and the app did not repeat it on its own.
    expect(await requestCount(request, `${INBOX}/${id}`)).toBe(1);
    await page.screenshot({ path: `${SHOTS}/delete-failed.png` });
  });
});
