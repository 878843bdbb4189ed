/*
 * Drives the questionnaire form through a demo page with built-in scenarios, through the same page
 * wired to the platform, and through the member's profile. Questions, options and progress
 * segments are addressed by ids in their test ids, so the helpers and the tests share the
 * numbering of the served questionnaires. The platform is reset before a form is opened, because
 * stored answers come back as starting values and would mix with what is typed. The refusal tests
 * against the platform depend on the 'questionnaire-rejects' scenario.
 */
import { expect, test, type Page } from './support/test';
import { addFault, requestCount, resetPlatform } from './support/platform';
import { signIn } from './support/sign-in';

const answer = (page: Page, id: number) => page.getByTestId(`questionnaire_answer_${id}`);
const submitButton = (page: Page) => page.getByTestId('questionnaire_submit_button');

/**
 * Needs no sign-in of its own. The heading checked here is also what later tests look for to know
 * that the form has closed.
 */
async function openZoo(page: Page) {
  await page.goto('/ui-kit');
  await page.getByRole('button', { name: /Questionnaire zoo/ }).click();
  await expect(page.getByRole('heading', { name: 'QuestionnairePage · зоопарк' })).toBeVisible();
}

test.describe('questionnaire demo page', () => {
  test.beforeEach(async ({ request, page }) => {
    await resetPlatform(request);
    await openZoo(page);
  });

  test('three pages: a pattern error blocks the page, the last one submits', async ({ page }) => {
    await page.getByTestId('questionnaire_zoo_scenario_3').click();
    await expect(page.getByTestId('questionnaire_progress').getByRole('button')).toHaveCount(3);
    await expect(submitButton(page)).toHaveText('Продолжить');
    // Nothing is answered yet, so the page can't be left.
    await expect(submitButton(page)).toBeDisabled();

    await answer(page, 1001).pressSequentially('Иванова');
    await answer(page, 1002).pressSequentially('Анна');
    // Only digits are typed; the field puts in the dots, giving 31.02.2000. The date is complete
    // but doesn't exist, so the error shows and the button stays disabled.
    await answer(page, 1004).pressSequentially('31022000');
    await expect(answer(page, 1004)).toHaveValue('31.02.2000');
    await expect(page.getByText('Некорректная дата')).toBeVisible();
    await expect(submitButton(page)).toBeDisabled();
    // Typing adds to what the field holds, so the rejected date has to be cleared before 11111990
    // goes in.
    await answer(page, 1004).fill('');
    await answer(page, 1004).pressSequentially('11111990');
    await page.getByTestId('questionnaire_option_52').click();
    await submitButton(page).click();

    await answer(page, 2001).pressSequentially('anna@shop');
    await expect(page.getByText('Похоже на неверный email')).toBeVisible();
    await expect(submitButton(page)).toBeDisabled();
    // Forward swipes and later segments stop at the furthest page reached.
    await expect(page.getByTestId('questionnaire_progress_segment_2')).toBeDisabled();
    // Scrolling to the full width asks for the last page; the second page must stay in view
    // because the third has not been reached.
    await page
      .getByTestId('questionnaire_pager')
      .evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await expect(answer(page, 2001)).toBeInViewport();
    await answer(page, 2001).pressSequentially('.ru');
    await expect(page.getByText('Похоже на неверный email')).toHaveCount(0);
    await submitButton(page).click();

    await expect(submitButton(page)).toHaveText('Зарегистрироваться');
    await page.getByTestId('questionnaire_option_73').click();
    await page.getByTestId('questionnaire_option_81').click();
    // Scrolling back, as a swipe does, moves the current page with it.
    await page.getByTestId('questionnaire_pager').evaluate((el) => el.scrollTo({ left: 0 }));
    await expect(page.getByTestId('questionnaire_progress_segment_0')).toHaveAttribute(
      'aria-current',
      'step',
    );
    await expect(submitButton(page)).toHaveText('Продолжить');
    // Once the last page has been reached, the segments jump both ways, and the answers survive
    // the jumps: the surname is still there on return.
    await page.getByTestId('questionnaire_progress_segment_2').click();
    await page.getByTestId('questionnaire_progress_segment_0').click();
    await expect(answer(page, 1001)).toBeInViewport();
    await expect(answer(page, 1001)).toHaveValue('Иванова');
    await page.getByTestId('questionnaire_progress_segment_2').click();
    await expect(page.getByTestId('questionnaire_option_73')).toBeInViewport();
    await page.screenshot({ path: 'test-results/questionnaire/zoo-last-page.png' });
    // Submitting works only from the last page, which is why the test jumps back there first;
    // elsewhere the button reads 'Продолжить'.
    await submitButton(page).click();
    await expect(page.getByRole('heading', { name: 'QuestionnairePage · зоопарк' })).toBeVisible();
  });

  test('a refusal shows the server messages under their fields, no dialog', async ({ page }) => {
    await page.getByTestId('questionnaire_zoo_scenario_13').click();
    await answer(page, 1001).pressSequentially('Иванова');
    await answer(page, 1002).pressSequentially('Анна');
    await answer(page, 1004).pressSequentially('11111990');
    await submitButton(page).click();
    await expect(page.getByText('Фамилия указана с ошибкой')).toBeVisible();
    await expect(page.getByText('Дата вне допустимого диапазона')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The refused values block a second submission until they are edited. Adding one letter, which
    // makes 'Иванова' into 'Ивановаа', is enough to drop the message under that field.
    await expect(submitButton(page)).toBeDisabled();
    await answer(page, 1001).pressSequentially('а');
    await expect(page.getByText('Фамилия указана с ошибкой')).toHaveCount(0);
  });

  test('a failed load offers a retry that fails the same way', async ({ page }) => {
    await page.getByTestId('questionnaire_zoo_scenario_11').click();
    const message = 'Не удалось загрузить анкету. Проверьте соединение и повторите.';
    await expect(page.getByText(message)).toBeVisible();
    // The scenario fails again on retry, so the message must still be there and the page must
    // still offer a way to close.
    await page.getByRole('button', { name: 'Повторить' }).click();
    await expect(page.getByText(message)).toBeVisible();
    await page.getByRole('button', { name: 'Закрыть' }).click();
    await expect(page.getByRole('heading', { name: 'QuestionnairePage · зоопарк' })).toBeVisible();
  });
});

test.describe('questionnaire against the platform', () => {
  test.beforeEach(async ({ page, request }, info) => {
    // The scenario is picked from the test title: a title containing 'refused' gets a platform
    // that rejects answers, and other titles get the default. Renaming a test in this group can
    // therefore change what it runs against.
    const scenario = info.title.includes('refused') ? 'questionnaire-rejects' : 'default';
    await resetPlatform(request, scenario);
    await signIn(page);
    await openZoo(page);
    await page.getByTestId('questionnaire_zoo_platform').click();
    // Waiting for the first question keeps the tests from typing before the form has loaded.
    await expect(answer(page, 1001)).toBeVisible();
  });

  // Walks through the pages in order and stops on the last one with the form ready but not sent,
  // so the caller decides how to submit. Along the way it checks how the fields treat bad input.
  async function fillAll(page: Page) {
    await answer(page, 1001).pressSequentially('Иванова');
    await answer(page, 1002).pressSequentially('Анна');
    await answer(page, 1004).pressSequentially('11111990');
    await submitButton(page).click();

    // Letters are accepted into this field but fail its six-digit pattern, so the page is blocked
    // until the value is replaced with 123456.
    await answer(page, 2001).pressSequentially('12ab');
    await expect(page.getByText('Индекс — 6 цифр')).toBeVisible();
    await expect(submitButton(page)).toBeDisabled();
    await answer(page, 2001).fill('');
    await answer(page, 2001).pressSequentially('123456');
    await submitButton(page).click();

    // Here unwanted characters are dropped while typing instead of being reported: '2x' leaves 2,
    // and '1,5.' leaves 1,5 because a second separator is refused.
    await answer(page, 600).pressSequentially('2x');
    await expect(answer(page, 600)).toHaveValue('2');
    await answer(page, 601).pressSequentially('1,5.');
    await expect(answer(page, 601)).toHaveValue('1,5');
    await answer(page, 602).click();
    await expect(answer(page, 602)).toBeChecked();
    await page.getByTestId('questionnaire_option_82').click();
    // The notice about the unavailable field doesn't hold up the page; the next press moves on.
    await expect(page.getByText('Поле временно недоступно')).toBeVisible();
    await submitButton(page).click();

    // Nothing of the child card is asked of everyone: the required-only tree has no page for it.
    await expect(page.getByRole('heading', { name: 'Ребёнок 1' })).toHaveCount(0);
    await answer(page, 700).pressSequentially('anna');
    await expect(submitButton(page)).toHaveText('Зарегистрироваться');
  }

  test('every page filled, a double tap submits once', async ({ page, request }) => {
    // The form is filled before the delay is set, so the single delayed answer is spent on the
    // submission and not on an earlier request to the same path.
    await fillAll(page);
    // A slow answer keeps the first submission running while the second tap lands.
    await addFault(request, { path: '/api/v1.2/User/Answers', delayMs: 600, times: 1 });
    await submitButton(page).dblclick();
    await expect(page.getByRole('heading', { name: 'QuestionnairePage · зоопарк' })).toBeVisible();
    // The count is read after the form has closed, when the submission has finished. Two here
    // would mean that the second click sent the answers again.
    expect(await requestCount(request, '/api/v1.2/User/Answers')).toBe(1);

    // The stored answers come back as the page's starting values.
    await page.getByTestId('questionnaire_zoo_platform').click();
    await expect(answer(page, 1001)).toHaveValue('Иванова');
    await expect(answer(page, 1004)).toHaveValue('11.11.1990');
  });

  test('a refused submission jumps to the first rejected question with its message', async ({
    page,
  }) => {
    await fillAll(page);
    // Sent from the last page, the refusal has to bring the member back to the first page, where
    // the rejected surname is.
    await submitButton(page).click();
    await expect(page.getByText('Фамилия указана с ошибкой')).toBeInViewport();
    await expect(answer(page, 1001)).toBeInViewport();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/questionnaire/platform-refused.png' });
    // Later pages open again once the refused answer is replaced.
    await expect(page.getByTestId('questionnaire_progress_segment_3')).toBeDisabled();
    await answer(page, 1001).pressSequentially('а');
    await page.getByTestId('questionnaire_progress_segment_3').click();
    await expect(answer(page, 700)).toBeInViewport();
  });
});

test.describe('the profile questionnaire against the platform', () => {
  // Expects a signed-in member on a page that shows the bottom navigation.
  async function openFromProfile(page: Page) {
    await page.getByTestId('bottom_nav_tab_3').tap();
    await page.getByTestId('profile_menu_questionnaire').tap();
    await expect(page.getByRole('heading', { name: 'Моя анкета' })).toBeVisible();
  }

  // Answers the questions without pressing the button in between, unlike fillAll: this form shows
  // them together. The child's questions are left to the caller.
  async function fillRequired(page: Page) {
    await answer(page, 1001).pressSequentially('Иванова');
    await answer(page, 1002).pressSequentially('Анна');
    await answer(page, 1004).pressSequentially('11111990');
    await answer(page, 2001).pressSequentially('123456');
    await answer(page, 600).pressSequentially('0');
    await answer(page, 700).pressSequentially('anna');
  }

  test('a refused child name shows on each child card that carried it', async ({
    page,
    request,
  }) => {
    // This group has no shared setup, so each test picks its scenario itself, before signing in.
    await resetPlatform(request, 'questionnaire-rejects');
    await signIn(page);
    await openFromProfile(page);
    await fillRequired(page);
    await answer(page, 900100).pressSequentially('Маша');
    // The second card has to be added before its questions can be answered. The last digit of the
    // id tells the cards apart: 900100 is the name on the first and 900101 the name on the second.
    await page.getByTestId('questionnaire_add_instance_90').tap();
    await answer(page, 900101).pressSequentially('Петя');
    await answer(page, 900301).pressSequentially('7');
    await submitButton(page).tap();
    await expect(page.getByText('Фамилия указана с ошибкой')).toBeVisible();
    // One refusal of the child's name has to appear twice, once for Маша and once for Петя.
    await expect(page.getByText('Имя ребёнка не прошло проверку')).toHaveCount(2);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a member without children saves it with the child card left empty', async ({
    page,
    request,
  }) => {
    await resetPlatform(request, 'default');
    await signIn(page);
    await openFromProfile(page);
    await fillRequired(page);
    // The child card is there to fill, but nothing in it is asked of everyone.
    await expect(page.getByRole('heading', { name: 'Ребёнок 1' })).toBeVisible();
    await expect(answer(page, 900100)).toHaveValue('');
    await expect(submitButton(page)).toBeEnabled();
    await submitButton(page).tap();
    await expect(page.getByText('Анкета сохранена')).toBeVisible();

    // Opening the form again shows what was stored: the surname is back, and the untouched child
    // card has gained no value.
    await page.getByTestId('profile_menu_questionnaire').tap();
    await page.screenshot({ path: 'test-results/questionnaire/profile-no-children.png' });
    await expect(answer(page, 1001)).toHaveValue('Иванова');
    await expect(answer(page, 900100)).toHaveValue('');
  });
});
