/*
 * Covers what a member does with existing cards: blocking and unblocking from the info sheet, and
 * reading and refreshing the card parts of the home tab. The tests change the platform's answers
 * with scenarios and one-off faults, such as a delay, an error status or an empty body, then
 * compare what the screen says with the requests the platform counted. Those counts prove that a
 * double tap or a second pull sends nothing extra and that a confirmed session leads to exactly
 * one retry. Faults have to be set before the action that triggers the request, and counts read
 * after its visible result.
 */
import { expect, test, type Page } from './support/test';
import { expectTakesTouches } from './support/shown';
import cards from '../dev-server/fixtures/cards.json' with { type: 'json' };
import demoMember from '../dev-server/fixtures/demo-member.json' with { type: 'json' };
import { addFault, requestCount, resetPlatform } from './support/platform';
import { signIn } from './support/sign-in';
import { openCardInfoSheet, startOnCardTab } from './support/card';
import { platformRequests } from './support/requests';

const SHOTS = 'test-results/card-actions';
/**
 * The fallback only satisfies the type of an indexed read; the tests need the fixture to hold a
 * card first in its list.
 */
const goldId = cards.cards[0]?.id ?? 0;
/**
 * The same path strings are used to plant faults and to count requests, so a fault and the count
 * checked after it concern the same endpoint.
 */
const BLOCK = `/api/v1.2/Cards/${goldId}/Block`;
const UNBLOCK = `/api/v1.2/Cards/${goldId}/Unblock`;
const CARDS = '/api/v1.2/Cards';
const BALANCE = '/api/v1.2/user/balance';
const DETAILED = '/api/v1.2/user/detailedBalance';

/** Blocks the first card from its info sheet; the confirm is tapped twice while the call runs. */
async function blockFirstCard(page: Page, request: Parameters<typeof addFault>[0]) {
  // Needs an active card and a platform that has seen no block request for it since its reset,
  // because the count at the end is absolute. It leaves the card blocked and the sheet closed.
  const sheet = await openCardInfoSheet(page);
  await expect(sheet.getByTestId('card_info_status')).toHaveText('Активна');
  await sheet.getByTestId('card_info_block_button').tap();
  await expect(sheet).toContainText('Заблокировать карту?');
  // The delay holds the call open for 600 ms, long enough for the second tap to arrive while the
  // first is unanswered. It is used up by one request.
  await addFault(request, { path: BLOCK, method: 'POST', delayMs: 600, times: 1 });
  const confirm = sheet.getByTestId('card_info_block_confirm_button');
  await confirm.tap();
  // A click at bare coordinates goes to whatever lies on top there. A second tap through the
  // locator would instead wait for the button to become reachable, and so would never test a tap
  // during the call.
  await page.mouse.click(195, 700);
  await expect(page.getByTestId('card_info_scrim')).toBeVisible();
  await expect(page.getByTestId('top-snack-host').getByText('Карта заблокирована')).toBeVisible();
  await expect(page.getByTestId('card_info_sheet')).toHaveCount(0);
  // Read after the message has appeared and the sheet has gone, when a second request from the
  // extra tap would already have been counted.
  expect(await requestCount(request, BLOCK)).toBe(1);
}

test.describe('card actions', () => {
  test('blocks a card from the info sheet with one request for a double tap', async ({
    page,
    request,
  }) => {
    await startOnCardTab(page, request, { ready: `loyalty_card_${goldId}` });
    await blockFirstCard(page, request);
    const gold = page.getByTestId(`loyalty_card_${goldId}`);
    await expect(gold.getByTestId('card_code_blocked')).toContainText('Заблокирована');
    await page.screenshot({ path: `${SHOTS}/blocked-card.png` });

    // The sheet is opened afresh, so its status and its button are checked against the card's new
    // state rather than against what the closed sheet showed.
    const sheet = await openCardInfoSheet(page);
    await expect(sheet.getByTestId('card_info_status')).toHaveText('Заблокирована');
    await expect(sheet.getByTestId('card_info_unblock_button')).toHaveText('Разблокировать');
    await page.screenshot({ path: `${SHOTS}/info-sheet-blocked.png` });
  });

  test('a refused block shows the platform message and the sheet stays usable', async ({
    page,
    request,
  }) => {
    await startOnCardTab(page, request, {
      scenario: 'card-block-refused',
      ready: `loyalty_card_${goldId}`,
    });
    const sheet = await openCardInfoSheet(page);
    await page.screenshot({ path: `${SHOTS}/info-sheet.png` });
    await sheet.getByTestId('card_info_block_button').tap();
    await sheet.getByTestId('card_info_block_confirm_button').tap();
    await expect(
      page.getByTestId('top-snack-host').getByText('Карту сейчас нельзя заблокировать'),
    ).toBeVisible();
    // The scrim covers the sheet while a call runs. It has to go after a refusal too, or the
    // cancel button below could not be tapped.
    await expect(page.getByTestId('card_info_scrim')).toHaveCount(0);
    // Cancel leads from the question back to the card information and does not close the sheet;
    // closing takes a tap on the barrier.
    await sheet.getByTestId('card_info_cancel_button').tap();
    await expect(sheet).toContainText('Информация о карте');
    // The tap is aimed near the corner because the default target, the middle of the barrier, may
    // lie under the sheet.
    await page.getByTestId('modal_barrier').tap({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('card_info_sheet')).toHaveCount(0);
  });

  test('a block answered with an empty 200 follows the card list read after it', async ({
    page,
    request,
  }) => {
    await startOnCardTab(page, request, { ready: `loyalty_card_${goldId}` });
    const sheet = await openCardInfoSheet(page);
    await sheet.getByTestId('card_info_block_button').tap();
    // The platform says nothing and does nothing: the list read afterwards still has it active.
    await addFault(request, { path: BLOCK, method: 'POST', status: 200, body: '', times: 1 });
    await sheet.getByTestId('card_info_block_confirm_button').tap();
    await expect(
      page
        .getByTestId('top-snack-host')
        .getByText('Не удалось выполнить действие. Попробуйте позже'),
    ).toBeVisible();
    // This comes after the failure message is visible, so the absence of the success text is
    // judged once the outcome is known and not while the call is still running.
    await expect(page.getByTestId('top-snack-host').getByText('Карта заблокирована')).toHaveCount(
      0,
    );
    await page.screenshot({ path: `${SHOTS}/empty-block-answer.png` });
    await sheet.getByTestId('card_info_cancel_button').tap();
    await expect(sheet.getByTestId('card_info_status')).toHaveText('Активна');
    // One read fills the tab and at least one more follows the block. The bound is a minimum, so
    // further refreshes of the list do not fail the test.
    expect(await requestCount(request, CARDS)).toBeGreaterThanOrEqual(2);
  });

  test('unblocks through the session confirmation and retries once', async ({ page, request }) => {
    await startOnCardTab(page, request, {
      scenario: 'session-revalidation',
      ready: `loyalty_card_${goldId}`,
    });
    // Unblocking needs a blocked card, so the test blocks it first; the unblock button is offered
    // only in that state.
    await blockFirstCard(page, request);

    const sheet = await openCardInfoSheet(page);
    await sheet.getByTestId('card_info_unblock_button').tap();
    await expect(sheet).toContainText('Введите пароль');
    const confirm = sheet.getByTestId('card_info_unblock_confirm_button');
    await expect(confirm).toBeDisabled();
    await sheet.getByTestId('card_info_password_field').fill(demoMember.password);
    await confirm.tap();

    const revalidation = page.getByTestId('session_revalidation_page');
    await expect(revalidation).toContainText('Введите код из СМС');
    // The first try has already gone out and was answered with the demand to confirm the session.
    // Checking for 1 here and 2 after the code separates that try from the retry, and shows that
    // the member need not enter the password again.
    expect(await requestCount(request, UNBLOCK)).toBe(1);
    await page.getByTestId('otp_code_field').locator('input').pressSequentially(demoMember.otpCode);
    await page.getByTestId('otp_submit_button').tap();
    await expect(revalidation).toHaveCount(0);
    await expect(
      page.getByTestId('top-snack-host').getByText('Карта разблокирована'),
    ).toBeVisible();
    expect(await requestCount(request, UNBLOCK)).toBe(2);
    // Both tries carried the password as a bare JSON string.
    expect((await platformRequests(request, UNBLOCK)).map((r) => r.text)).toEqual([
      JSON.stringify(demoMember.password),
      JSON.stringify(demoMember.password),
    ]);
    const gold = page.getByTestId(`loyalty_card_${goldId}`);
    await expect(gold.getByTestId('card_code_blocked')).toHaveCount(0);
  });
});

test.describe('home card surfaces', () => {
  test('the home tab shows the cards row and the card block', async ({ page, request }) => {
    await resetPlatform(request);
    await signIn(page);
    const row = page.getByTestId('home_cards_row');
    await expect(row.getByTestId('home_card_bonuses')).toContainText('Бонусы');
    // The pattern accepts either decimal mark, so "1 250,5" and "1 250.5" both pass, and \s also
    // covers the non-breaking space that number formatting often puts between thousands.
    await expect(row.getByTestId('home_card_balance')).toHaveText(/^1\s250[.,]5$/);
    await expect(row.getByTestId('home_card_card')).toContainText('Золотая карта');
    await expect(row.getByTestId('home_card_status')).toContainText('Статус');
    const block = page.getByTestId('home_loyalty_card');
    await expect(block.getByTestId('loyalty_card_view')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/home-cards.png` });

    await row.getByTestId('home_card_card').tap();
    await expect(page.getByTestId('card_detail_sheet')).toBeVisible();
  });

  test('the card block keeps its expiry line after a restart with the stored session', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    await signIn(page);
    const expiry = page.getByTestId('home_loyalty_card').getByTestId('loyalty_card_expiry');
    // The nearest expiry of the detailed balances, with the day and the amount.
    await expect(expiry).toHaveText(/^Сгорят \d{1,2} \S+ \d{4}\s*\d/);
    // That day's own amount, as the card tab gives it, not every expiry summed.
    await expect(expiry).toHaveText(/^Сгорят 1 марта( 2027)?\s*120\.25$/);
    // The text is kept from before the reload, so the restarted page is held to exactly the same
    // line and not just to a similar pattern.
    const line = (await expiry.textContent()) ?? '';
    // The detailed balances answer after the balance rows, as on a slow network.
    await addFault(request, { path: DETAILED, method: 'GET', delayMs: 1_500, times: 1 });
    await page.reload();
    await expect(page.getByTestId('home_shell_page')).toBeVisible();
    // The card is drawn while the detailed balances are still delayed. The expiry line therefore
    // has to be filled in later, and the last check waits for that.
    await expect(
      page.getByTestId('home_loyalty_card').getByTestId('loyalty_card_view'),
    ).toBeVisible();
    await expect(expiry).toHaveText(line);
  });

  test('a failed preview shows the error tile, and its retry loads the row', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    // Set before signing in, since the home tab loads its preview as soon as it opens. With times
    // at 1 only the first read fails, and the retry gets a normal answer.
    await addFault(request, { path: '/api/v1.2/user/balance', status: 503, times: 1 });
    await signIn(page);
    const error = page.getByTestId('home_cards_error');
    await expect(error).toContainText('Не удалось загрузить');
    // The tile itself is the retry control.
    await error.tap();
    await expect(page.getByTestId('home_cards_row')).toBeVisible();
  });

  test('a pull refreshes the card preview once, and a second pull meanwhile starts nothing', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    await signIn(page);
    await expect(page.getByTestId('home_cards_row')).toBeVisible();
    await expect(
      page.getByTestId('home_loyalty_card').getByTestId('loyalty_card_view'),
    ).toBeVisible();
    // Signing in has already caused requests, so the later counts are compared with these starting
    // values. Both card surfaces are awaited first; a load still under way would otherwise be
    // taken for part of the refresh.
    const before = await requestCount(request, CARDS);
    const balancesBefore = await requestCount(request, BALANCE);
    // A slow list keeps the refresh running while the spinners are looked at.
    await addFault(request, { path: CARDS, method: 'GET', delayMs: 2_500, times: 1 });
    // Playwright's touchscreen offers only taps, so the drag is sent as raw touch events over the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The protocol requires an empty list of points for touchEnd, as no finger is left on the
    // screen; the y given for that event is therefore unused.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
      });
    // The finger goes down at 300 and moves in 13 steps of 20 pixels to 560, a pull of 260 pixels
    // in all. Small steps imitate a real drag, which a single jump would not.
    const pull = async () => {
      await touch('touchStart', 300);
      for (let y = 320; y <= 560; y += 20) await touch('touchMove', y);
      await touch('touchEnd', 560);
    };
    await expectTakesTouches(page);
    await pull();
    const indicator = page.getByTestId('pull_to_refresh_indicator').first();
    await expect(indicator).toHaveAttribute('data-refreshing', 'true');
    // Runs while the delayed list keeps the first refresh open, as the attribute checked just
    // above confirms.
    await pull();
    // One spinner turns: the header's own; the shared indicator stays out of sight.
    await expect(page.getByTestId('home_rich_header').getByRole('progressbar')).toBeVisible();
    await expect(indicator).toHaveCSS('opacity', '0');
    await expect(indicator).not.toHaveAttribute('role', 'progressbar');
    // The attribute goes away when the refresh is over, so this waits out the 2.5 second delay and
    // the counts below are final.
    await expect(indicator).not.toHaveAttribute('data-refreshing');
    await cdp.detach();
    // The header's cards row and the card block both hang off the one preview refresh.
    expect(await requestCount(request, CARDS)).toBe(before + 1);
    // Two pulls, one extra request for each endpoint: a refresh started by the second pull would
    // make it two.
    expect(await requestCount(request, BALANCE)).toBe(balancesBefore + 1);
  });
});
