import { expect, test } from './support/test';
import cards from '../dev-server/fixtures/cards.json' with { type: 'json' };
import { resetPlatform } from './support/platform';
import { openCardInfoSheet, startOnCardTab } from './support/card';
import { signIn } from './support/sign-in';
import { tapStoreTile } from './support/stores';

const goldCard = cards.cards[0]!;

test.describe("the browser's back step", () => {
  test('closes the card detail sheet first and keeps the card page under it', async ({
    page,
    request,
  }) => {
    await startOnCardTab(page, request, { ready: 'card_page_title' });
    const gold = page.getByTestId(`loyalty_card_${goldCard.id}`);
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
    const info = await openCardInfoSheet(page);
    await page.goBack();
    await expect(info).toHaveCount(0);
    await expect(page).toHaveURL(/\/card$/);
  });

  test('deselects a chosen store before it leaves the stores tab', async ({
    page,
    request,
    context,
  }) => {
    await resetPlatform(request);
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
    await expect(page.getByTestId('merchants_list')).toBeVisible();
    await expect(page).toHaveURL(/\/stores$/);
  });
});

test('a sideways overscroll never turns into a history step', async ({ page }) => {
  await page.goto('/');
  const behaviour = await page.evaluate(() => [
    getComputedStyle(document.documentElement).overscrollBehaviorX,
    getComputedStyle(document.body).overscrollBehaviorX,
  ]);
  expect(behaviour).toEqual(['none', 'none']);
});
