/*
 * Opens the card tab and reads two things off the screen: the day a programme's level is renewed,
 * on its tile and again on the status page the tile opens, and the gold card's picture in its
 * detail sheet.
 */
import { expect, test } from './support/test';
import { startOnCardTab } from './support/card';
import cards from '../dev-server/fixtures/cards.json' with { type: 'json' };

// Far east of the platform's zone: an instant late on the platform's day is the next day here.
test.use({ timezoneId: 'Asia/Vladivostok' });

test('a programme shows its update day as the platform wrote it, in any zone of the phone', async ({
  page,
  request,
}) => {
  await startOnCardTab(page, request);
  const fuel = page.getByTestId('card_program_tile_1');
  await expect(fuel).toContainText('Обновление уровня — 31.01.2027');
  await fuel.tap();
  await expect(page.getByTestId('status_system_current_level')).toContainText(
    'Обновление уровня — 31.01.2027',
  );
});

test('the gold card shows its art in the detail sheet, drawn from the platform file', async ({
  page,
  request,
}) => {
  await startOnCardTab(page, request, { ready: 'card_page_title' });
  await page.getByTestId(`loyalty_card_${cards.cards[0]!.id}`).getByTestId('card_code').tap();
  const art = page.getByTestId('card_detail_sheet').getByTestId('card_art');
  // An img with a box counts as visible even when its file failed, so the loaded status is checked
  // first.
  await expect(art).toHaveAttribute('data-status', 'loaded');
  await expect(art.locator('img')).toBeVisible();
});
