/*
 * Checks where tapping a push notification takes the member, judged by the URL the app ends up on.
 * The payload goes in through the platform's push helper, so the app itself must turn its data
 * into a route. The platform is reset before each test, and the nested group then signs in on that
 * fresh state.
 */
import { expect, test, type APIRequestContext } from './support/test';
import demo from '../dev-server/fixtures/demo-member.json' with { type: 'json' };
import { resetPlatform } from './support/platform';
import { sendPushToApp } from './support/push';
import { signIn } from './support/sign-in';

/** The member taps a notification of a push that has no inbox entry. */
const tap = (request: APIRequestContext, data: Record<string, unknown>) =>
  sendPushToApp(request, { kind: 'opened', inbox: false, data });

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('a push tapped while signed out opens its target right after sign-in', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/sign-in$/);
  await tap(request, { navigationTarget: 'offerDetail?offerId=42', navigationType: 'deeplink' });
  // The tap alone must not leave the sign-in page; the target waits until the code is accepted,
  // then 'offerDetail?offerId=42' becomes /promotions/42.
  await expect(page).toHaveURL(/\/sign-in$/);

  await page.getByTestId('signin_phone_field').pressSequentially(demo.login.slice(1));
  await page.getByTestId('signin_password_field').fill(demo.password);
  await page.getByTestId('signin_submit_button').click();
  await page.getByTestId('otp_code_field').locator('input').pressSequentially(demo.otpCode);
  await page.getByTestId('otp_submit_button').click();
  await expect(page).toHaveURL(/\/promotions\/42$/);
  // Going back lands on the list, so the offer was opened on top of /promotions rather than in
  // place of sign-in.
  await page.goBack();
  await expect(page).toHaveURL(/\/promotions$/);
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  // Targets that can't be resolved fall back to the inbox: '4x2' is not a plain number and
  // '../profile' must not reach the profile route.
  for (const [name, data] of [
    ['a malformed id', { navigationTarget: 'offerDetail?id=4x2' }],
    ['an id that climbs out of its path', { navigationTarget: 'couponDetail?id=../profile' }],
    ['an unknown target', { navigationTarget: 'nowhere' }],
  ] as const) {
    test(`${name} opens the inbox`, async ({ page, request }) => {
      await tap(request, data);
      await expect(page).toHaveURL(/\/notifications$/);
    });
  }

  test('a tab target switches the tab', async ({ page, request }) => {
    await tap(request, { navigationTarget: 'profile' });
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByTestId('shell_nav_bar')).toBeVisible();
  });
});
