import { expect, test, type Locator, type Page } from './support/test';
import { expectShown, expectTakesTouches } from './support/shown';
import cards from '../dev-server/fixtures/cards.json' with { type: 'json' };
import demoMember from '../dev-server/fixtures/demo-member.json' with { type: 'json' };
import { requestCount, resetPlatform } from './support/platform';
import { platformRequests } from './support/requests';
import { openCardInfoSheet, openCardTab } from './support/card';
import { openInApp, signIn } from './support/sign-in';

const goldId = cards.cards[0]?.id ?? 0;
const BLOCK = `/api/v1.2/Cards/${goldId}/Block`;
const SAVE_GOODS = '/api/v1.2/User/Attributes/PersonalOffer/Values/7101';
const ATTACH = '/api/v1.2/Cards/Attach';
const DEREGISTRATION_CODE = '/api/v1.2/user/deregistration/sendConfirmCode';

/** Longer than any hold of the app's surfaces: what a double tap could set off has happened. */
const SETTLE_MS = 800;

/**
 * Two taps of one finger at the centre of `target`, `gapMs` apart (0: one right after the other),
 * sent as raw touches: nothing waits for what the first tap brings up. The first lands once the
 * target is seen and takes taps, as a member's would.
 */
async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  await target.tap({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('the target has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const first = Date.now();
  await page.touchscreen.tap(x, y);
  // Counted from the first touch: the tap's own round trip is part of the gap.
  const left = gapMs - (Date.now() - first);
  if (left > 0) await page.waitForTimeout(left);
  await page.touchscreen.tap(x, y);
}

/**
 * Whether an element matching `selector` lies under the centre of `target`, at any depth, once
 * `target` is in place and takes taps.
 */
async function liesUnder(target: Locator, selector: string): Promise<boolean> {
  await target.tap({ trial: true });
  return target.evaluate((el, sel) => {
    const r = el.getBoundingClientRect();
    const under = document.elementsFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return under.some((e) => !el.contains(e) && e.closest(sel) !== null);
  }, selector);
}

const gaps = [
  ['together', 0],
  ['120 ms apart', 120],
] as const;

test.describe('a double tap', () => {
  test.beforeEach(async ({ request }) => {
    await resetPlatform(request);
  });

  for (const [how, gap] of gaps) {
    test(`on the card's block action asks first, ${how}`, async ({ page, request }) => {
      await signIn(page);
      await openCardTab(page, `loyalty_card_${goldId}`);
      const sheet = await openCardInfoSheet(page);
      await doubleTap(page, sheet.getByTestId('card_info_block_button'), gap);
      await expect(sheet).toContainText('Заблокировать карту?');
      await page.waitForTimeout(SETTLE_MS);
      await expect(sheet).toContainText('Заблокировать карту?');
      expect(await requestCount(request, BLOCK)).toBe(0);
      await expect(page.getByText('Карта заблокирована')).toHaveCount(0);
    });

    test(`on the favourite goods' confirm asks first, ${how}`, async ({ page, request }) => {
      await signIn(page);
      const card = page.getByTestId('favorite_offer_card_9101');
      await card.scrollIntoViewIfNeeded();
      await card.getByTestId('favorite_offer_cta_9101').tap();
      await page.getByTestId('favorite_candidate_50101').tap();
      await page.getByTestId('favorite_candidate_50102').tap();
      const confirm = page.getByTestId('favorite_goods_confirm');
      await expect(confirm).toHaveText('Подтвердить · 3 / 3');
      await doubleTap(page, confirm, gap);
      const question = page.getByTestId('modal_favorite_goods_commit_confirm');
      await expect(question).toContainText('Подтвердить выбор?');
      await page.waitForTimeout(SETTLE_MS);
      await expect(question).toContainText('Подтвердить выбор?');
      expect(await requestCount(request, SAVE_GOODS)).toBe(0);
      await expect(page.getByTestId('favorite_goods_choose')).toBeVisible();
    });

    test(`on the family attach asks first, ${how}`, async ({ page, request }) => {
      await signIn(page);
      await openCardTab(page);
      await page.getByTestId('card_family_entry').tap();
      await page.getByTestId('family_add_card_button').tap();
      await page
        .getByTestId('family_attach_card_input')
        .pressSequentially(cards.attachedCard.number);
      await page.getByTestId('family_attach_password_input').fill(demoMember.password);
      await doubleTap(page, page.getByTestId('family_attach_submit_button'), gap);
      const question = page.getByTestId('modal_family_merge_confirm');
      await expect(question).toContainText('Объединить счета?');
      await page.waitForTimeout(SETTLE_MS);
      await expect(question).toContainText('Объединить счета?');
      const attaches = await platformRequests(request, ATTACH);
      expect(attaches.filter((r) => r.method === 'POST')).toHaveLength(0);
      await expect(page).toHaveURL(/\/profile\/family\/attach$/);
    });

    test(`on the account deletion's «Удалить» opens the reason page only, ${how}`, async ({
      page,
      request,
    }) => {
      await signIn(page);
      await page.getByTestId('bottom_nav_tab_3').tap();
      await page.getByTestId('profile_menu_delete_account').tap();
      const sheet = page.getByTestId('modal_deregistration_confirm');
      await expect(sheet).toContainText('Удаление аккаунта');
      const remove = sheet.getByTestId('confirm_sheet_confirm_button');
      await expect(remove).toHaveText('Удалить');
      // The tab bar is what the sheet covers there.
      expect(await liesUnder(remove, '[data-testid^="bottom_nav_tab_"]')).toBe(true);
      // On a phone slower than this machine the reason page takes a while to draw, and the second
      // tap comes while it is on its way.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
      await doubleTap(page, remove, gap);
      const reason = page.getByTestId('deregistration_reason_screen');
      await expect(reason).toContainText('Причина выхода');
      await page.waitForTimeout(SETTLE_MS);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await expect(reason).toBeVisible();
      await expect(page).toHaveURL(/\/profile\/deregistration/);
      await expect(sheet).toHaveCount(0);
      expect(await requestCount(request, DEREGISTRATION_CODE)).toBe(0);
    });

    test(`on «Понятно» of «Скоро будет» closes it for good, ${how}`, async ({ page }) => {
      await signIn(page);
      await openInApp(page, '/promotions/1001');
      // A product that opens the notice, in the middle of the screen where the dialog's button comes.
      const product = page.getByRole('button', { name: /Товар 4/ });
      await product.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await product.tap();
      const notice = page.getByTestId('modal_offer_product_stub');
      await expect(notice).toContainText('Скоро будет');
      const understood = notice.getByRole('button', { name: 'Понятно' });
      expect(await liesUnder(understood, '[data-testid="offer_products"] button')).toBe(true);
      await doubleTap(page, understood, gap);
      await expect(notice).toHaveCount(0);
      await page.waitForTimeout(SETTLE_MS);
      await expect(notice).toHaveCount(0);
      await expect(page.getByTestId('offer_detail_page')).toBeVisible();
    });
  }
});

const CATEGORIES_ACCEPT = '/api/v1.2/user/personalOffer/FavoriteCategory/accept';
const PASSWORD_CHANGE = '/api/v1.2/User/Password/Change';

/** Opens the profile tab and one of its rows, as a member does. */
async function openProfileRow(page: Page, row: string): Promise<void> {
  await page.getByTestId('bottom_nav_tab_3').tap();
  await page.getByTestId(row).tap();
}

/**
 * Waits until the page that `selector` marks has come on screen, and returns how long ago (ms) the
 * first frame that showed it was. Install before the tap that brings the page.
 */
async function watchArrival(page: Page, selector: string): Promise<() => Promise<number>> {
  await page.evaluate((sel) => {
    const w = window as { arrivedAt?: number };
    delete w.arrivedAt;
    const look = () => {
      if (document.querySelector(sel)) w.arrivedAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, selector);
  return async () => {
    await expect
      .poll(() => page.evaluate(() => (window as { arrivedAt?: number }).arrivedAt ?? null))
      .not.toBeNull();
    return page.evaluate(
      () => performance.now() - ((window as { arrivedAt?: number }).arrivedAt ?? 0),
    );
  };
}

/** One raw touch at the centre of `target` once it is on screen, whatever lies over it. */
async function rawTap(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  if (!box) throw new Error('the target has no box');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('a double tap across a page move', () => {
  test.beforeEach(async ({ request }) => {
    await resetPlatform(request);
  });

  for (const gap of [120, 250]) {
    test(`on the favourite categories' save saves once and stays on the home tab, ${gap} ms apart`, async ({
      page,
      request,
    }) => {
      await signIn(page);
      await page.getByTestId('favorite_categories_view').tap();
      for (const id of ['cat-dairy', 'cat-bakery', 'cat-coffee'])
        await page.getByTestId(`favorite_category_row_${id}`).tap();
      const submit = page.getByTestId('favorite_categories_submit');
      await expect(submit).toHaveText('Выбрано 3 / 3');
      await doubleTap(page, submit, gap);
      await expect(page.getByTestId('home_shell_page')).toBeVisible();
      await page.waitForTimeout(SETTLE_MS);
      await expect(page).toHaveURL(/\/promotions$/);
      await expect(page.getByTestId('favorite_categories_progress')).toHaveText('Выбрано 3 из 3');
      expect(await requestCount(request, CATEGORIES_ACCEPT)).toBe(1);
    });

    test(`on the password change's save changes it once and stays on the profile, ${gap} ms apart`, async ({
      page,
      request,
    }) => {
      await signIn(page);
      await openProfileRow(page, 'profile_menu_change_password');
      await page.getByTestId('change_password_old_field').fill(demoMember.password);
      await page.getByTestId('change_password_new_field').fill('Fresh2027pass');
      await page.getByTestId('change_password_confirm_field').fill('Fresh2027pass');
      await doubleTap(page, page.getByTestId('change_password_submit_button'), gap);
      await expect(page.getByText('Пароль изменён')).toBeVisible();
      await page.waitForTimeout(SETTLE_MS);
      await expect(page).toHaveURL(/\/profile$/);
      expect(await requestCount(request, PASSWORD_CHANGE)).toBe(1);
    });

    test(`on the profile's «Контакты» opens the contacts only, ${gap} ms apart`, async ({
      page,
    }) => {
      await signIn(page);
      await page.getByTestId('bottom_nav_tab_3').tap();
      await doubleTap(page, page.getByTestId('profile_menu_contacts'), gap);
      await expect(page.getByTestId('contacts_email_row')).toBeVisible();
      await page.waitForTimeout(SETTLE_MS);
      await expect(page).toHaveURL(/\/profile\/contacts$/);
    });
  }

  for (const gap of [0, 120, 250]) {
    test(`on the e-mail page's back arrow goes back one page, ${gap} ms apart`, async ({
      page,
    }) => {
      await signIn(page);
      await openProfileRow(page, 'profile_menu_contacts');
      await page.getByTestId('contacts_email_row').tap();
      await expect(page).toHaveURL(/\/email-verification\//);
      await doubleTap(page, page.getByTestId('app_bar_back_button'), gap);
      await expect(page.getByTestId('contacts_email_row')).toBeVisible();
      await page.waitForTimeout(SETTLE_MS);
      await expect(page).toHaveURL(/\/profile\/contacts$/);
    });
  }

  test('a deliberate tap on a page shown for 450 ms acts at once', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('bottom_nav_tab_3').tap();
    const shown = await watchArrival(page, '[data-testid="contacts_email_row"]');
    await page.getByTestId('profile_menu_contacts').tap();
    const since = await shown();
    await page.waitForTimeout(Math.max(0, 450 - since));
    // The hold's length is the unit tests' to prove; a starved machine may run its timer late,
    // and what this shows is that the one tap after it acts.
    await expectTakesTouches(page);
    await rawTap(page, page.getByTestId('contacts_email_row'));
    await expect(page).toHaveURL(/\/email-verification\//);
  });

  test('a tab of the tab bar takes the first tap on its page at once', async ({ page }) => {
    await signIn(page);
    await expectShown(page.getByTestId('bottom_nav_tab_3'));
    await rawTap(page, page.getByTestId('bottom_nav_tab_3'));
    await rawTap(page, page.getByTestId('profile_menu_contacts'));
    await expect(page).toHaveURL(/\/profile\/contacts$/);
  });
});
