/*
 * Checks what the app's brand and its accessible names come to in a real browser: loaded icons,
 * named password switches, labelled consent boxes, the link colour and the icon font. Each test
 * starts from a reset platform and then either stays on the signed-out pages or signs in through
 * the shared helper. The last test walks the bottom tabs and gathers every icon word found in the
 * accessibility tree into one list, which has to end up empty. Texts are matched in Russian, as
 * the member reads them, so a changed label breaks these tests.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { resetPlatform } from './support/platform';
import { signIn } from './support/sign-in';

/** The picture a member sees: a loaded image of the given size, not an empty box. */
async function expectDrawnImage(img: Locator, width: number) {
  await expect(img).toBeVisible();
  // The expression gives false while the image is loading and 0 when it has failed, so only a
  // decoded picture of the right natural width ends the poll. Visibility alone would also pass for
  // a broken image that still takes up space.
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth))
    .toBe(width);
}

/**
 * Needs a signed-out page: the start address has to land on sign-in before the registration link
 * exists. Waiting for the heading means callers can use the form at once.
 */
async function openRegistration(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/sign-in$/);
  await page.getByTestId('signin_registration_link').tap();
  await expect(page.getByRole('heading', { name: 'Регистрация' })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('sign-in and registration show the app icon, and the password switch is named', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/sign-in$/);
  await expectDrawnImage(page.getByTestId('auth_app_icon').locator('img'), 192);
  const show = page.getByRole('button', { name: 'Показать пароль' });
  // The tap changes the button's accessible name, so the locator held in show finds nothing
  // afterwards and the switched state has to be looked up under its new name.
  await show.tap();
  await expect(page.getByRole('button', { name: 'Скрыть пароль' })).toBeVisible();

  await page.getByTestId('signin_registration_link').tap();
  await expect(page.getByRole('heading', { name: 'Регистрация' })).toBeVisible();
  await expectDrawnImage(page.getByTestId('auth_app_icon').locator('img'), 192);
});

test('the consent boxes carry their sentences and the document titles the link colour', async ({
  page,
}) => {
  await openRegistration(page);
  await expect(
    page.getByRole('checkbox', { name: 'Я принимаю Условия пользовательского соглашения' }),
  ).toHaveAttribute('data-testid', 'registration_consent_offer_checkbox');
  await expect(
    page.getByRole('checkbox', { name: 'Я принимаю Политику обработки персональных данных' }),
  ).toHaveAttribute('data-testid', 'registration_consent_privacy_checkbox');
  const brand = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--color-brand').trim(),
  );
  // With an empty value the probe below would simply keep the inherited text colour, and the
  // comparison would say nothing about the brand.
  expect(brand).not.toBe('');
  const link = page.getByRole('button', { name: 'Условия пользовательского соглашения' });
  // Names match by substring unless exact is set, and the longer consent names contain this phrase
  // too. Both sentences begin with it, hence the first match.
  const prefix = page.getByRole('button', { name: 'Я принимаю', exact: true }).first();
  // The variable holds the colour as the stylesheet wrote it, while toHaveCSS compares computed
  // values. Putting it on a throwaway span lets the browser convert it, for example from a hex
  // form to rgb(...), so both sides have the same notation.
  const brandColor = await page.evaluate((b) => {
    const probe = document.body.appendChild(document.createElement('span'));
    probe.style.color = b;
    const c = getComputedStyle(probe).color;
    probe.remove();
    return c;
  }, brand);
  await expect(link).toHaveCSS('color', brandColor);
  await expect(prefix).not.toHaveCSS('color', brandColor);
});

test('the new-password fields name their show switches', async ({ page }) => {
  await openRegistration(page);
  await page.getByTestId('registration_phone_field').pressSequentially('9995550100');
  await page.getByTestId('registration_consent_offer_checkbox').tap();
  await page.getByTestId('registration_consent_privacy_checkbox').tap();
  await page.getByTestId('registration_submit_button').tap();
  await expect(page.getByText('Создание пароля', { exact: true })).toBeVisible();
  // One switch for each of the two password fields; a switch that lost its name would bring the
  // count down to 1.
  await expect(page.getByRole('button', { name: 'Показать пароль' })).toHaveCount(2);
});

test('the home header shows the brand icon', async ({ page }) => {
  await signIn(page);
  await expectDrawnImage(page.getByTestId('home_brand_logo').locator('img').first(), 192);
});

test('the icon font holds its glyphs back while loading instead of showing their words', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/sign-in$/);
  // document.fonts lists the declared faces whether or not they have loaded, so the check does not
  // depend on how fast the font arrives.
  const display = await page.evaluate(() =>
    [...document.fonts].filter((f) => f.family.includes('Material Icons')).map((f) => f.display),
  );
  expect(display.length).toBeGreaterThan(0);
  // Comparing sets allows several faces of the family but lets none of them differ: a single face
  // with another display value adds a second member and fails.
  expect(new Set(display)).toEqual(new Set(['block']));
});

// A word the icon font draws as a glyph: snake_case names and the plain ones the app uses.
const GLYPH_WORD = /\b(?:[a-z]+(?:_[a-z]+)+|add|remove|place|close)\b/g;

/** The glyph words in what a screen reader finds on the page now. */
async function heardGlyphWords(page: Page, where: string): Promise<string[]> {
  // The snapshot is the accessibility tree as text, so words hidden from assistive technology do
  // not appear in it. Each match is prefixed with the page, giving entries like "card:
  // arrow_back". matchAll works on a copy of the pattern, so the shared global regex carries no
  // position over to the next page.
  const tree = await page.locator('body').ariaSnapshot();
  return [...tree.matchAll(GLYPH_WORD)].map(([word]) => `${where}: ${word}`);
}

test('a screen reader hears no icon glyph word on the main pages', async ({ page }) => {
  await signIn(page);
  // Findings are collected and judged once at the end, so one failure names the words of all the
  // pages. Before each snapshot the test waits for an element of the new page; otherwise it could
  // read the page just left.
  const heard = await heardGlyphWords(page, 'home');

  await page.getByTestId('bottom_nav_tab_1').tap();
  await expect(page.getByTestId('card_number').first()).toBeVisible();
  heard.push(...(await heardGlyphWords(page, 'card')));

  await page.getByTestId('bottom_nav_tab_2').tap();
  await expect(page.getByTestId('merchants_title')).toBeVisible({ timeout: 15_000 });
  heard.push(...(await heardGlyphWords(page, 'stores')));
  // The map buttons keep their English tooltips as their names.
  await expect(page.getByRole('button', { name: 'Zoom in' })).toBeVisible();

  await page.getByTestId('bottom_nav_tab_3').tap();
  await expect(page.getByTestId('profile_menu_purchase_history')).toBeVisible();
  heard.push(...(await heardGlyphWords(page, 'profile')));

  await page.getByTestId('profile_menu_purchase_history').tap();
  const firstRow = page.getByTestId('history_operation_card').first();
  await firstRow.getByRole('button').tap();
  // The row has to be open before the snapshot, so that the details it reveals are searched as
  // well.
  await expect(firstRow.getByRole('button')).toHaveAttribute('aria-expanded', 'true');
  heard.push(...(await heardGlyphWords(page, 'history')));

  expect(heard).toEqual([]);
});
