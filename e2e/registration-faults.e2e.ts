/*
 * Takes registration through lost, broken and unusual server answers and checks that the member
 * can still go on. Tests reset the platform, walk to the step in question and usually plant a
 * fault just before the request it should hit; the request log then shows what was really sent.
 * Which steps appear depends on the phone number and the scenario, so the numbers typed here are
 * tied to the platform's prepared members.
 */
import { expect, test, type Page } from './support/test';
import demoMember from '../dev-server/fixtures/demo-member.json' with { type: 'json' };
import { addFault, requestCount, resetPlatform } from './support/platform';
import { platformRequests } from './support/requests';
import { expectShown } from './support/shown';

/**
 * Ten digits without the country code. The masked number in withCodeLength and the later check for
 * 555-01-00 both match its ending.
 */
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

/**
 * Builds a successful answer around a chosen code length. Undefined leaves the key out altogether,
 * while 0 and 'six' are sent as they are.
 */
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
      // Set before the walk begins, so the code page already gets this answer when it asks for the
      // phone number. There is no limit on the number of uses.
      await addFault(request, {
        path: '/api/v1.2/User/PhoneNumber',
        method: 'GET',
        status: 200,
        body: withCodeLength(length),
      });
      await reachCodePage(page);
      // An unusable length must not reach the layout: drawing 0 boxes or failing on 'six' would
      // leave nowhere to type the code.
      await expect(page.getByTestId('otp_code_field').locator('[data-cell]')).toHaveCount(6);
    });
  }
});

test('a finish lost after the card step is retried alone, without asking for a second card', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await openRegistration(page);
  // With this number the code page follows the start page directly, with no password step, so
  // reachCodePage can't be used.
  await page.getByTestId('registration_phone_field').pressSequentially('9995550002');
  await page.getByTestId('registration_consent_offer_checkbox').tap();
  await page.getByTestId('registration_consent_privacy_checkbox').tap();
  await page.getByTestId('registration_submit_button').tap();
  await page.getByTestId('otp_code_field').locator('input').pressSequentially(demoMember.otpCode);
  await page.getByRole('button', { name: 'Продолжить' }).tap();
  // Planted only now, and for one use: the first attempt to finish fails and the second goes
  // through.
  await addFault(request, {
    path: '/api/v1.2/Registration/TryFinishRegistration',
    status: 500,
    times: 1,
  });
  await page.getByTestId('card_add_virtual_tile').tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Понятно' }).tap();
  // The second tap on the same tile has to repeat only the finishing call, because the card was
  // already issued before the failure.
  await page.getByTestId('card_add_virtual_tile').tap();
  await expect(page.getByTestId('card_pager')).toBeVisible({ timeout: 15_000 });
  const emits = await platformRequests(request, '/api/v1.2/Cards/EmitVirtual');
  // One PUT shows that no second card was issued, and two finish requests show that the failed one
  // was retried.
  expect(emits.filter((r) => r.method === 'PUT')).toHaveLength(1);
  expect(await requestCount(request, '/api/v1.2/Registration/TryFinishRegistration')).toBe(2);
});

test('a code answer lost on the way starts the registration again, phone kept, and says why', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await reachCodePage(page);
  // The confirmation gets an unreadable answer, so the app can't know whether the code was
  // accepted and must not simply send it again.
  await addFault(request, {
    path: '/api/v1.2/User/PhoneNumber/Confirm',
    kind: 'malformed',
    times: 1,
  });
  await page.getByTestId('otp_code_field').locator('input').pressSequentially(demoMember.otpCode);
  const passwordField = page.getByTestId('registration_password_field');
  // The code page may also ask for the password. The check looks at the page as it is and doesn't
  // wait, so the fields are filled only if already shown.
  if (await passwordField.isVisible()) {
    await passwordField.fill(PASSWORD);
    await page.getByTestId('registration_password_confirm_field').fill(PASSWORD);
  }
  await page.getByTestId('otp_submit_button').tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(
    'Ответ сервера не пришёл, и этот шаг регистрации нельзя повторить. Начните регистрацию заново: номер телефона сохранён.',
  );
  await dialog.getByRole('button', { name: 'Понятно' }).tap();
  await expect(page.getByRole('heading', { name: 'Регистрация' })).toBeVisible();
  await expect(page.getByTestId('registration_phone_field')).toHaveValue(/555-01-00/);
  // The consent is kept along with the phone, which is why the form can be submitted again below
  // without ticking anything.
  await expect(page.getByTestId('registration_consent_offer_checkbox')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Going on begins again with a fresh token: the steps follow as before.
  await page.getByTestId('registration_submit_button').tap();
  await expect(page.getByText('Создание пароля', { exact: true })).toBeVisible();
});

test('an unfinished registrant who signs in with phone and password goes on with the registration', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await page.goto('/');
  await expect(page).toHaveURL(/\/sign-in$/);
  await expectShown(page.getByTestId('signin_phone_field'));
  // This number belongs to a registration that was left halfway; signing in has to resume it
  // instead of opening the app.
  await page.getByTestId('signin_phone_field').pressSequentially('9995550001');
  await page.getByTestId('signin_password_field').fill('Resume2026!');
  await page.getByTestId('signin_submit_button').tap();
  // The phone and password steps are done: the questionnaire is next.
  await expect(page.getByText('Моя анкета', { exact: true })).toBeVisible({ timeout: 15_000 });
});

test('a registration that confirms the phone before the password sets both on the code page', async ({
  page,
  request,
}) => {
  // In this scenario the code page comes straight after the start page and holds the password
  // fields too, so one button sends both.
  await resetPlatform(request, 'registration-phone-first');
  await openRegistration(page);
  await page.getByTestId('registration_phone_field').pressSequentially(NEW_PHONE);
  await page.getByTestId('registration_consent_offer_checkbox').tap();
  await page.getByTestId('registration_consent_privacy_checkbox').tap();
  await page.getByTestId('registration_submit_button').tap();
  await expect(page.getByRole('heading', { name: 'Введите код из SMS' })).toBeVisible();
  await page.getByTestId('otp_code_field').locator('input').pressSequentially(demoMember.otpCode);
  await page.getByTestId('registration_password_field').fill(PASSWORD);
  await page.getByTestId('registration_password_confirm_field').fill(PASSWORD);
  await page.getByTestId('otp_submit_button').tap();
  await expect(page.getByText('Моя анкета', { exact: true })).toBeVisible();
  // The password must not go through its separate call in this order of steps; reaching the
  // questionnaire shows that it was accepted another way.
  expect(await requestCount(request, '/api/v1.2/User/Password/Set')).toBe(0);
});
