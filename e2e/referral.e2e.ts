/*
 * Covers the referral page reached from the profile: the code with its QR, sharing or copying the
 * invitation, the terms sheet and the error when no code can be shown. Replacements for the
 * browser's share function are installed before openReferral runs, because that helper signs in
 * and loads the app. The expected code comes from the same fixture the platform's cards are
 * described in, and is compared with the page, the QR and the invitation text.
 */
import { expect, test, type Page } from './support/test';
import cards from '../dev-server/fixtures/cards.json' with { type: 'json' };
import { resetPlatform } from './support/platform';
import { SCAN_WAIT, scanned } from './support/decode';
import { signIn } from './support/sign-in';

/**
 * The referral code is expected to equal the number of the first card in the fixture, so
 * reordering the cards there changes what these tests look for.
 */
const CODE = cards.cards[0]!.number;

async function openReferral(page: Page, shot = false): Promise<void> {
  await signIn(page);
  await page.getByTestId('bottom_nav_tab_3').tap();
  await expect(page.getByTestId('profile_menu_referral')).toHaveText('Пригласить друга');
  if (shot) await page.screenshot({ path: 'test-results/referral-profile-row.png' });
  await page.getByTestId('profile_menu_referral').tap();
  await expect(page).toHaveURL(/\/profile\/referral$/);
  await expect(page.getByText('Реферальная программа')).toBeVisible();
}

/**
 * Counts the share events in the telemetry object on the window. If that object is absent the
 * result is 0, so the test that expects 1 fails instead of throwing.
 */
const referralEvents = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as { __orbanoTelemetry?: { analytics: { events: { name: string }[] } } }
      ).__orbanoTelemetry?.analytics.events.filter((e) => e.name === 'referral_shared').length ?? 0,
  );

test('the member opens the programme by taps, sees the code with its QR and shares it', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  // Chromium on Linux has no share sheet: a stand-in records what the app hands over.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { __shared: shared });
    // An own property on navigator hides the built-in one. The function resolves at once, as if
    // the member had completed the share.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
  await openReferral(page, true);
  await expect(page.getByText('Пригласите друга')).toBeVisible();
  await expect(page.getByTestId('referral_code')).toHaveText(CODE);
  const qr = page.getByTestId('referral_code_qr');
  await expect(qr).toBeVisible();
  // Decoding works on what is drawn, so it is repeated until the picture reads back as the code.
  await expect.poll(() => scanned(qr, 'qr'), SCAN_WAIT).toBe(CODE);
  await page.screenshot({ path: 'test-results/referral-page.png' });

  const share = page.getByTestId('referral_share_button');
  await share.tap();
  // The array must hold a single entry with only a text, so a second share call or an added url or
  // title would fail here.
  await expect
    .poll(() => page.evaluate(() => (window as { __shared?: ShareData[] }).__shared ?? []))
    .toEqual([
      {
        text: expect.stringContaining(
          `Используй мой код ${CODE} при регистрации. Скачать: https://`,
        ),
      },
    ]);
  expect(await referralEvents(page)).toBe(1);
});

test('without a share sheet the invitation is copied', async ({ page, request, context }) => {
  await resetPlatform(request);
  // Reading the clipboard back from the page needs this permission in Chromium.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // An undefined value makes the app see no share function and take the copy path.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  await openReferral(page);
  await expect(page.getByTestId('referral_code')).toHaveText(CODE);
  await page.getByTestId('referral_share_button').tap();
  // Waiting for the message first makes sure the copy is done before the clipboard is read.
  await expect(page.getByText('Приглашение скопировано')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(
    `Используй мой код ${CODE} при регистрации.`,
  );
});

test('the terms open in a sheet', async ({ page, request }) => {
  await resetPlatform(request);
  await openReferral(page);
  await page.getByRole('button', { name: 'Условия программы' }).tap();
  const sheet = page.getByTestId('referral_rules_sheet');
  await expect(sheet.getByRole('heading', { name: 'Условия программы' })).toBeVisible();
  await expect(sheet.getByRole('heading', { name: 'Приглашайте друзей' })).toBeVisible();
  await expect(sheet.getByText('Пригласите до 5 друзей')).toBeVisible();
  await page.screenshot({ path: 'test-results/referral-rules.png' });
});

test.describe('without a code', () => {
  // An empty card list and a malformed profile must end in the same error. The scenario stays in
  // force during the retry, so the error is expected again.
  for (const scenario of ['cards-empty', 'profile-malformed']) {
    test(`${scenario}: the error with a retry, and nothing to share`, async ({ page, request }) => {
      await resetPlatform(request, scenario);
      await openReferral(page);
      await expect(page.getByText('Не удалось загрузить код. Попробуйте позже.')).toBeVisible();
      await expect(page.getByTestId('referral_share_button')).toBeDisabled();
      await page.getByRole('button', { name: 'Повторить' }).tap();
      await expect(page.getByText('Не удалось загрузить код. Попробуйте позже.')).toBeVisible();
      if (scenario === 'cards-empty')
        await page.screenshot({ path: 'test-results/referral-error.png' });
    });
  }
});
