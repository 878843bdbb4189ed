import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { resetPlatform } from './platform';
import { signIn } from './sign-in';

/** Taps the card tab; `ready` names what must show before the test goes on. */
export async function openCardTab(page: Page, ready?: string): Promise<void> {
  await page.getByTestId('bottom_nav_tab_1').tap();
  await expect(page).toHaveURL(/\/card$/);
  if (ready) await expect(page.getByTestId(ready)).toBeVisible();
}

/** A fresh platform in `scenario`, the demo member signed in, and the card tab open. */
export async function startOnCardTab(
  page: Page,
  request: APIRequestContext,
  { scenario, ready }: { scenario?: string; ready?: string } = {},
): Promise<void> {
  await resetPlatform(request, scenario);
  await signIn(page);
  await openCardTab(page, ready);
}

/** The card on screen's info sheet, once its title shows. */
export async function openCardInfoSheet(page: Page) {
  await page.getByTestId('card_settings_button').tap();
  const sheet = page.getByTestId('card_info_sheet');
  await expect(sheet).toContainText('Информация о карте');
  return sheet;
}

/** A fresh platform, the demo member signed in, and the card page gallery from the UI kit menu. */
export async function openCardZoo(page: Page, request: APIRequestContext): Promise<void> {
  await resetPlatform(request);
  await signIn(page);
  await page.goto('/ui-kit');
  await page.getByRole('button', { name: /Card page zoo/ }).tap();
}
