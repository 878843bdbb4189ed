import { expectShown } from './shown';
import { expect, type Locator, type Page } from './test';

/**
 * A finger drag at x = 195 through the touch screen, in eight steps; with `on`, once the finger
 * would come down on that element, not on one still moving over it.
 */
export async function fingerDrag(
  page: Page,
  fromY: number,
  toY: number,
  on?: Locator,
): Promise<void> {
  const x = 195;
  if (on) await expectShown(on, { at: { x, y: fromY } });
  const client = await page.context().newCDPSession(page);
  const steps = 8;
  await client.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: fromY }],
  });
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/**
 * Taps a store's row, scrolling the list with the wheel until the row is drawn: a long list
 * draws only the rows near the sheet's view.
 */
export async function tapStoreTile(page: Page, id: number | string): Promise<void> {
  const tile = page.getByTestId(`merchant_tile_${id}`);
  const list = page.getByTestId('merchants_sheet_body');
  await expect(page.getByTestId('merchants_list')).toBeVisible();
  const box = (await list.boundingBox())!;
  await page.mouse.move(195, Math.min(box.y + box.height, 760) - 60);
  for (let i = 0; i < 60 && (await tile.count()) === 0; i++) {
    const before = await list.evaluate((el) => el.scrollTop);
    await page.mouse.wheel(0, 600);
    // The wheel's scroll lands in the next frames; the rows near it follow.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).not.toBe(before);
  }
  await tile.tap();
}
