/*
 * Runs the update gate end to end against in-memory preferences, a fixed app version of 1.4.0 and
 * an in-memory Remote Config source. Rendering the gate starts the check, the result opens a
 * dialog, and the tests press its buttons and look at what was stored, fetched or opened. The
 * Russian locale is forced first because the buttons are found by their Russian labels.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { bakedTenantConfig } from '@/core/config';
import { rootNavigatorKey, type AppNavigator } from '@/core/router';
import { createStore, type AppStore } from '@/core/state';
import { modalStackAtom } from '@/core/widgets';
import { memoryPreferences } from '@/core/storage/preferences';
import { sharedPrefsProvider } from '@/core/storage/providers';
import { forceLocaleRu } from '@/core/translations';
import { AppVersionInfo, appVersionSourceProvider } from '@/core/version';
import { renderWithProviders } from '@/test/render';
import { firebaseRemoteConfigProvider } from './app-update-controller';
import { AppUpdateGate } from './app-update-gate';
import { MemoryRemoteConfigSource } from './remote-config-source';
import { SKIPPED_VERSION_KEY } from './app-update-repository';

/** The update dialogs on the modal stack that are not on their way out. */
const openDialogs = (store: AppStore) =>
  store.get(modalStackAtom).filter((m) => m.name === 'app_update' && !m.closing);

/**
 * The store must hold the test sources before the gate renders, since the repository is built from
 * them on the first check.
 */
async function setUp(min: string, latest: string) {
  const store = createStore();
  const prefs = await memoryPreferences();
  store.set(sharedPrefsProvider, prefs);
  store.set(appVersionSourceProvider, {
    read: () => Promise.resolve(AppVersionInfo.create('1.4.0', '1')),
  });
  const source = new MemoryRemoteConfigSource({
    min_required_version_android: min,
    latest_version_android: latest,
  });
  store.set(firebaseRemoteConfigProvider, source);
  const view = renderWithProviders(<AppUpdateGate>page</AppUpdateGate>, { store });
  return { store, prefs, source, view };
}

describe('AppUpdateGate', () => {
  beforeAll(() => forceLocaleRu());
  beforeEach(() => {
    // The gate only asks whether a root navigator is mounted.
    rootNavigatorKey.current = Object.create(null) as AppNavigator;
  });
  // The key is shared by the whole module, so it is cleared to keep one test's navigator from
  // reaching the next.
  afterEach(() => {
    rootNavigatorKey.current = null;
  });

  it('Later stores the version and the next check finds it declined', async () => {
    const h = await setUp('', '1.4.1');
    // The dialog code and the check load through dynamic imports, so the dialog can appear well
    // after the first render.
    await screen.findByTestId('app_update_soft_dialog', {}, { timeout: 5000 });
    fireEvent.click(screen.getByRole('button', { name: 'Позже' }));
    await waitFor(() => expect(screen.queryByTestId('app_update_soft_dialog')).toBeNull());
    expect(h.prefs.getString(SKIPPED_VERSION_KEY)).toBe('1.4.1');
    // One fetch comes from the first check and the second from the check that the dismissal runs
    // after storing the version.
    await waitFor(() => expect(h.source.fetches).toBe(2));
  });

  it('keeps the forced dialog through Escape and Update, and opens the store', async () => {
    // 1.4.0 is below the required 1.5.0, so the update is forced even though the newer 1.6.0 is
    // also available.
    const h = await setUp('1.5.0', '1.6.0');
    await screen.findByTestId('app_update_force_dialog', {}, { timeout: 5000 });
    fireEvent.keyDown(window, { key: 'Escape' });
    fireEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    // A dismissed dialog is marked closing at once; the forced one never is.
    expect(openDialogs(h.store)).toHaveLength(1);
    expect(screen.getByTestId('app_update_force_dialog')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Позже' })).toBeNull();
    expect(h.view.launcher.opened).toEqual([
      bakedTenantConfig.environments.appUpdateAndroidStoreUrl,
    ]);
  });
});
