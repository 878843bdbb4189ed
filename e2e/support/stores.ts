import { expect, type Page } from './test';

/** A finger drag at x = 195 through the touch screen, in eight steps. */
export async function fingerDrag(page: Page, fromY: number, toY: number): Promise<void> {
  const client = await page.context().newCDPSession(page);
  const x = 195;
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
 * Taps a store's row, scrolling the list up with the finger until the row is on screen: a long
 * list draws only the rows near the sheet's view.
 */
export async function tapStoreTile(page: Page, id: number | string): Promise<void> {
  const tile = page.getByTestId(`merchant_tile_${id}`);
  const list = page.getByTestId('merchants_sheet_body');
  await expect(page.getByTestId('merchants_list')).toBeVisible();
  for (let i = 0; i < 80; i++) {
    // A flick goes on after the finger has left: look once the list has come to rest.
    let last = -1;
    await expect
      .poll(
        async () => {
          const now = await list.evaluate((el) => el.scrollTop);
          const still = now === last;
          last = now;
          return still;
        },
        { intervals: [120] },
      )
      .toBe(true);
    if (await tile.isVisible()) break;
    // From the list's lowest visible row to the top of the screen: the finger may leave the
    // sheet, the gesture stays the list's.
    const box = (await list.boundingBox())!;
    await fingerDrag(page, Math.min(box.y + box.height, 760) - 40, 20);
  }
  await tile.tap();
}
