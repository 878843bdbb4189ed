import { expect, type Locator, type Page } from './test';

/** How long a start may keep its splash on a loaded machine before the test gives up. */
const SPLASH_WAIT = 20_000;

/**
 * Waits for `target` as a member waits for it: the start-up splash gone (it lies over the app
 * and takes every tap while it shows), the element on screen, and the element the one a finger
 * touches at its centre, or at `at` (page coordinates), not a page still sliding over it.
 */
export async function expectShown(
  target: Locator,
  { at, timeout = SPLASH_WAIT }: { at?: { x: number; y: number }; timeout?: number } = {},
): Promise<void> {
  await expect(target.page().getByTestId('splash_overlay')).toHaveCount(0, { timeout });
  // A member scrolls a row into view before tapping it; a point is where the finger is.
  if (!at) await target.scrollIntoViewIfNeeded({ timeout });
  await expect(target).toBeInViewport({ timeout });
  await expect
    .poll(
      () =>
        target.evaluate((el, point) => {
          const r = el.getBoundingClientRect();
          const { x, y } = point ?? { x: r.left + r.width / 2, y: r.top + r.height / 2 };
          const hit = document.elementFromPoint(x, y);
          return hit !== null && el.contains(hit);
        }, at ?? null),
      { timeout, message: 'the element is not the one touched there' },
    )
    .toBe(true);
}

/** Taps `target` once it is shown. */
export async function tapShown(target: Locator): Promise<void> {
  await expectShown(target);
  await target.tap();
}

/** Clicks `target` once it is shown. */
export async function clickShown(target: Locator): Promise<void> {
  await expectShown(target);
  await target.click();
}

/** Waits until `target`'s content has stopped changing size: the same scroll height two frames on. */
export async function expectAtRest(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate(
        (el) =>
          new Promise<boolean>((resolve) => {
            const before = el.scrollHeight;
            requestAnimationFrame(() =>
              requestAnimationFrame(() => resolve(el.scrollHeight === before)),
            );
          }),
      ),
    )
    .toBe(true);
}

/**
 * Waits until the app takes raw input again: no page just moved in (a page that came by a push or
 * a pop takes no tap for a moment) and no surface just shown or closed.
 */
export async function expectTakesTouches(page: Page): Promise<void> {
  await expect(page.getByTestId('splash_overlay')).toHaveCount(0, { timeout: SPLASH_WAIT });
  await expect(page.getByTestId('page_transit_shield')).toBeHidden();
  await expect(page.getByTestId('modal_shield')).toHaveCount(0);
}
