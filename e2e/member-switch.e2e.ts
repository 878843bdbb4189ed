import { expect, test, type APIRequestContext, type Page } from './support/test';
import demo from '../dev-server/fixtures/demo-member.json' with { type: 'json' };
import demoUser from '../dev-server/fixtures/auth-user.json' with { type: 'json' };
import cards from '../dev-server/fixtures/cards.json' with { type: 'json' };
import second from '../dev-server/fixtures/second-member.json' with { type: 'json' };
import { PLATFORM_ORIGIN, addFault, resetPlatform, revokeSessions } from './support/platform';
import { signIn } from './support/sign-in';
import { secureStorageKeys } from './support/storage';
import { expectShown, tapShown } from './support/shown';

const SHOTS = 'test-results/member-switch';

/** What only member A has, as it shows on screen once spaces are dropped. */
const memberAMarks = [
  demo.firstName,
  demo.lastName,
  demoUser.email,
  ...cards.cards.map((c) => c.number),
  // The bonus balance as the pages write it: "1 250.5".
  '1250.5',
];
/** A's phone, in digits only: the pages group and punctuate it. */
const memberAPhoneDigits = demo.login.slice(1);

/** The text a member sees now, without spaces, with the digits-only form beside it. */
async function shownText(page: Page): Promise<{ text: string; digits: string }> {
  const text = (await page.locator('body').innerText()).replace(/\s/g, '');
  return { text, digits: text.replace(/\D/g, '') };
}

async function marksOfA(page: Page): Promise<string[]> {
  const { text, digits } = await shownText(page);
  const found = memberAMarks.filter((mark) => text.includes(mark));
  return digits.includes(memberAPhoneDigits) ? [...found, demo.login] : found;
}

/** Member B signs in on the sign-in page by taps; B has no two-factor step. */
async function signInSecondMember(page: Page): Promise<void> {
  await expectShown(page.getByTestId('signin_phone_field'));
  await page.getByTestId('signin_phone_field').pressSequentially(second.login.slice(1));
  await page.getByTestId('signin_password_field').fill(second.password);
  await tapShown(page.getByTestId('signin_submit_button'));
  await expect(page.getByTestId('home_shell_page')).toBeVisible({ timeout: 15_000 });
}

const historyRows = (page: Page) => page.getByTestId(/^history_operation_amount_/);
const inboxRows = (page: Page) => page.getByTestId(/^notification_card_/);

const tab = (page: Page, index: number) => page.getByTestId(`bottom_nav_tab_${index}`);

/**
 * Every tab and the pages its rows lead to; `seen` is called on each once it has drawn its
 * content. Ends on the profile tab.
 */
async function walk(page: Page, seen: (where: string) => Promise<void>): Promise<void> {
  await tapShown(tab(page, 0));
  await expect(page.getByTestId('home_shell_page')).toBeVisible();
  await expect(page.getByTestId('home_loader')).toHaveCount(0, { timeout: 15_000 });
  await seen('home');

  await tapShown(page.getByTestId('notifications_bell_button'));
  await expect(page.getByTestId('notifications_screen')).toBeVisible();
  await expect(
    page.getByTestId('notifications_list').or(page.getByTestId('notifications_empty')),
  ).toBeVisible({ timeout: 15_000 });
  await seen('notifications');
  await page.getByTestId('app_bar_back_button').tap();
  await expect(page.getByTestId('home_shell_page')).toBeVisible();

  await tapShown(tab(page, 1));
  await expect(page).toHaveURL(/\/card$/);
  await expect(page.getByTestId('card_code').first()).toBeVisible({ timeout: 15_000 });
  await seen('card');

  await tapShown(tab(page, 2));
  await expect(page.getByTestId('merchants_map_screen')).toBeVisible();
  await expect(page.getByTestId('merchants_title')).toBeVisible({ timeout: 15_000 });
  await seen('stores');

  await tapShown(tab(page, 3));
  await expect(page.getByTestId('profile_menu_purchase_history')).toBeVisible();
  await seen('profile');

  await tapShown(page.getByTestId('profile_menu_purchase_history'));
  await expect(page).toHaveURL(/\/profile\/purchase-history$/);
  await expect(page.getByTestId('history_scroll')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('history_initial_loading')).toHaveCount(0, { timeout: 15_000 });
  await seen('history');
  await page.getByTestId('app_bar_back_button').tap();

  await tapShown(page.getByTestId('profile_menu_referral'));
  await expect(page.getByTestId('referral_share_button')).toBeVisible({ timeout: 15_000 });
  await seen('referral');
  await page.getByTestId('app_bar_back_button').tap();
  await expect(page.getByTestId('profile_menu_referral')).toBeVisible();
}

/** Ways A's session ends: both leave the app running, with all it held in memory. */
const endings: [string, (page: Page, request: APIRequestContext) => Promise<void>][] = [
  [
    'A signs out from the profile',
    async (page) => {
      await page.getByTestId('profile_signout_button').scrollIntoViewIfNeeded();
      await page.getByTestId('profile_signout_button').tap();
      const sheet = page.getByRole('dialog');
      await expect(sheet).toContainText('Выход из аккаунта');
      await sheet.getByTestId('confirm_sheet_confirm_button').tap();
    },
  ],
  [
    "the platform ends A's session",
    async (page, request) => {
      // The next request finds the session revoked, and the app goes to sign-in without a reload.
      await revokeSessions(request);
      await tapShown(page.getByTestId('profile_menu_purchase_history'));
    },
  ],
];

test.describe("member B, signed in after member A, sees nothing of A's on any tab or page", () => {
  for (const [how, end] of endings) {
    test(`when ${how}`, async ({ page, request }) => {
      await switchMembers(page, request, end);
    });
  }
});

async function switchMembers(
  page: Page,
  request: APIRequestContext,
  end: (page: Page, request: APIRequestContext) => Promise<void>,
): Promise<void> {
  await resetPlatform(request);
  await signIn(page);

  // The walk as A shows A's name, card numbers and balance somewhere: the check below is real.
  const shownToA = new Set<string>();
  await walk(page, async (where) => {
    await page.screenshot({ path: `${SHOTS}/a-${where}.png` });
    for (const mark of await marksOfA(page)) shownToA.add(mark);
    if (where === 'history') shownToA.add(`rows ${await historyRows(page).count()}`);
    if (where === 'notifications') shownToA.add(`entries ${await inboxRows(page).count()}`);
  });
  expect([...shownToA]).toEqual(
    expect.arrayContaining([
      cards.cards[0]?.number,
      '1250.5',
      expect.stringMatching(/^rows [1-9]/),
      expect.stringMatching(/^entries [1-9]/),
    ]),
  );

  await end(page, request);
  await expect(page).toHaveURL(/\/sign-in$/, { timeout: 15_000 });

  await signInSecondMember(page);

  const leaks: string[] = [];
  const shownToB = new Set<string>();
  await walk(page, async (where) => {
    await page.screenshot({ path: `${SHOTS}/b-${where}.png` });
    for (const mark of await marksOfA(page)) leaks.push(`${where}: ${mark}`);
    // B has no purchases: any row would be A's.
    if (where === 'history') leaks.push(...(await historyRows(page).allInnerTexts()));
    // Nor has anything been sent to B: any entry would be A's.
    if (where === 'notifications') leaks.push(...(await inboxRows(page).allInnerTexts()));
    const { text } = await shownText(page);
    if (text.includes(second.card.number)) shownToB.add('card');
  });
  expect(leaks).toEqual([]);
  // B's own card is what the pages show instead.
  expect([...shownToB]).toEqual(['card']);
}

test("a session refused at the next start leaves none of A's cards for B, online or offline", async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await signIn(page);
  // One visit of the card tab leaves A's cards, balances and programmes stored on the device.
  await tapShown(tab(page, 1));
  await expect(page.getByTestId('card_number').first()).toBeVisible({ timeout: 15_000 });
  expect(await marksOfA(page)).toContain(cards.cards[0]?.number);

  // Two hours on, the stored access token has expired and the platform refuses its refresh. The
  // launch push answers once the start has wiped the session, so the start has ended it before
  // the app watches its state.
  await revokeSessions(request);
  await page.clock.install({ time: Date.now() + 2 * 3600_000 });
  const refused = page.waitForResponse(
    (r) => r.url().endsWith('/auth/token') && r.status() === 400,
  );
  await page.route('**/__push/launch', async (route) => {
    await refused;
    await expect.poll(() => secureStorageKeys(page)).not.toContain('refresh_token');
    await route.continue();
  });
  await page.reload();
  await expect(page).toHaveURL(/\/sign-in$/, { timeout: 15_000 });

  await addFault(request, { path: '/api/v1.2/Cards', status: 500 });
  await signInSecondMember(page);

  await tapShown(tab(page, 1));
  const failed = page.getByTestId('card_page_error');
  await expect(failed).toContainText('Не удалось загрузить', { timeout: 15_000 });
  await expect(failed.getByTestId('card_page_retry')).toHaveText('Повторить');
  await expect(page.getByTestId('card_add_button')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/refused-b-card-failed.png` });
  expect(await marksOfA(page)).toEqual([]);

  // B's next start with no network: only what was stored for B may show.
  await page.route(`${PLATFORM_ORIGIN}/**`, (route) => route.abort('internetdisconnected'));
  await page.reload();
  // A tap lands only where nothing covers the tab: the splash has gone.
  await tab(page, 0).tap({ timeout: 15_000 });
  await expect(page.getByTestId('home_shell_page')).toBeVisible();
  await expect(page.getByTestId('home_loader')).toHaveCount(0, { timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/refused-b-offline-home.png` });
  expect(await marksOfA(page)).toEqual([]);
  await tapShown(tab(page, 1));
  await expect(page.getByTestId('card_page_error')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/refused-b-offline-card.png` });
  expect(await marksOfA(page)).toEqual([]);
});
