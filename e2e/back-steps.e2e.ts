/*
 * Checks that a step back in the browser history undoes the topmost thing first: an open sheet, an
 * error dialog or a chosen store goes away while the page under it stays. With nothing on top, the
 * step leaves the page, as from the two-factor code to the sign-in form. Most tests sign in
 * through the shared helpers, open one layer, call `goBack` and then check both that the layer is
 * gone and that the URL is the expected one. The last test stands apart and looks at the page
 * styles.
 */
import { expect, test, type Page } from './support/test';
import cards from '../dev-server/fixtures/cards.json' with { type: 'json' };
import demo from '../dev-server/fixtures/demo-member.json' with { type: 'json' };
import { addFault, resetPlatform } from './support/platform';
import { openCardInfoSheet, openCardTab, startOnCardTab } from './support/card';
import { signIn } from './support/sign-in';
import { tapStoreTile } from './support/stores';

const goldCard = cards.cards[0]!;

/** Signs the demo member in and out again: the sign-in form then has app entries behind it. */
async function signInAndOut(page: Page): Promise<void> {
  // The full round matters because `goBack` needs earlier entries of the app: on a freshly opened
  // form a step back could leave the app altogether.
  await signIn(page);
  await page.getByTestId('bottom_nav_tab_3').tap();
  await page.getByTestId('profile_signout_button').scrollIntoViewIfNeeded();
  await page.getByTestId('profile_signout_button').tap();
  await page.getByRole('dialog').getByTestId('confirm_sheet_confirm_button').tap();
  await expect(page).toHaveURL(/\/sign-in$/);
}

/** From the sign-in form to the two-factor code page. */
async function openTwoFactor(page: Page): Promise<void> {
  // Expects the sign-in form to be on screen already and does not navigate, since a `goto` would
  // reload the app and add a history entry of its own.
  await page.getByTestId('signin_phone_field').pressSequentially(demo.login.slice(1));
  await page.getByTestId('signin_password_field').fill(demo.password);
  await page.getByTestId('signin_submit_button').tap();
  await expect(page).toHaveURL(/\/auth\/two-factor$/);
  await expect(page.getByTestId('otp_code_field')).toBeVisible();
}

test.describe("the browser's back step", () => {
  test('closes the card detail sheet first and keeps the card page under it', async ({
    page,
    request,
  }) => {
    await startOnCardTab(page, request, { ready: 'card_page_title' });
    const gold = page.getByTestId(`loyalty_card_${goldCard.id}`);
    // The code is looked up inside the gold card, because other cards on the page can have an
    // element with the same test id.
    await gold.getByTestId('card_code').tap();
    const sheet = page.getByTestId('card_detail_sheet');
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/card$/);
    await expect(page.getByTestId('card_page_title')).toBeVisible();
    // The page is live under where the sheet was: a tap reaches it.
    await gold.getByTestId('card_code').tap();
    await expect(sheet).toBeVisible();
  });

  test('closes a dialog over a sheet one at a time', async ({ page, request }) => {
    await startOnCardTab(page, request, { ready: 'card_page_title' });
    // One step back has to remove the info sheet without touching the `/card` entry below it.
    const info = await openCardInfoSheet(page);
    await page.goBack();
    await expect(info).toHaveCount(0);
    await expect(page).toHaveURL(/\/card$/);
  });

  test('leaves the two-factor page for the sign-in form, and later still closes a sheet first', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    await signInAndOut(page);
    await page.getByTestId('signin_registration_link').tap();
    await expect(page.getByTestId('registration_phone_field')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/sign-in$/);

    await openTwoFactor(page);
    await page.goBack();
    // The password must be gone after the step back; `openTwoFactor` below fills the same form
    // again from the start.
    await expect(page.getByTestId('signin_password_field')).toHaveValue('');
    await expect(page).toHaveURL(/\/sign-in$/);

    // The second pass goes through to the home page, to show that the earlier steps back left
    // nothing behind that would make the later one skip the sheet and leave the card page.
    await openTwoFactor(page);
    await page.getByTestId('otp_code_field').locator('input').pressSequentially(demo.otpCode);
    await page.getByTestId('otp_submit_button').tap();
    await expect(page.getByTestId('home_shell_page')).toBeVisible({ timeout: 15_000 });
    await openCardTab(page, 'card_page_title');
    const info = await openCardInfoSheet(page);
    await page.goBack();
    await expect(info).toHaveCount(0);
    await expect(page).toHaveURL(/\/card$/);
    await expect(page.getByTestId('card_page_title')).toBeVisible();
  });

  test('closes an error dialog on the two-factor page and keeps the page', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    await signInAndOut(page);
    await openTwoFactor(page);
    // Added only now because the password step uses `/auth/token` as well: set before
    // `openTwoFactor`, the reset would stop the sign-in on its first form and the code page would
    // never open.
    await addFault(request, { path: '/auth/token', kind: 'reset' });
    await page.getByTestId('otp_code_field').locator('input').pressSequentially(demo.otpCode);
    await page.getByTestId('otp_submit_button').tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Нет подключения к интернету');
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/auth\/two-factor$/);
    await expect(page.getByTestId('otp_code_field')).toBeVisible();
  });

  test('deselects a chosen store before it leaves the stores tab', async ({
    page,
    request,
    context,
  }) => {
    await resetPlatform(request);
    // Permission and position are given before the app starts, so the stores tab finds a location
    // at once and no browser prompt gets in the way.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 56.85, longitude: 53.2 });
    await signIn(page);
    await page.getByTestId('shell_nav_bar').getByRole('button', { name: 'Магазины' }).click();
    await expect(page.getByTestId('merchants_title')).toBeVisible({ timeout: 15_000 });
    await tapStoreTile(page, 1001);
    const card = page.getByTestId('merchant_card');
    await expect(card).toBeVisible();
    await page.goBack();
    await expect(card).toHaveCount(0);
    // The list is back and the URL is still `/stores`, so the step was spent on the selection and
    // not on the tab.
    await expect(page.getByTestId('merchants_list')).toBeVisible();
    await expect(page).toHaveURL(/\/stores$/);
  });
});

test('a sideways overscroll never turns into a history step', async ({ page }) => {
  await page.goto('/');
  // `none` on the horizontal axis turns off the browser's swipe navigation at the edge of the
  // page. Both the root element and the body are read, and each must have it.
  const behaviour = await page.evaluate(() => [
    getComputedStyle(document.documentElement).overscrollBehaviorX,
    getComputedStyle(document.body).overscrollBehaviorX,
  ]);
  expect(behaviour).toEqual(['none', 'none']);
});
