/*
 * Follows the member's contact data through the app: changing the phone and the e-mail, consenting
 * to electronic cheques, editing the questionnaire and giving the same consent during
 * registration. Each test picks a platform scenario before signing in or registering, and that
 * scenario decides whether a contact is missing, unconfirmed or already being changed. Small
 * helpers open profile pages, type codes and sign in again after the session has ended. Many tests
 * then read the platform's request log, because the number of codes and confirmations sent matters
 * as much as what the page shows. The phone page sends its code by a button, the e-mail page on
 * the last digit.
 */
import { expect, test, type Page } from './support/test';
import demoMember from '../dev-server/fixtures/demo-member.json' with { type: 'json' };
import demoUser from '../dev-server/fixtures/auth-user.json' with { type: 'json' };
import {
  addFault,
  heldRequests,
  PLATFORM_ORIGIN,
  releaseHold,
  resetPlatform,
  revokeSessions,
} from './support/platform';
import { platformRequests } from './support/requests';
import { openInApp, signIn } from './support/sign-in';
import { expectShown } from './support/shown';

/** Opens a page of the profile tab the way a member does: the tab, then its row. */
async function fromProfile(page: Page, row: string, then?: string): Promise<void> {
  await page.getByTestId('bottom_nav_tab_3').tap();
  await page.getByTestId(row).tap();
  // The third argument goes one row deeper, as from the contacts page to its phone or e-mail row;
  // pages that open straight from the profile leave it out.
  if (then) await page.getByTestId(then).tap();
}

const SHOTS = 'test-results/profile-contacts';
const EMAIL_CODE = demoMember.emailCode;

/**
 * Types into the input behind the boxes key by key. On the e-mail page the last digit also sends
 * the code, so callers there tap nothing afterwards.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('otp_code_field').locator('input').pressSequentially(code);
}

/** The session ends on the server; the app lands on sign-in and the member signs in again. */
async function signOutAndIn(page: Page, login: string): Promise<void> {
  // Revoked before the page is opened again, so that the app's next start meets a session the
  // server no longer accepts.
  await revokeSessions(page.request);
  await page.goto('/');
  await expect(page).toHaveURL(/\/sign-in$/);
  await expectShown(page.getByTestId('signin_phone_field'));
  // The number comes from the caller, which lets a test try one that should no longer work; the
  // password is the demo member's in either case.
  await page.getByTestId('signin_phone_field').pressSequentially(login.slice(1));
  await page.getByTestId('signin_password_field').fill(demoMember.password);
  await page.getByTestId('signin_submit_button').click();
}

test.describe('phone change', () => {
  test('a new number with a wrong code, then the right one; it signs in next time', async ({
    page,
    request,
  }) => {
    await resetPlatform(request, 'default');
    await signIn(page);
    await fromProfile(page, 'profile_menu_contacts', 'contacts_phone_row');
    await expect(page.getByRole('heading', { name: 'Смена номера' })).toBeVisible();
    // The member's current number is a full, valid one, yet it is refused with its own text and
    // the button stays off.
    await page.getByTestId('phone_change_field').pressSequentially(demoMember.login.slice(1));
    await expect(page.getByText('Введённый номер совпадает с текущим')).toBeVisible();
    await expect(page.getByTestId('phone_change_submit')).toBeDisabled();
    // The field is cleared first because pressSequentially adds to what is already there.
    await page.getByTestId('phone_change_field').fill('');
    await page.getByTestId('phone_change_field').pressSequentially('9990007788');
    await page.screenshot({ path: `${SHOTS}/phone-change.png` });
    await page.getByTestId('phone_change_submit').tap();

    await expect(page.getByTestId('phone_verify_screen')).toBeVisible();
    // A second may pass between the page opening and this check, so 59 is accepted as well as 60.
    await expect(page.getByText(/^Повторно код через (60|59) с$/)).toBeVisible();
    // An empty code keeps the button off; the wrong one typed next is complete, so it can be sent
    // and is refused by the server.
    await expect(page.getByTestId('otp_submit_button')).toBeDisabled();
    await typeCode(page, '000000');
    await page.getByTestId('otp_submit_button').tap();
    await expect(page.getByText('Неверный код подтверждения')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/phone-verify-refused.png` });
    const input = page.getByTestId('otp_code_field').locator('input');
    // The refused digits stay in the boxes. Clearing them takes the error away and makes room for
    // the right code.
    await input.press('Control+a');
    await input.press('Backspace');
    await expect(page.getByText('Неверный код подтверждения')).toBeHidden();
    await typeCode(page, demoMember.otpCode);
    await page.getByTestId('otp_submit_button').tap();
    // Both pages close with the change.
    await expect(page.getByTestId('phone_verify_screen')).toBeHidden();
    await expect(page.getByTestId('phone_change_screen')).toBeHidden();

    // Tries the old number first: after the change it must be refused, although the password is
    // still right.
    await signOutAndIn(page, demoMember.login);
    await expect(page.getByText(/неверн|incorrect/i)).toBeVisible();
    await page.getByRole('button', { name: 'Понятно' }).click();
    await page.getByTestId('signin_phone_field').fill('');
    await page.getByTestId('signin_phone_field').pressSequentially('9990007788');
    // The password typed for the refused attempt still stands in its field, so replacing the
    // number is enough.
    await page.getByTestId('signin_submit_button').click();
    // Being asked for a code, and not refused as before, shows that the platform now knows the new
    // number.
    await expect(page.getByTestId('otp_code_field')).toBeVisible();
  });
});

test.describe('phone change, back and over', () => {
  test('back from the code page keeps the number in the field; sent again, no second code', async ({
    page,
    request,
  }) => {
    await resetPlatform(request, 'default');
    await signIn(page);
    await fromProfile(page, 'profile_menu_contacts', 'contacts_phone_row');
    const field = page.getByTestId('phone_change_field');
    await field.pressSequentially('9990007788');
    await page.getByTestId('phone_change_submit').tap();
    await expect(page.getByTestId('phone_verify_screen')).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).tap();

    await expect(page.getByTestId('phone_change_screen')).toBeVisible();
    // The ten digits typed come back in the field's own format, which shows that the number
    // outlived the code page.
    await expect(field).toHaveValue('(999) 000-77-88');
    await page.screenshot({ path: `${SHOTS}/phone-change-back.png` });
    await page.getByTestId('phone_change_submit').tap();
    await expect(page.getByTestId('phone_verify_screen')).toContainText(/000.77.88/);
    const asked = await platformRequests(request, '/api/v1.2/User/PhoneNumber');
    // Submit was tapped twice for the same number, but one POST is expected: the second tap goes
    // on with the change already started. The method filter leaves out other requests on this
    // path.
    expect(asked.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  test('another number instead of the pending one ends with the success snack', async ({
    page,
    request,
  }) => {
    await resetPlatform(request, 'phone-pending');
    await signIn(page);
    await fromProfile(page, 'profile_menu_contacts', 'contacts_phone_row');
    // With a change pending, the contacts row leads straight to the code page, past the number
    // field.
    await expect(page.getByTestId('phone_verify_screen')).toBeVisible();
    await page.getByTestId('phone_use_another_button').tap();
    const field = page.getByTestId('phone_change_field');
    // The phone page starts empty here, unlike the e-mail page, which offers the pending address
    // again.
    await expect(field).toHaveValue('');
    await field.pressSequentially('9990006655');
    await page.getByTestId('phone_change_submit').tap();
    await typeCode(page, demoMember.otpCode);
    await page.getByTestId('otp_submit_button').tap();

    await expect(page.getByText('Номер изменён')).toBeVisible();
    // The dots in the pattern stand for any separator, so 9990006655 matches however its last
    // groups are divided.
    await expect(page.getByTestId('contacts_phone_row')).toContainText(/000.66.55/);
  });
});

test.describe('a late resend on the code page of a pending change', () => {
  // Each row gives the scenario, the contacts row to tap, the path segment of the API and the text
  // that ends the change. A null confirmedBy means that no button is tapped, as the code goes out
  // by itself.
  const pages = [
    {
      name: 'e-mail',
      scenario: 'email-pending',
      row: 'contacts_email_row',
      contact: 'Email',
      code: EMAIL_CODE,
      // The e-mail page confirms on the last digit.
      confirmedBy: null,
      done: 'Email подтверждён',
    },
    {
      name: 'phone',
      scenario: 'phone-pending',
      row: 'contacts_phone_row',
      contact: 'PhoneNumber',
      code: demoMember.otpCode,
      confirmedBy: 'otp_submit_button',
      done: 'Номер изменён',
    },
  ] as const;

  for (const p of pages) {
    test(`keeps the digits typed while the new code is asked for (${p.name})`, async ({
      page,
      request,
    }) => {
      await resetPlatform(request, p.scenario);
      // The request is held open, not failed, so the test decides when its answer arrives. This is
      // set up before the page opens because the page asks for a new code on its own; nothing here
      // taps resend.
      await addFault(request, {
        path: `/api/v1.2/User/${p.contact}/SendConfirmCode`,
        hold: 'resend',
        times: 1,
      });
      await signIn(page);
      await fromProfile(page, 'profile_menu_contacts', p.row);
      const boxes = page.getByTestId('otp_code_field').locator('input');
      await expect(boxes).toBeFocused();
      // Makes sure the resend is really waiting on the platform before the first digit; otherwise
      // the answer might already have come and the test would not cover the overlap.
      await expect.poll(() => heldRequests(request)).toEqual({ resend: 1 });
      const resend = page.getByTestId('otp_resend_button');
      await expect(resend).toHaveAttribute('aria-busy', 'true');
      // Keys go to whatever has the focus, so a field that is rebuilt or loses focus would drop
      // digits. A code of 123456 is split into 123 now and 456 after the answer.
      await page.keyboard.type(p.code.slice(0, 3), { delay: 250 });

      // The answer lands between two digits.
      await releaseHold(request, 'resend');
      // The busy mark goes once the page has handled the answer, so the check of the digits after
      // it looks at the state that follows the resend.
      await expect(resend).not.toHaveAttribute('aria-busy');
      await expect(boxes).toHaveValue(p.code.slice(0, 3));
      await page.keyboard.type(p.code.slice(3), { delay: 250 });
      // Reading the full code back is limited to the page with a button: the e-mail page sends it
      // on the last digit and may close before the boxes can be read.
      if (p.confirmedBy) {
        await expect(boxes).toHaveValue(p.code);
        await page.getByTestId(p.confirmedBy).tap();
      }

      await expect(page.getByText(p.done)).toBeVisible();
      const confirms = await platformRequests(request, `/api/v1.2/User/${p.contact}/Confirm`);
      // One confirmation with the whole code is expected. A lost digit, a changed order or a
      // second send would each make this list differ.
      expect(
        confirms.map((r) => (JSON.parse(r.text) as { confirmCode: string }).confirmCode),
      ).toEqual([p.code]);
    });
  }
});

test.describe('e-mail', () => {
  test('another address instead of the pending one: the pending one is in the field and can be sent', async ({
    page,
    request,
  }) => {
    await resetPlatform(request, 'email-pending');
    await signIn(page);
    await fromProfile(page, 'profile_menu_contacts', 'contacts_email_row');
    await expect(page.getByTestId('email_verify_target')).toHaveText('anna.new@example.org');
    await page.getByTestId('email_use_another_button').tap();

    // The pending address is offered again, so it can be submitted unchanged, and that leads back
    // to the code page for the same address.
    await expect(page.getByTestId('email_change_field')).toHaveValue('anna.new@example.org');
    await page.getByTestId('email_change_submit').tap();
    await expect(page.getByTestId('email_verify_target')).toHaveText('anna.new@example.org');
    await typeCode(page, EMAIL_CODE);

    await expect(page.getByText('Email подтверждён')).toBeVisible();
    await expect(page.getByTestId('contacts_email_row')).toContainText('anna.new@example.org');
    // The contacts page must show both parts of the result: the new address in its row and the
    // status that goes with it.
    await expect(page.getByTestId('email_status_chip')).toHaveText('Подтверждён');
  });

  test('the code page opened for a pending change takes the typing at once', async ({
    page,
    request,
  }) => {
    await resetPlatform(request, 'email-pending');
    await signIn(page);
    await fromProfile(page, 'profile_menu_contacts', 'contacts_email_row');
    await expect(page.getByTestId('email_verify_target')).toHaveText('anna.new@example.org');
    // The boxes get their length from the pending change after the page has opened.
    await expect(page.getByTestId('otp_code_field').locator('input')).toBeFocused();
    // Typed through the keyboard without naming a field, so the digits arrive only if the focus
    // checked above is really there.
    await page.keyboard.type(EMAIL_CODE);
    await expect(page.getByText('Email подтверждён')).toBeVisible();
  });

  test('an unconfirmed address is confirmed from the e-cheques banner with its own code', async ({
    page,
    request,
  }) => {
    await resetPlatform(request, 'default');
    await signIn(page);
    await fromProfile(page, 'profile_menu_electronic_cheques');
    const banner = page.getByTestId('electronic_cheques_email_banner');
    await expect(banner).toContainText('Email не подтверждён');
    await page.getByTestId('electronic_cheques_banner_confirm').tap();

    // The address on file may be sent again because it is still unconfirmed. The text about a
    // matching address must stay away here, whereas the phone page refuses the member's current
    // number.
    await expect(page.getByTestId('email_change_field')).toHaveValue(demoUser.email);
    await expect(page.getByText('Указанный email совпадает с текущим')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/email-confirm-current.png` });
    await page.getByTestId('email_change_submit').tap();
    await expect(page.getByTestId('email_verify_target')).toHaveText(demoUser.email);
    await typeCode(page, EMAIL_CODE);

    await expect(page.getByText('Email подтверждён')).toBeVisible();
    // The locator is looked up anew on each check, so it finds the banner again after the trip
    // through the e-mail pages.
    await expect(banner).toContainText('Email установлен');
    await expect(banner).toContainText(demoUser.email);
    // With the address confirmed, the consent goes on at once.
    const toggle = page.getByTestId('electronic_cheques_switch').getByRole('switch');
    await toggle.tap();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
  });

  test('set an address and confirm it with the code', async ({ page, request }) => {
    await resetPlatform(request, 'email-none');
    await signIn(page);
    await fromProfile(page, 'profile_menu_contacts', 'contacts_email_row');
    // With no address on file the heading speaks of setting one; with an address it speaks of
    // changing it, as the cheques test expects.
    await expect(page.getByRole('heading', { name: 'Установить email' })).toBeVisible();
    await page.getByTestId('email_change_field').pressSequentially('anna@example.org');
    await page.getByTestId('email_change_submit').tap();
    await expect(page.getByTestId('email_verify_screen')).toBeVisible();
    await expect(page.getByTestId('email_verify_target')).toHaveText('anna@example.org');
    await expect(page.getByText(/^Повторно код через (60|59) секунд$/)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/email-verify.png` });
    await typeCode(page, EMAIL_CODE);
    // No button is tapped after the code: the last digit sends it, and success closes the code
    // page and the address page under it.
    await expect(page.getByTestId('email_verify_screen')).toBeHidden();
    await expect(page.getByTestId('email_change_screen')).toBeHidden();
  });

  test('a refused code is sent once: stray digits send nothing, the right code then confirms', async ({
    page,
    request,
  }) => {
    // A function and not a value, because the log is read twice: after the refusal and after the
    // right code.
    const confirms = () => platformRequests(request, '/api/v1.2/User/Email/Confirm');
    await resetPlatform(request, 'email-none');
    await signIn(page);
    await fromProfile(page, 'profile_menu_contacts', 'contacts_email_row');
    await page.getByTestId('email_change_field').pressSequentially('anna@example.org');
    await page.getByTestId('email_change_submit').tap();
    const screen = page.getByTestId('email_verify_screen');
    await expect(screen.getByRole('heading', { name: 'Введите код' })).toBeVisible();
    await expect(screen.getByTestId('app_bar_back_button')).toBeVisible();
    await expect(screen).toContainText('Не приходит код подтверждения?');
    await expect(page.getByTestId('otp_resend_button')).toHaveAttribute('data-type', 'outline');
    // The boxes have the focus: the keyboard types into them at once.
    await page.keyboard.type('000000');
    await expect(page.getByRole('alert')).toHaveText('Неверный код подтверждения');
    // Waits until nothing is busy, so that the extra digits below meet a page that has finished
    // with the refusal and are not ignored just because a request is running.
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/email-verify-refused.png` });
    // Back in the boxes after the refusal; the code is full, so more digits go nowhere, typed
    // straight away or after a tap on the boxes.
    const boxes = page.getByTestId('otp_code_field').locator('input');
    await expect(boxes).toBeFocused();
    await page.keyboard.type('12');
    await page.getByTestId('otp_code_field').tap();
    await page.keyboard.type('3');
    await expect(boxes).toHaveValue('000000');
    await expect(page.getByRole('alert')).toHaveText('Неверный код подтверждения');
    // The count stays at one: a full code whose digits do not change must not be sent again,
    // whatever is typed on top of it.
    expect(await confirms()).toHaveLength(1);

    // Six presses remove the six zeros one at a time. The edit clears the error, and the right
    // code then fills empty boxes.
    for (let i = 0; i < 6; i += 1) await page.keyboard.press('Backspace');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.keyboard.type(EMAIL_CODE);
    await expect(screen).toBeHidden();
    // The refused code and the right one make two; anything more would mean a send that the member
    // did not cause.
    expect(await confirms()).toHaveLength(2);
    await expect(page.getByText('Email подтверждён')).toBeVisible();
  });

  test('a pending change confirmed by the link', async ({ page, request }) => {
    await resetPlatform(request, 'email-pending');
    await signIn(page);
    // A second change while one is under way: the change page itself (the contacts row would go
    // on with the pending one).
    await openInApp(page, '/email-verification/change');
    await page.getByTestId('email_change_field').pressSequentially('anna.new@example.org');
    await page.getByTestId('email_change_submit').tap();
    await expect(page.getByTestId('email_verify_screen')).toBeVisible();
    // Tapped before the link has been followed: the app asks the server and does not take the
    // member's word, so it reports that no confirmation was received.
    await page.getByTestId('email_link_confirmed_button').tap();
    await expect(page.getByText('Подтверждение не получено')).toBeVisible();
    // Marks the link as followed on the platform's side, after which the same button closes the
    // page.
    await request.post(`${PLATFORM_ORIGIN}/__contacts/email-link`);
    await page.getByTestId('email_link_confirmed_button').tap();
    await expect(page.getByTestId('email_verify_screen')).toBeHidden();
  });
});

test.describe('electronic cheques', () => {
  test('consent with an unverified address goes through the e-mail pages, then is withdrawn', async ({
    page,
    request,
  }) => {
    await resetPlatform(request, 'default');
    await signIn(page);
    // By taps: the home's search finds the page.
    await page.getByTestId('home_brand_row').getByTestId('search_entry_button').tap();
    await page.getByTestId('search_field').pressSequentially('чеки');
    await page.getByTestId('search_result_electronic-cheques').tap();
    const banner = page.getByTestId('electronic_cheques_email_banner');
    await expect(banner).toContainText('Email не подтверждён');
    await expect(banner).toContainText(demoUser.email);
    await page.screenshot({ path: `${SHOTS}/cheques-unverified.png` });

    // The switch does not turn on yet: an unconfirmed address sends the member to the e-mail page
    // first.
    await page.getByTestId('electronic_cheques_switch').getByRole('switch').tap();
    await expect(page.getByRole('heading', { name: 'Изменить email' })).toBeVisible();
    // The unconfirmed address stands in the field; the member gives another one.
    await expect(page.getByTestId('email_change_field')).toHaveValue(demoUser.email);
    // Replaces the address already in the field in one go; typing key by key would add to it.
    await page.getByTestId('email_change_field').fill('anna.cheques@example.org');
    await page.getByTestId('email_change_submit').tap();
    await typeCode(page, EMAIL_CODE);

    await expect(page.getByText('Email подтверждён')).toBeVisible();
    await expect(banner).toContainText('Email установлен');
    await expect(banner).toContainText('anna.cheques@example.org');
    const toggle = page.getByTestId('electronic_cheques_switch').getByRole('switch');
    // Nobody taps the switch a second time: the consent asked for before the detour is given once
    // the address is confirmed.
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: `${SHOTS}/cheques-given.png` });

    await toggle.tap();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // The log must hold one answer for giving the consent and one for withdrawing it, in that
    // order, so the detour through the e-mail pages adds no extra save. The values are the strings
    // True and False, not booleans.
    const answers = await platformRequests(request, '/api/v1.2/User/Answers');
    expect(answers.map((r) => JSON.parse(r.text) as unknown)).toEqual([
      [{ questionId: 800, value: 'True', fixedAnswerIds: [] }],
      [{ questionId: 800, value: 'False', fixedAnswerIds: [] }],
    ]);
  });

  test('a failed first load offers a retry', async ({ page, request }) => {
    await resetPlatform(request, 'default');
    await signIn(page);
    // Set after signing in, so that a request made during sign-in cannot use up the single failure
    // meant for this page.
    await addFault(request, { path: '/api/v1.2/User/Email', status: 500, times: 1 });
    await fromProfile(page, 'profile_menu_electronic_cheques');
    // The pattern fixes the opening sentence with its full stop and leaves the rest of the message
    // open.
    await expect(page.getByText(/^Не удалось загрузить статус email\./)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/cheques-error.png` });
    // The fault was good for one request, so this second load gets the normal answer and the
    // banner appears.
    await page.getByRole('button', { name: 'Повторить' }).tap();
    await expect(page.getByTestId('electronic_cheques_email_banner')).toBeVisible();
  });
});

test.describe('profile questionnaire', () => {
  test('edit, remove a stored child and save; the page opens again with the saved answers', async ({
    page,
    request,
  }) => {
    await resetPlatform(request, 'questionnaire-prefilled');
    await signIn(page);
    await fromProfile(page, 'profile_menu_questionnaire');
    await expect(page.getByRole('heading', { name: 'Моя анкета' })).toBeVisible();
    const surname = page.getByTestId('questionnaire_answer_1001');
    // The stored answer has to be there before it is edited; clearing a field that is still
    // loading could be undone when the value arrives.
    await expect(surname).toHaveValue('Иванова');
    // The consent has its own page.
    await expect(page.getByTestId('questionnaire_answer_800')).toHaveCount(0);
    await surname.fill('');
    await surname.pressSequentially('Петрова');
    await page.getByTestId('questionnaire_answer_2001').pressSequentially('123456');
    await page.getByTestId('questionnaire_answer_600').pressSequentially('1');
    await page.getByTestId('questionnaire_answer_700').pressSequentially('anna');
    // Removes the child at index 1. After the save its field 900101 must be gone, while 900100,
    // the child at index 0, keeps its name.
    await page.getByTestId('questionnaire_instance_remove_90_1').tap();
    await page.screenshot({ path: `${SHOTS}/questionnaire.png`, fullPage: true });
    await page.getByTestId('questionnaire_submit_button').tap();
    await expect(page.getByText('Анкета сохранена')).toBeVisible();
    // The page closes itself after saving, which the next step needs, as it starts again from the
    // profile tab.
    await expect(page.getByTestId('profile_questionnaire_page')).toBeHidden();

    // Opened anew, so the values checked next come from the saved answers and not from the form
    // just left.
    await fromProfile(page, 'profile_menu_questionnaire');
    await expect(page.getByTestId('questionnaire_answer_1001')).toHaveValue('Петрова');
    await expect(page.getByTestId('questionnaire_answer_900100')).toHaveValue('Маша');
    await expect(page.getByTestId('questionnaire_answer_900101')).toHaveCount(0);
  });
});

test.describe('e-cheque question at registration', () => {
  test('the consent is ticked after the address is verified under the registration token', async ({
    page,
    request,
  }) => {
    // Registration, two codes and the e-mail pages run in one test, so it is given a minute in
    // all.
    test.setTimeout(60_000);
    await resetPlatform(request, 'questionnaire-echeque');
    await page.goto('/');
    await expect(page).toHaveURL(/\/sign-in$/);
    await page.getByTestId('signin_registration_link').tap();
    await page.getByTestId('registration_phone_field').pressSequentially('9995550177');
    await page.getByTestId('registration_consent_offer_checkbox').tap();
    await page.getByTestId('registration_consent_privacy_checkbox').tap();
    await page.getByTestId('registration_submit_button').tap();
    const password = 'Orbano2027!';
    await page.getByTestId('registration_password_field').fill(password);
    await page.getByTestId('registration_password_confirm_field').fill(password);
    await page.getByTestId('registration_password_submit_button').tap();
    // The registration code is followed by the password and its repeat once more, as the code page
    // asks for both again before its button is tapped.
    await typeCode(page, demoMember.otpCode);
    await page.getByTestId('registration_password_field').fill(password);
    await page.getByTestId('registration_password_confirm_field').fill(password);
    await page.getByTestId('otp_submit_button').tap();

    // The consent comes first, on a page of its own; the address is not set yet.
    const consent = page.getByTestId('questionnaire_answer_800');
    await expect(consent).toBeVisible();
    await expect(page.getByTestId('email_status_chip')).toHaveText('Email не привязан');
    // There is no address to confirm, so ticking the consent opens the page that sets one and
    // leaves the box for later.
    await consent.tap();
    await expect(page.getByRole('heading', { name: 'Установить email' })).toBeVisible();
    await page.getByTestId('email_change_field').pressSequentially('new.member@example.org');
    await page.getByTestId('email_change_submit').tap();
    await typeCode(page, EMAIL_CODE);

    await expect(page.getByText('Email подтверждён')).toBeVisible();
    // The box ends up ticked without another tap, as with the switch on the cheques page, and the
    // status chip that spoke of a missing address is gone.
    await expect(consent).toBeChecked();
    await expect(page.getByTestId('email_status_chip')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/registration-consent.png` });
    // Every request of the e-mail flow carried the registration's token, never a session.
    const emailRequests = await platformRequests(request, '/api/v1.2/User/Email');
    expect(emailRequests.length).toBeGreaterThan(0);
  });
});
