import { expect, test, type Page } from './support/test';
import { addFault, resetPlatform } from './support/platform';

const NEW_PHONE = '9995550100';
const PASSWORD = 'Orbano2027!';

async function openRegistration(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/sign-in$/);
  await page.getByTestId('signin_registration_link').tap();
  await expect(page.getByRole('heading', { name: 'Регистрация' })).toBeVisible();
}

/** From the start page through the password step to the code page. */
async function reachCodePage(page: Page) {
  await openRegistration(page);
  await page.getByTestId('registration_phone_field').pressSequentially(NEW_PHONE);
  await page.getByTestId('registration_consent_offer_checkbox').tap();
  await page.getByTestId('registration_consent_privacy_checkbox').tap();
  await page.getByTestId('registration_submit_button').tap();
  await expect(page.getByText('Создание пароля', { exact: true })).toBeVisible();
  await page.getByTestId('registration_password_field').fill(PASSWORD);
  await page.getByTestId('registration_password_confirm_field').fill(PASSWORD);
  await page.getByTestId('registration_password_submit_button').tap();
  await expect(page.getByRole('heading', { name: 'Введите код из SMS' })).toBeVisible();
}

const withCodeLength = (confirmCodeLength: unknown) => ({
  data: {
    currentPhoneNumber: null,
    newPhoneNumber: { phoneNumber: '+7 *** ***-01-00' },
    ...(confirmCodeLength === undefined ? {} : { confirmCodeLength }),
  },
  result: { state: 'Success', message: null, messageCode: null, httpCode: 200 },
});

test.describe('the registration code page', () => {
  for (const [name, length] of [
    ['absent', undefined],
    ['0', 0],
    ['a string', 'six'],
  ] as const) {
    test(`with a code length ${name} shows the tenant's six boxes`, async ({ page, request }) => {
      await resetPlatform(request);
      await addFault(request, {
        path: '/api/v1.2/User/PhoneNumber',
        method: 'GET',
        status: 200,
        body: withCodeLength(length),
      });
      await reachCodePage(page);
      await expect(page.getByTestId('otp_code_field').locator('[data-cell]')).toHaveCount(6);
    });
  }
});
