import { expect, test, type Page } from '@playwright/test';
import demo from '../dev-server/fixtures/demo-member.json' with { type: 'json' };
import { resetPlatform } from './support/platform';

declare global {
  interface Window {
    __sawSplashBox?: boolean;
  }
}

async function watchSplashBox(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__sawSplashBox = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash_host_box"]')) window.__sawSplashBox = true;
    }).observe(document, { subtree: true, childList: true });
  });
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/sign-in$/);
  await page.getByTestId('signin_phone_field').pressSequentially(demo.login.slice(1));
  await page.getByTestId('signin_password_field').fill(demo.password);
  await page.getByTestId('signin_submit_button').click();
  await page.getByTestId('otp_code_field').locator('input').pressSequentially(demo.otpCode);
  await page.getByTestId('otp_submit_button').click();
  await expect(page.getByTestId('home_shell_page')).toBeVisible({ timeout: 15_000 });
}

const barOnTop = (page: Page) =>
  page.evaluate(() => {
    const bottom = document.elementFromPoint(195, 830);
    return Boolean(bottom?.closest('[data-testid="shell_nav_bar"]'));
  });

const homeBranch = (page: Page) => page.getByTestId('shell_branch_home');

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('a cold start without a session shows the branded box, then sign-in in Russian', async ({
  page,
}) => {
  await watchSplashBox(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(page.getByText('Войти в приложение')).toBeVisible();
  expect(await page.evaluate(() => window.__sawSplashBox)).toBe(true);
});

test('an unknown path sends a signed-out member to sign-in', async ({ page }) => {
  await page.goto('/no/such/page');
  await expect(page).toHaveURL(/\/sign-in$/);
});

test('the password typed on sign-in never reaches the browser history', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('signin_phone_field').pressSequentially(demo.login.slice(1));
  await page.getByTestId('signin_password_field').fill(demo.password);
  await page.getByTestId('signin_submit_button').click();
  await expect(page).toHaveURL(/\/auth\/two-factor$/);
  const state = await page.evaluate(() => JSON.stringify(window.history.state));
  expect(state).not.toContain(demo.password);
  // The challenge lived in memory only, so a reload has none and falls back to sign-in.
  await page.reload();
  await expect(page).toHaveURL(/\/sign-in$/);
});

test.describe('with a stored session', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('a cold start goes through the branded box to the home tab', async ({ page }) => {
    await watchSplashBox(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/promotions$/);
    await expect(page.getByTestId('home_shell_page')).toBeVisible();
    await expect(page.getByText('Главная').first()).toBeVisible();
    expect(await page.evaluate(() => window.__sawSplashBox)).toBe(true);
  });

  test('tabs keep their place when switching back and forth, and back pops', async ({ page }) => {
    await homeBranch(page).evaluate((el) => el.scrollTo(0, 600));
    await page.getByTestId('shell_nav_bar').getByRole('button', { name: 'Профиль' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(homeBranch(page)).toBeHidden();
    await page.getByTestId('shell_nav_bar').getByRole('button', { name: 'Главная' }).click();
    await expect(page).toHaveURL(/\/promotions$/);
    expect(await homeBranch(page).evaluate((el) => el.scrollTop)).toBe(600);

    await page.getByTestId('home_notifications_button').click();
    await expect(page).toHaveURL(/\/notifications$/);
    // The pushed page covers the tab bar.
    expect(await barOnTop(page)).toBe(false);
    await page.goBack();
    await expect(page).toHaveURL(/\/promotions$/);
    expect(await barOnTop(page)).toBe(true);
    expect(await homeBranch(page).evaluate((el) => el.scrollTop)).toBe(600);

    await page.getByTestId('home_notifications_button').click();
    await page.getByTestId('page_back').click();
    await expect(page).toHaveURL(/\/promotions$/);
  });

  test('on a narrow screen the text is drawn smaller, at width / 375', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    const title = page.getByTestId('home_shell_page').getByRole('heading');
    await expect
      .poll(() => title.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize)))
      .toBeCloseTo((20 * 320) / 375, 1);
  });

  test('an unknown path and the sign-in page lead home', async ({ page }) => {
    await page.goto('/no/such/page');
    await expect(page).toHaveURL(/\/promotions$/);
    await page.goto('/sign-in');
    await expect(page).toHaveURL(/\/promotions$/);
  });
});
