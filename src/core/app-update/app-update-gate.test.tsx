import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { bakedTenantConfig } from '@/core/config';
import { rootNavigatorKey, type AppNavigator } from '@/core/router';
import { createStore } from '@/core/state';
import { memoryPreferences } from '@/core/storage/preferences';
import { sharedPrefsProvider } from '@/core/storage/providers';
import { forceLocaleRu } from '@/core/translations';
import { AppVersionInfo, appVersionSourceProvider } from '@/core/version';
import { renderWithProviders } from '@/test/render';
import { firebaseRemoteConfigProvider } from './app-update-controller';
import { AppUpdateGate } from './app-update-gate';
import { MemoryRemoteConfigSource } from './remote-config-source';
import { SKIPPED_VERSION_KEY } from './app-update-repository';

// Long enough for a frame and a closed modal's exit animation.
const frames = () => act(() => new Promise((r) => setTimeout(r, 260)));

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
  await frames();
  return { store, prefs, source, view };
}

describe('AppUpdateGate', () => {
  beforeAll(() => forceLocaleRu());
  beforeEach(() => {
    // The gate only asks whether a root navigator is mounted.
    rootNavigatorKey.current = Object.create(null) as AppNavigator;
  });
  afterEach(() => {
    rootNavigatorKey.current = null;
  });

  it('Later stores the version and the next check finds it declined', async () => {
    const h = await setUp('', '1.4.1');
    await screen.findByTestId('app_update_soft_dialog', {}, { timeout: 5000 });
    fireEvent.click(screen.getByRole('button', { name: 'Позже' }));
    await waitFor(() => expect(screen.queryByTestId('app_update_soft_dialog')).toBeNull());
    expect(h.prefs.getString(SKIPPED_VERSION_KEY)).toBe('1.4.1');
    await waitFor(() => expect(h.source.fetches).toBe(2));
  });

  it('keeps the forced dialog through Escape and Update, and opens the store', async () => {
    const h = await setUp('1.5.0', '1.6.0');
    await screen.findByTestId('app_update_force_dialog', {}, { timeout: 5000 });
    fireEvent.keyDown(window, { key: 'Escape' });
    fireEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    await frames();
    expect(screen.getByTestId('app_update_force_dialog')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Позже' })).toBeNull();
    expect(h.view.launcher.opened).toEqual([
      bakedTenantConfig.environments.appUpdateAndroidStoreUrl,
    ]);
  });
});
