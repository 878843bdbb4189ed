import { expect, test } from './support/test';
import { startOnCardTab } from './support/card';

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
