/*
 * Takes a blocked card through an unblock that is held up by a code page, and tells from the
 * platform's own request count whether the call was sent again. Each test starts on the card tab
 * of a freshly reset platform; startGuardedUnblock then brings it to the point where the password
 * has been submitted. From there one test enters a wrong code and then the right one, and the
 * other goes back.
 */
import { expect, test, type Page } from './support/test';
import cards from '../dev-server/fixtures/cards.json' with { type: 'json' };
import demoMember from '../dev-server/fixtures/demo-member.json' with { type: 'json' };
import { requestCount } from './support/platform';
import { openCardInfoSheet, startOnCardTab } from './support/card';

/**
 * With an empty fixture the id falls back to 0, so the test ids and the path built from it still
 * form.
 */
const goldId = cards.cards[0]?.id ?? 0;
const UNBLOCK = `/api/v1.2/Cards/${goldId}/Unblock`;

/** Blocks the first card, then asks to unblock it with the password: a guarded call. */
async function startGuardedUnblock(page: Page): Promise<void> {
  let sheet = await openCardInfoSheet(page);
  await sheet.getByTestId('card_info_block_button').tap();
  await sheet.getByTestId('card_info_block_confirm_button').tap();
  await expect(page.getByTestId('top-snack-host').getByText('Карта заблокирована')).toBeVisible();
  // The first sheet must be gone before the next is opened, or the second lookup could match the
  // one still closing.
  await expect(page.getByTestId('card_info_sheet')).toHaveCount(0);

  sheet = await openCardInfoSheet(page);
  await sheet.getByTestId('card_info_unblock_button').tap();
  await sheet.getByTestId('card_info_password_field').fill(demoMember.password);
  await sheet.getByTestId('card_info_unblock_confirm_button').tap();
}

test.describe('session revalidation', () => {
  test.beforeEach(async ({ page, request }) => {
    await startOnCardTab(page, request, {
      scenario: 'session-revalidation',
      ready: `loyalty_card_${goldId}`,
    });
  });

  test('a guarded call opens the code page and succeeds once after the code', async ({
    page,
    request,
  }) => {
    await startGuardedUnblock(page);
    const revalidation = page.getByTestId('session_revalidation_page');
    await expect(revalidation).toContainText('Введите код из СМС');
    await expect(page.getByTestId('otp_resend_button')).toHaveText(
      'Отправить код повторно через 60 с',
    );
    const submit = page.getByTestId('otp_submit_button');
    await expect(submit).toBeDisabled();
    const input = page.getByTestId('otp_code_field').locator('input');
    await input.pressSequentially('000000');
    await submit.tap();
    await expect(page.getByRole('alert')).toHaveText('Неверный код');

    // Typing goes in at the caret, so the six wrong digits are cleared first; otherwise the right
    // code would be added to them.
    await input.press('Control+a');
    await input.press('Backspace');
    await input.pressSequentially(demoMember.otpCode);
    await submit.tap();
    await expect(revalidation).toHaveCount(0);
    await expect(
      page.getByTestId('top-snack-host').getByText('Карта разблокирована'),
    ).toBeVisible();
    // One request was held up and one followed the right code; the wrong code added none.
    expect(await requestCount(request, UNBLOCK)).toBe(2);
  });

  test('leaving the code page does not repeat the call', async ({ page, request }) => {
    await startGuardedUnblock(page);
    const revalidation = page.getByTestId('session_revalidation_page');
    await expect(revalidation).toBeVisible();
    await page.getByTestId('otp_back_button').tap();
    await expect(revalidation).toHaveCount(0);
    await expect(
      page.getByTestId(`loyalty_card_${goldId}`).getByTestId('card_code_blocked'),
    ).toBeVisible();
    // The single request is the one that led to the code page.
    expect(await requestCount(request, UNBLOCK)).toBe(1);
  });
});
