import { expect, test, type Page } from './support/test';
import { PLATFORM_ORIGIN, requestCount, resetPlatform } from './support/platform';
import { signIn } from './support/sign-in';

const SHOTS = 'test-results/console';
const STAGING_API = `${PLATFORM_ORIGIN}/staging/api`;

/**
 * A long press, one finger held down on a point until the console opens, as a member holds on
 * until it shows: the press is timed from when the page takes the touch, which a busy page does
 * late, so a finger lifted after a fixed while may come up before the press is long enough.
 */
async function openConsole(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = { x: 200, y: 420 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await expect(page.getByTestId('inspector_page')).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('debug console in a test build', () => {
  test('opens by a long press, reads the log and the network log, and closes', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    await signIn(page);
    await openConsole(page);
    const consolePage = page.getByTestId('inspector_page');
    await expect(consolePage.getByText('Inspector', { exact: true })).toBeVisible();
    await expect(page.getByRole('tab')).toHaveText([
      'text_snippetInspectorLog',
      'downloadingInspectorNetwork',
      'apiInspectorServerSelection',
    ]);

    // The log: the server switch's record of its servers, found by its tag in any case.
    await page.getByTestId('log_filter_field').fill('inspectorserverselection');
    const entries = page.getByTestId('log_entry');
    await expect(entries).toHaveCount(1);
    await expect(entries.first()).toContainText('InspectorServerSelection | Level: CONFIG');
    await expect(entries.first()).toContainText(`API (used ${PLATFORM_ORIGIN}/api)`);
    // The console's own notes sit below the default level.
    await page.getByTestId('log_level_select').selectOption('MAD');
    await expect(entries.filter({ hasText: 'init InspectorServerSelection' })).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/log.png` });
    await page.getByTestId('log_filter_field').fill('nothing logs this');
    await expect(page.getByTestId('log_empty')).toHaveText('No records');
    await page.getByTestId('log_filter_clear').tap();
    await expect(page.getByTestId('log_filter_field')).toHaveValue('');
    expect(await entries.count()).toBeGreaterThan(3);

    // The time range picker: "Select" without a start does nothing; "Cancel" closes it.
    await page.getByTestId('log_time_range').tap();
    const picker = page.getByTestId('time_range_picker');
    await expect(picker).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/time-range.png` });
    await picker.getByRole('button', { name: 'Next' }).tap();
    await picker.getByRole('button', { name: 'Select' }).tap();
    await expect(picker).toBeVisible();
    await picker.getByRole('button', { name: 'Back' }).tap();
    await picker.getByRole('button', { name: 'Cancel' }).tap();
    await expect(picker).toBeHidden();

    // The network log: the sign-in's exchanges, the token's redacted.
    await page.getByTestId('inspector_tab_InspectorNetwork').tap();
    await page.getByTestId('network_filter_field').fill('/auth/token');
    // The password grant and the code's grant: both carry secrets.
    await expect(page.getByTestId('network_entry')).toHaveCount(2);
    const token = page.getByTestId('network_entry').first();
    await expect(token.getByTestId('network_entry_status')).toHaveText('200');
    await token.getByTestId('network_entry_url').tap();
    await expect(token.getByTestId('network_entry_request')).toHaveText('[redacted]');
    await expect(token.getByTestId('network_entry_response')).toHaveText('[redacted]');
    await page.getByTestId('network_filter_field').fill('v1.2/user');
    await expect(page.getByTestId('network_entry').first()).toContainText(
      `${PLATFORM_ORIGIN}/api/v1.2/user`,
    );
    await page.screenshot({ path: `${SHOTS}/network.png` });

    await page.getByTestId('inspector_close').tap();
    await expect(page.getByTestId('inspector_page')).toBeHidden();
    await expect(page.getByTestId('home_shell_page')).toBeVisible();
  });

  test('switches the API server: the session ends and the app talks to the new one', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    await signIn(page);
    await openConsole(page);
    await page.getByTestId('inspector_tab_InspectorServerSelection').tap();
    await expect(page.getByRole('radio', { name: `${PLATFORM_ORIGIN}/api` })).toBeChecked();

    await page.getByTestId('API_add_domain').tap();
    await page.getByTestId('add_server_domain').fill(`${PLATFORM_ORIGIN}/api`);
    await page.getByTestId('add_server_add').tap();
    await expect(page.getByTestId('inspector_snack')).toHaveText('This domain already exists');
    await page.getByTestId('add_server_domain').fill('staging');
    await page.getByTestId('add_server_add').tap();
    await expect(page.getByTestId('inspector_snack')).toHaveText('Enter an http or https URL');
    await page.getByTestId('add_server_domain').fill(STAGING_API);
    await page.getByTestId('add_server_add').tap();
    await expect(page.getByTestId('add_server_screen')).toBeHidden();
    await expect(page.getByTestId('inspector_snack')).toHaveText('Server domain added');
    await expect(page.getByText('Preferences')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/servers.png` });

    // A tap, not check(): the switch restarts the app at once, so the radio may be gone before
    // its checked state could be read.
    await page.getByRole('radio', { name: STAGING_API }).tap();
    // The reload ends the session: the member signs in again, now against the other server.
    await expect(page.getByTestId('inspector_page')).toBeHidden();
    await expect(page).toHaveURL(/\/sign-in$/);
    const before = await requestCount(request, '/staging/api/v1.2/user');
    await signIn(page);
    await expect
      .poll(() => requestCount(request, '/staging/api/v1.2/user'))
      .toBeGreaterThan(before);

    // The choice and the added domain are kept.
    await openConsole(page);
    await page.getByTestId('inspector_tab_InspectorServerSelection').tap();
    await expect(page.getByRole('radio', { name: STAGING_API })).toBeChecked();
    await page.getByTestId('inspector_tab_InspectorNetwork').tap();
    await page.getByTestId('network_filter_field').fill('staging/api/v1.2/user');
    await expect(page.getByTestId('network_entry').first()).toBeVisible();
    // What the previous session fetched went with its sign-out.
    await page.getByTestId('network_filter_field').fill(`${PLATFORM_ORIGIN}/api/v1.2/user`);
    await expect(page.getByTestId('network_entry')).toHaveCount(0);
  });
});
