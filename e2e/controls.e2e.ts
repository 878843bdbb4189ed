/*
 * Checks how a bottom sheet with more content than room shares one finger between scrolling and
 * dismissing. A harness page, served once for the file, is loaded and its sheet opened before each
 * test, so both start with the content at its top.
 */
import { expect, test } from './support/test';
import { startHarness, touchSwipe } from './support/harness';

let harness: Awaited<ReturnType<typeof startHarness>>;

test.beforeAll(async () => {
  harness = await startHarness();
});

test.afterAll(async () => {
  await harness.close();
});

test.describe('a bottom sheet taller than its room', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(`${harness.origin}/e2e/harness/index.html`);
    await page.getByTestId('harness_open_sheet').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // The entry animation ends before the sheet is touched.
    await expect
      .poll(() =>
        page
          .getByRole('dialog')
          .evaluate((el) => el.getAnimations().every((a) => a.playState === 'finished')),
      )
      .toBe(true);
    // Raw touches do not wait for the sheet's tap hold, which takes them until it has passed.
    await expect(page.getByTestId('modal_shield')).toHaveCount(0);
  });

  test('scrolls its content by touch, and a drag down while scrolled only scrolls back', async ({
    page,
  }) => {
    const sheet = page.getByRole('dialog');
    const box = (await sheet.boundingBox())!;
    // The sheet may take at most 9/16 of a height of 844: 474.75, rounded up to 475.
    expect(box.height).toBeLessThanOrEqual(Math.ceil((844 * 9) / 16));
    // Without overflow there would be nothing to scroll and the rest would prove nothing.
    expect(await sheet.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);

    await touchSwipe(page, 195, box.y + box.height - 40, box.y + 60);
    await expect.poll(() => sheet.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    await page.screenshot({ path: 'test-results/controls/sheet-scrolled.png' });

    // A fling keeps scrolling after the finger lifts: measure once it has come to rest.
    let scrolled = -1;
    // Two equal reads in a row, 150 ms apart, count as rest. The start value of -1 can't equal a
    // real offset, so the first read never passes: 300, 340, 340 ends on the third.
    await expect
      .poll(
        async () => {
          const now = await sheet.evaluate((el) => el.scrollTop);
          const still = now === scrolled;
          scrolled = now;
          return still;
        },
        { intervals: [150] },
      )
      .toBe(true);
    // The same downward direction that dismisses the sheet from the top must here lower the offset
    // and leave it open.
    await touchSwipe(page, 195, box.y + 60, box.y + 160);
    await expect.poll(() => sheet.evaluate((el) => el.scrollTop)).toBeLessThan(scrolled);
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('modal_harness_sheet')).toBeVisible();
  });

  test('a drag down from the top of its content dismisses it', async ({ page }) => {
    const box = (await page.getByRole('dialog').boundingBox())!;
    await touchSwipe(page, 195, box.y + 40, box.y + box.height - 20);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
