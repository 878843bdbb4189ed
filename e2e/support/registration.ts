import { expect, type Page } from '@playwright/test';
import demo from '../../dev-server/fixtures/demo-member.json' with { type: 'json' };

/** Moves the questionnaire to its next page and waits until it is the current one. */
async function nextQuestionnairePage(page: Page, next: number): Promise<void> {
  const submit = page.getByTestId('questionnaire_submit_button');
  const segment = page.getByTestId(`questionnaire_progress_segment_${next}`);
  // A tap during the pager's settling scroll may be taken as a swipe; tap again until it moves.
  await expect(async () => {
    if ((await segment.getAttribute('aria-current')) !== 'step') {
      await expect(submit).toBeEnabled();
      await submit.tap();
    }
    await expect(segment).toHaveAttribute('aria-current', 'step', { timeout: 2_000 });
  }).toPass();
}

/**
 * Registers a new member through the pages (password, code, questionnaire, a virtual card) and
 * waits for the card tab; `phone` is the national part.
 */
export async function registerNewMember(page: Page, phone: string, password: string) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/sign-in$/);
  await page.getByTestId('signin_registration_link').tap();
  await page.getByTestId('registration_phone_field').pressSequentially(phone);
  await page.getByTestId('registration_consent_offer_checkbox').tap();
  await page.getByTestId('registration_consent_privacy_checkbox').tap();
  await page.getByTestId('registration_submit_button').tap();
  await page.getByTestId('registration_password_field').fill(password);
  await page.getByTestId('registration_password_confirm_field').fill(password);
  await page.getByTestId('registration_password_submit_button').tap();
  await page.getByTestId('otp_code_field').locator('input').pressSequentially(demo.otpCode);
  await page.getByTestId('registration_password_field').fill(password);
  await page.getByTestId('registration_password_confirm_field').fill(password);
  await page.getByTestId('otp_submit_button').tap();
  const answer = (id: number) => page.getByTestId(`questionnaire_answer_${id}`);
  await answer(1001).pressSequentially('Петрова');
  await answer(1002).pressSequentially('Ольга');
  await answer(1004).pressSequentially('11111990');
  await nextQuestionnairePage(page, 1);
  await answer(2001).pressSequentially('123456');
  await nextQuestionnairePage(page, 2);
  await answer(600).pressSequentially('2');
  await nextQuestionnairePage(page, 3);
  await answer(700).pressSequentially('olga');
  const last = page.getByTestId('questionnaire_submit_button');
  const picker = page.getByTestId('card_add_picker_page');
  await expect(async () => {
    if ((await last.isVisible()) && (await last.isEnabled())) await last.tap();
    await expect(picker).toBeVisible({ timeout: 3_000 });
  }).toPass();
  await page.getByTestId('card_add_virtual_tile').tap();
  await expect(page).toHaveURL(/\/card$/, { timeout: 15_000 });
}
