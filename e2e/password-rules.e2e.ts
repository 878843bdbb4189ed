/*
 * Makes the first load of the password rules fail on three pages that ask for a new password, and
 * expects the same message and the same working retry on each. A table pairs a page's name with
 * the taps that lead to it, and a loop turns each row into a test. The fault is set after the
 * reset and before the taps, so the page's own first request meets it.
 */
import { expect, test, type Page } from './support/test';
import demoMember from '../dev-server/fixtures/demo-member.json' with { type: 'json' };
import { addFault, resetPlatform } from './support/platform';
import { signIn } from './support/sign-in';

const LOAD_ERROR = 'Не удалось загрузить требования к паролю. Проверьте соединение и повторите.';

/** Every page that asks for a new password, reached by taps. */
const pages: readonly (readonly [string, (page: Page) => Promise<void>])[] = [
  [
    'registration',
    async (page) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/sign-in$/);
      await page.getByTestId('signin_registration_link').tap();
      // The number and both consents are filled in before the submit that leads to the password
      // page.
      await page.getByTestId('registration_phone_field').pressSequentially('9995550123');
      await page.getByTestId('registration_consent_offer_checkbox').tap();
      await page.getByTestId('registration_consent_privacy_checkbox').tap();
      await page.getByTestId('registration_submit_button').tap();
      // An exact match keeps a longer text that merely contains these words from passing.
      await expect(page.getByText('Создание пароля', { exact: true })).toBeVisible();
    },
  ],
  [
    'password recovery',
    async (page) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/sign-in$/);
      await page.getByTestId('signin_forgot_password_link').tap();
      await page
        .getByTestId('password_recovery_phone_field')
        .pressSequentially(demoMember.login.slice(1));
      await page.getByTestId('password_recovery_phone_submit').tap();
      await expect(page.getByTestId('password_recovery_otp_page')).toBeVisible();
    },
  ],
  [
    'the profile password change',
    async (page) => {
      // This page belongs to a signed-in member, while the other two rows start from sign-in
      // without a session.
      await signIn(page);
      await page.getByTestId('bottom_nav_tab_3').tap();
      await page.getByTestId('profile_menu_change_password').tap();
      await expect(page.getByTestId('change_password_screen')).toBeVisible();
    },
  ],
];

test.describe('the password rules fail to load', () => {
  // The row's name goes into the test title and the screenshot's file name, so it has to be unique
  // in the table.
  for (const [name, open] of pages) {
    test(`on ${name}: the row's own words and a retry that loads them`, async ({
      page,
      request,
    }) => {
      await resetPlatform(request);
      // With times set to 1, the first request uses the fault up and the retry gets the platform's
      // normal answer.
      await addFault(request, {
        path: '/api/v1.2/Password/Requirements',
        status: 500,
        times: 1,
        body: {
          data: null,
          result: {
            state: 'Error',
            message: 'Internal Server Error',
            messageCode: null,
            httpCode: 500,
          },
        },
      });
      await open(page);
      await expect(page.getByText(LOAD_ERROR)).toBeVisible();
      // This is the message from the faulty answer's body; the member must see the app's own words
      // in its place.
      await expect(page.getByText('Internal Server Error')).toHaveCount(0);
      await page.screenshot({ path: `test-results/password-rules/${name}.png` });
      await page.getByRole('button', { name: 'Повторить' }).tap();
      await expect(page.getByText('Ваш пароль должен содержать:')).toBeVisible();
      // The heading above shows that the rules arrived; this shows that the error did not stay
      // beside them.
      await expect(page.getByText(LOAD_ERROR)).toHaveCount(0);
    });
  }
});
