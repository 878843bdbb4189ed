/*
 * Makes the token request of a sign-in fail in several ways and checks that what the user then
 * sees is in Russian. Each test starts from a reset platform, plants its fault and only then
 * submits the form, since the fault has to be waiting when the request arrives. Most failures end
 * in a dialog, whose text is searched for Latin words outside an allowed set. The firewall answer
 * ends in a page of its own, with no dialog.
 */
import { expect, test, type Page } from './support/test';
import { expectTakesTouches } from './support/shown';
import {
  blockPageFault,
  wafBlockPage,
  WAF_REQUEST_ID,
} from '../dev-server/fixtures/access-block-pages';
import { ru } from '../src/core/translations/ru';
import { addFault, resetPlatform, type FaultSpec } from './support/platform';
import { submitDemoSignIn } from './support/sign-in';

// Latin words the Russian table itself uses ("SMS", "VPN", …) and the fixture's own data.
const allowedLatin = new Set(
  [...Object.values(ru).filter((v): v is string => typeof v === 'string'), WAF_REQUEST_ID].flatMap(
    (text) => text.match(/[A-Za-z]{2,}/g) ?? [],
  ),
);

/** The Latin words of the error dialog that are neither from the Russian table nor fixture data. */
async function foreignWords(page: Page): Promise<string[]> {
  const text = await page.getByRole('dialog').innerText();
  // Case counts, so "SMS" in the table does not excuse "sms" in a dialog. Single Latin letters are
  // too short to match and pass.
  return (text.match(/[A-Za-z]{2,}/g) ?? []).filter((word) => !allowedLatin.has(word));
}

async function submitSignIn(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/sign-in$/);
  await submitDemoSignIn(page);
}

test.describe('sign-in failures read in Russian', () => {
  test.beforeEach(async ({ request }) => {
    await resetPlatform(request);
  });

  // Each entry holds the test's title, the fault to plant and the text the dialog must contain; a
  // new entry becomes a new test.
  const cases: [string, FaultSpec, string][] = [
    ['a 404', { path: '/auth/token', status: 404 }, 'Что-то пошло не так'],
    ['a malformed body', { path: '/auth/token', kind: 'malformed' }, 'Что-то пошло не так'],
    [
      'an OAuth error without a description',
      { path: '/auth/token', status: 400, body: { error: 'invalid_request' } },
      'Проверьте введенные данные и попробуйте снова',
    ],
  ];

  for (const [label, fault, text] of cases) {
    test(`${label}: no English text in the dialog`, async ({ page, request }) => {
      await addFault(request, fault);
      await submitSignIn(page);
      await expect(page.getByRole('dialog')).toContainText(text);
      // The words are read once, without retrying, so the dialog's text has to be awaited first.
      expect(await foreignWords(page)).toEqual([]);
    });
  }

  test('a firewall page: the block page alone, in Russian, with no dialog over it', async ({
    page,
    request,
  }) => {
    await addFault(request, blockPageFault('/auth/token', wafBlockPage));
    await submitSignIn(page);
    const blockPage = page.getByTestId('access_block_page');
    await expect(blockPage).toContainText('Доступ ограничен');
    // A count of zero also holds before anything is drawn, so this means something only after the
    // block page has appeared.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The page is what a member reaches: nothing lies over its middle once it has settled.
    await expectTakesTouches(page);
    const reached = await page.evaluate(() => {
      const el = document.elementFromPoint(195, 422);
      return el?.closest('[data-testid="access_block_page"]') !== null;
    });
    expect(reached).toBe(true);
    await expect(blockPage).not.toContainText(/\b(Access|Forbidden|Error)\b/);
  });

  test('a time-out: no English text in the dialog', async ({ page, request }) => {
    // The client gives up after 30 s; the token host answers later than that.
    test.setTimeout(70_000);
    // The 40 s answer comes 10 s after the client has given up. The dialog is awaited for 45 s,
    // which covers the client's 30 s with 15 s to spare, and the 70 s test limit leaves room for
    // the sign-in steps around it.
    await addFault(request, { path: '/auth/token', delayMs: 40_000, times: 1 });
    await submitSignIn(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Время ожидания истекло. Попробуйте ещё раз.', {
      timeout: 45_000,
    });
    expect(await foreignWords(page)).toEqual([]);
  });
});
