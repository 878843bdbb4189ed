/*
 * Drives the UI kit pages in a browser, each test starting from a reset platform. The page table
 * generates one test per entry, which checks the heading, then stretches the viewport and saves a
 * picture. Two more tests operate a dialog and the selection controls. Pictures are saved but not
 * compared, so a changed look alone fails nothing.
 */
import { expect, test } from './support/test';
import { resetPlatform } from './support/platform';

const pages = [
  { path: '/ui-kit', title: 'UI Kit', name: 'menu' },
  { path: '/ui-kit/typography', title: 'Typography', name: 'typography' },
  { path: '/ui-kit/colors', title: 'Colors', name: 'colors' },
  { path: '/ui-kit/buttons', title: 'Buttons', name: 'buttons' },
  { path: '/ui-kit/selection-controls', title: 'Selection controls', name: 'selection-controls' },
  { path: '/ui-kit/inputs', title: 'Inputs', name: 'inputs' },
  { path: '/ui-kit/dialogs', title: 'Dialogs', name: 'dialogs' },
];

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

for (const kit of pages) {
  test(`UI kit page ${kit.name} renders`, async ({ page }) => {
    await page.goto(kit.path);
    await expect(page.getByRole('heading', { name: kit.title, exact: true })).toBeVisible({
      timeout: 15_000,
    });
    // Let fonts and entry animations settle before the picture is taken.
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(400);
    // The page scrolls inside the app frame, so a full-page shot would stop at the viewport:
    // grow the viewport to the tallest scrolled content first.
    const height = await page.evaluate(() =>
      Math.max(
        document.documentElement.scrollHeight,
        ...Array.from(document.querySelectorAll('*'), (el) => el.scrollHeight),
      ),
    );
    // The cap bounds the picture: content 3000 pixels high gets a 3000 viewport, while 12000 gets
    // 8000 and an inner scroller's remainder stays out of the shot.
    await page.setViewportSize({ width: 390, height: Math.min(height, 8000) });
    await page.waitForTimeout(200);
    await page.screenshot({ path: `test-results/ui-kit/${kit.name}.png`, fullPage: true });
  });
}

test('a kit dialog opens over the page and closes with its action', async ({ page }) => {
  await page.goto('/ui-kit/dialogs');
  await page.getByRole('button', { name: 'text + icon' }).first().click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Ошибка' })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/ui-kit/dialog-open.png' });
  // A string name matches any button containing it, ignoring case, so `last` picks one when
  // several match.
  await dialog.getByRole('button', { name: 'Текст' }).last().click();
  // Zero matches also covers a dialog hidden from the accessibility tree, since role queries skip
  // hidden elements.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the interactive selection controls follow taps', async ({ page }) => {
  await page.goto('/ui-kit/selection-controls');
  const checkbox = page.getByRole('checkbox', { name: 'Checkbox', exact: true });
  // The box must start unchecked: a click on a checked one would clear it.
  await checkbox.click();
  await expect(checkbox).toBeChecked();
  const toggle = page.getByRole('switch', { name: 'Switch', exact: true });
  await toggle.click();
  await expect(toggle).toBeChecked();
});
