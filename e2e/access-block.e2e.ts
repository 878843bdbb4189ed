/*
 * Checks in a browser that a firewall page answered to the user request brings up the block page,
 * and that its copy button puts a JSON report on the clipboard.
 */
import { expect, test } from './support/test';
import { WAF_REQUEST_ID } from '../dev-server/fixtures/access-block-pages';
import { addFault, resetPlatform } from './support/platform';
import { signIn } from './support/sign-in';

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('a firewall page opens the block page once, with the request id and the copy action', async ({
  page,
  request,
  context,
}) => {
  // The test reads the clipboard back from inside the page, which needs the read permission too.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  // Added after sign-in so that sign-in itself is not blocked. With two uses, a second blocked
  // request must not add a second block page.
  await addFault(request, { path: '/api/v1.2/user', kind: 'html', status: 403, times: 2 });
  await page.reload();
  const blockPage = page.getByTestId('access_block_page');
  await expect(blockPage).toBeVisible({ timeout: 15_000 });
  await expect(blockPage).toHaveCount(1);
  await expect(page.getByText('Доступ ограничен')).toBeVisible();
  await expect(page.getByTestId('access_block_report_line')).toContainText(
    `ID запроса ${WAF_REQUEST_ID}`,
  );

  await page.getByTestId('access_block_copy_report').click();
  await expect(page.getByText('Отчёт скопирован')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  await page.screenshot({ path: 'test-results/access-block/page.png' });
  expect(JSON.parse(copied)).toEqual({
    report: { datetime: '21.12.2026 07:15:02', ip: '203.0.113.17', id: WAF_REQUEST_ID },
  });
});
