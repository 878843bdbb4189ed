/*
 * Tests the shell around the pages: the cold start, sign-in, tabs, the back button, path forms,
 * bad links and a page whose code fails to load. The platform is reset before each test, and the
 * groups that need a session sign in after that. A page.goto is a cold start that loads the
 * document anew, while openInApp follows a link in the running app; the two lead to different
 * places for the same path. Two small probes read what ordinary locators cannot: a flag for a box
 * that soon disappears, and a hit test for what lies on top.
 */
import { expect, test, type Page } from './support/test';
import demo from '../dev-server/fixtures/demo-member.json' with { type: 'json' };
import { addFault, resetPlatform } from './support/platform';
import { platformRequests } from './support/requests';
import { openInApp, signIn } from './support/sign-in';
import { expectAtRest, expectShown } from './support/shown';

/**
 * Types the flag for the page scripts below. It is optional because a page opened without
 * watchSplashBox has none.
 */
declare global {
  interface Window {
    __sawSplashBox?: boolean;
  }
}

/**
 * Call it before the navigation to be watched: an init script runs in each new document ahead of
 * the page's own scripts. The box can be gone before an assertion looks for it, so an observer
 * remembers that it was there.
 */
async function watchSplashBox(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__sawSplashBox = false;
    // It observes the document itself, which exists before any element does. The flag goes only
    // from false to true, so removing the box does not clear it.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash_host_box"]')) window.__sawSplashBox = true;
    }).observe(document, { subtree: true, childList: true });
  });
}

/**
 * The tab bar stays in the DOM under a pushed page, where a visibility check would still pass.
 * This asks which element is really on top at a point near the bottom edge.
 */
const barOnTop = (page: Page) =>
  page.evaluate(() => {
    // Coordinates are CSS pixels in the viewport. Outside it the browser returns null, which ends
    // up as false.
    const bottom = document.elementFromPoint(195, 830);
    return Boolean(bottom?.closest('[data-testid="shell_nav_bar"]'));
  });

const homeBranch = (page: Page) => page.getByTestId('shell_branch_home');

// File-level hooks run before those of the groups, so the reset comes before their sign-in.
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
  // Read after the redirect to sign-in: the flag belongs to the document, so it is still there if
  // the app moved without a full load.
  expect(await page.evaluate(() => window.__sawSplashBox)).toBe(true);
});

test('an unknown path sends a signed-out member to sign-in', async ({ page }) => {
  await page.goto('/no/such/page');
  await expect(page).toHaveURL(/\/sign-in$/);
});

test('the password typed on sign-in never reaches the browser history', async ({ page }) => {
  await page.goto('/');
  await expectShown(page.getByTestId('signin_phone_field'));
  // Drops the country digit of the login, as the field holds just the ten digits after it.
  await page.getByTestId('signin_phone_field').pressSequentially(demo.login.slice(1));
  await page.getByTestId('signin_password_field').fill(demo.password);
  await page.getByTestId('signin_submit_button').click();
  await expect(page).toHaveURL(/\/auth\/two-factor$/);
  // React Router keeps navigation state in window.history.state, and the browser preserves that
  // across reloads. A password passed along to the next page that way would outlive the sign-in.
  const state = await page.evaluate(() => JSON.stringify(window.history.state));
  expect(state).not.toContain(demo.password);
  // The challenge lived in memory only, so a reload has none and falls back to sign-in.
  await page.reload();
  await expect(page).toHaveURL(/\/sign-in$/);
});

test('a long server message scrolls inside its dialog and keeps the button on screen', async ({
  page,
  request,
}) => {
  const sentence = 'Сервер вернул очень длинное пояснение к отказу во входе. ';
  // Forty repeats make the text far taller than the dialog has room for.
  const message = sentence.repeat(40).trim();
  await addFault(request, {
    path: '/auth/token',
    status: 400,
    body: { error: 'invalid_request', error_description: message },
  });
  await page.goto('/');
  await expectShown(page.getByTestId('signin_phone_field'));
  await page.getByTestId('signin_phone_field').pressSequentially(demo.login.slice(1));
  await page.getByTestId('signin_password_field').fill(demo.password);
  await page.getByTestId('signin_submit_button').click();

  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(sentence.trim());
  const button = dialog.getByRole('button', { name: 'Понятно' });
  // A ratio of 1 asks for the whole button on screen; by default a sliver would be enough.
  await expect(button).toBeInViewport({ ratio: 1 });
  const text = dialog.getByText(sentence.trim().slice(0, 20)).first();
  // The parent of the message is the element that has to scroll.
  const scroller = text.locator('xpath=..');
  // Content taller than its box means that the text overflows inside it and does not stretch the
  // dialog.
  expect(await scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await page.screenshot({ path: 'test-results/frame/long-dialog.png' });
  await button.click();
  await expect(dialog).toHaveCount(0);
});

test.describe('the sign-in phone field', () => {
  const phone = (page: Page) => page.getByTestId('signin_phone_field');

  // Three ways to write one number: with +7, with 8, and as eleven bare digits starting with 7.
  // Each has to lose its prefix and leave the same ten digits.
  for (const pasted of ['+7 999 123-45-67', '8 (999) 123-45-67', '79991234567']) {
    test(`a pasted "${pasted}" gives the number, into an empty or a filled field`, async ({
      page,
    }) => {
      await page.goto('/sign-in');
      await phone(page).click();
      // insertText delivers the whole string as one input event with no key presses, the way a
      // paste arrives. It goes to the focused element, hence the click before it.
      await page.keyboard.insertText(pasted);
      await expect(phone(page)).toHaveValue('(999) 123-45-67');
      // The field now holds ten digits and keeps the focus, so the next insert meets a full number
      // and has to replace it.
      await phone(page).fill('(111) 222-33-44');
      await page.keyboard.insertText(pasted);
      await expect(phone(page)).toHaveValue('(999) 123-45-67');
    });
  }

  test('a leading "8" or "+7" is the country prefix; an edit inside keeps the caret', async ({
    page,
  }) => {
    await page.goto('/sign-in');
    await phone(page).pressSequentially('89991234567');
    await expect(phone(page)).toHaveValue('(999) 123-45-67');
    await phone(page).fill('');
    await phone(page).pressSequentially('+7999123');
    // The dash appears as soon as the third digit of the group is in, before a fourth is typed.
    await expect(phone(page)).toHaveValue('(999) 123-');
    // Back over "-", "123" and " ", then a digit: it goes in at the caret and the caret stays there.
    for (let i = 0; i < 5; i++) await phone(page).press('ArrowLeft');
    await phone(page).press('5');
    await expect(phone(page)).toHaveValue('(999) 512-3');
    // The caret is right behind the new digit: "(999) 5" is 7 characters long.
    expect(await phone(page).evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(7);
    await phone(page).press('Backspace');
    await expect(phone(page)).toHaveValue('(999) 123-');
    // With the digit gone the caret rests behind "(999) ", 6 characters, and does not jump to the
    // end as it would after a plain rewrite of the value.
    expect(await phone(page).evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(6);
  });
});

test.describe('path forms', () => {
  test('signed out, a path in another case or with a trailing slash still leads to sign-in', async ({
    page,
  }) => {
    await page.goto('/Promotions/');
    await expect(page).toHaveURL(/\/sign-in$/);
    await page.goto('/Sign-In/');
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page.getByTestId('signin_submit_button')).toBeVisible();
  });
});

test.describe('with a stored session', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('a cold start goes through the branded box to the home tab', async ({ page }) => {
    // Added after the sign-in, so it takes effect with the next goto, the cold start under test.
    await watchSplashBox(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/promotions$/);
    await expect(page.getByTestId('home_shell_page')).toBeVisible();
    await expect(page.getByText('Главная').first()).toBeVisible();
    expect(await page.evaluate(() => window.__sawSplashBox)).toBe(true);
  });

  test('tabs keep their place when switching back and forth, and back pops', async ({ page }) => {
    const homeScroll = page.getByTestId('home_scroll');
    // Scrolled once the home is whole: a section still loading changes the height under it.
    await expect(page.getByTestId('home_loader')).toHaveCount(0, { timeout: 15_000 });
    await expect(homeScroll.locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 15_000 });
    await expectAtRest(homeScroll);
    // Asks for more than the maximum and reads back where the browser stopped; this real offset is
    // what later checks compare with.
    const scrolled = await homeScroll.evaluate((el) => {
      el.scrollTo(0, el.scrollHeight);
      return el.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(0);
    // The header pins to its toolbar: the bell stays whole on screen.
    await expect(page.getByTestId('notifications_bell_button')).toBeInViewport({ ratio: 1 });
    await page.getByTestId('shell_nav_bar').getByRole('button', { name: 'Профиль' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    // The home branch is hidden, not removed, which is how its scroll position survives the
    // switch.
    await expect(homeBranch(page)).toBeHidden();
    await page.getByTestId('shell_nav_bar').getByRole('button', { name: 'Главная' }).click();
    await expect(page).toHaveURL(/\/promotions$/);
    expect(await homeScroll.evaluate((el) => el.scrollTop)).toBe(scrolled);

    // The profile tab, kept mounted and hidden, has a bell too.
    const bell = page.getByTestId('notifications_bell_button').locator('visible=true');
    await bell.click();
    await expect(page).toHaveURL(/\/notifications$/);
    // The pushed page covers the tab bar.
    await expect.poll(() => barOnTop(page)).toBe(false);
    await page.goBack();
    await expect(page).toHaveURL(/\/promotions$/);
    await expect.poll(() => barOnTop(page)).toBe(true);
    // The scroll offset has to survive a pushed page as well as a tab switch.
    expect(await homeScroll.evaluate((el) => el.scrollTop)).toBe(scrolled);

    await bell.click();
    await page.getByTestId('app_bar_back_button').click();
    await expect(page).toHaveURL(/\/promotions$/);
  });

  test('on a narrow screen the text is drawn smaller, at width / 375', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    const title = page.getByTestId('home_shell_page').getByRole('heading');
    await expectShown(title);
    // The title is 22 px at a width of 375, so at 320 it is 22 * 320 / 375, about 18.77. The
    // second argument compares to one decimal place, and polling gives the page time to react to
    // the resize.
    await expect
      .poll(() => title.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize)))
      .toBeCloseTo((22 * 320) / 375, 1);
  });

  test.describe('a path in another case or with a trailing slash lands on its page', () => {
    // Opened as a link inside the running app: a cold start goes home through the gate anyway.
    for (const [path, url, shown] of [
      ['/Profile', /\/profile$/, 'profile_screen'],
      ['/promotions/', /\/promotions$/, 'home_shell_page'],
      ['/STORES/', /\/stores$/, 'merchants_map_screen'],
      ['/Notifications/', /\/notifications$/, 'notifications_screen'],
    ] as const) {
      test(path, async ({ page }) => {
        // Leaves the home tab first, so that for '/promotions/' the expected URL is not the one
        // already open.
        await page.getByTestId('shell_nav_bar').getByRole('button', { name: 'Профиль' }).click();
        await expect(page).toHaveURL(/\/profile$/);
        await openInApp(page, path);
        await expect(page).toHaveURL(url);
        await expect(page.getByTestId(shown)).toBeVisible();
        // The notifications page covers the tab bar, so there is no tab to tap there.
        if (path !== '/Notifications/') {
          // The tab bar under a tab root is live: a tap on it switches tabs.
          await page.getByTestId('shell_nav_bar').getByRole('button', { name: 'Главная' }).click();
          await expect(page).toHaveURL(/\/promotions$/);
        }
      });
    }

    test('a cold start on one goes home with a live tab bar', async ({ page }) => {
      // The same kind of path as above, but loaded from scratch: it ends on the home tab and not
      // on the profile.
      await page.goto('/Profile/');
      await expect(page).toHaveURL(/\/promotions$/);
      await page.getByTestId('shell_nav_bar').getByRole('button', { name: 'Профиль' }).click();
      await expect(page.getByTestId('profile_screen')).toBeVisible();
    });
  });

  test('a double tap on the bell opens the notifications once', async ({ page }) => {
    await page.getByTestId('notifications_bell_button').dblclick();
    await expect(page).toHaveURL(/\/notifications$/);
    // One step back must reach the home tab; had the double tap opened two pages, it would land on
    // the notifications again.
    await page.getByTestId('app_bar_back_button').click();
    await expect(page).toHaveURL(/\/promotions$/);
    await expect(page.getByTestId('home_shell_page')).toBeVisible();
    // The page above leaves with an animation; the bar is on top once it has gone.
    await expect.poll(() => barOnTop(page)).toBe(true);
  });

  test('an unknown path and the sign-in page lead home', async ({ page }) => {
    await page.goto('/no/such/page');
    await expect(page).toHaveURL(/\/promotions$/);
    await page.goto('/sign-in');
    await expect(page).toHaveURL(/\/promotions$/);
  });
});

test.describe('a bad link', () => {
  // The router reports the refused page's error as it draws the bad-link page.
  test.use({ allowedConsoleErrors: [/^React Router caught the following error during render/] });

  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('an id past the whole numbers the app can hold is a bad link on each page that takes one', async ({
    page,
    request,
  }) => {
    // Read as a number it would round to 100000000000000000000: another offer, coupon or store.
    const huge = '99999999999999999999';
    for (const path of [
      `/promotions/${huge}`,
      `/coupons/${huge}`,
      `/promotions/${huge}/merchants`,
      `/stores/${huge}/offers`,
      `/favorite-goods/${huge}`,
      `/favorite-goods/${huge}/choose`,
    ]) {
      await openInApp(page, path);
      const bad = page.getByTestId('route_error_page');
      // The path is passed as the message, so a failure in the loop names the link it came from.
      await expect(bad, path).toContainText('Что-то пошло не так');
      // Going home after each bad link gives the next one a working page to start from.
      await bad.getByTestId('route_error_home_button').tap();
      await expect(page).toHaveURL(/\/promotions$/);
    }
    const asked = (await platformRequests(request)).map((r) => r.path);
    // No request may carry a run of 16 or more digits. That catches the id as written, 20 digits,
    // and its rounded form, 21 digits.
    expect(asked.filter((p) => /\d{16}/.test(p))).toEqual([]);
  });
});

test('a tab whose code cannot be fetched shows the error with a retry, the tab bar kept', async ({
  page,
}) => {
  // The route handler reads this variable at each request, so changing it later brings the network
  // back without replacing the route.
  let offline = true;
  // Every try of the chunk, whatever the URL's query: the network is down for all of them.
  await page.route(/\/assets\/profile-page-[^/?]+\.js(\?|$)/, (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  await signIn(page);
  await page.getByTestId('bottom_nav_tab_3').tap();
  const error = page.getByTestId('page_load_error');
  await expect(error).toContainText('Что-то пошло не так');
  // The member sees a plain message, not the loader's own error with module names and file paths.
  await expect(error).not.toContainText(/fetch|module|assets|\.js/i);
  await expect(page.getByTestId('shell_nav_bar')).toBeVisible();

  // The network has to be back before the tap, since the retry fetches the code again.
  offline = false;
  await error.getByRole('button', { name: 'Повторить' }).tap();
  await expect(page.getByTestId('profile_screen')).toBeVisible();
  await expect(page.getByTestId('shell_nav_bar')).toBeVisible();
});
