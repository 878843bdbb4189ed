import '@/app/start-ahead';
import { createRoot } from 'react-dom/client';
import { inspectorHooks } from '@/core/app/console-slots';
import { startInspector } from '@/core/console/hooks';
import { isNativePlatform } from '@/core/platform/capacitor-platform';
import { capacitorNativeSplash } from '@/core/app/capacitor-native-splash';
import { installTrustedRoots } from '@/core/network/trusted-roots';
import { createStore, Provider, type AppStore } from '@/core/state';
import { CapacitorPreferencesBackend } from '@/core/storage/capacitor-preferences';
import { CachedPreferencesStore, sharedPrefsProvider, type PreferencesStore } from '@/core/storage';
import { WebPreferencesBackend } from '@/core/storage/web-preferences';
import { GUARDED_SCOPE_REASON, startupErrorBuffer, telemetryErrorHooks } from '@/core/telemetry';
import { forceLocaleRu, TranslationProvider } from '@/core/translations';
import { markStartup, startStartupClock, timedStartup } from '@/core/utils/startup-clock';
import { ReloadableRoot } from '@/core/widgets/reloadable-root';
import { installPlatformErrorHook, stackOf } from '@/app/platform-error-hook';
import { initializeDateFormatting } from '@/app/startup';
import { showStartupFailure } from '@/app/startup-failure';
import { applyCachedRemoteConfig, startSessionRead, wireAppStore } from '@/app/wiring';
import { prepareSplash } from '@/splash-host/prepare-splash';
import { SplashHost } from '@/splash-host/splash-host';

let appStore: AppStore | null = null;

function openPreferences(): Promise<PreferencesStore> {
  return CachedPreferencesStore.open(
    isNativePlatform() ? new CapacitorPreferencesBackend() : new WebPreferencesBackend(),
  );
}

async function main(): Promise<void> {
  startStartupClock();
  markStartup('main() entry');
  // Not a step: the stored session is read while the steps below run.
  startSessionRead();
  // The native splash stays up (launchAutoHide off) until the splash host's first frame.

  // The console keeps its settings in the preferences, so they start opening now.
  const preferences = openPreferences();
  await timedStartup('initInspector', () => startInspector(preferences));
  installTrustedRoots();
  await timedStartup('forceLocaleRu', forceLocaleRu);
  await timedStartup('initializeDateFormatting', initializeDateFormatting);
  const prefs = await timedStartup('CachedPreferencesStore.open', () => preferences);

  const store = createStore();
  appStore = store;
  store.set(sharedPrefsProvider, prefs);
  // Before the HTTP clients are built: a test build's console may name another API server. A
  // release build's console cannot be opened, so no switch can happen there to react to.
  if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1') {
    inspectorHooks.current?.setSelectionCallback(store);
  }
  // The features' later parts come in with their chunks; nothing here waits for them.
  void wireAppStore(store);
  applyCachedRemoteConfig(store);
  await timedStartup('openSplashAssets', () => prepareSplash(store));

  markStartup('runApp (наша часть до первого кадра завершена)');
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element to start the app in');
  createRoot(container, {
    onUncaughtError: (error, info) => {
      telemetryErrorHooks.framework({ error, stack: stackOf(error), context: info.componentStack });
    },
    onCaughtError: (error, info) => {
      telemetryErrorHooks.framework({ error, stack: stackOf(error), context: info.componentStack });
    },
  }).render(
    <TranslationProvider>
      <ReloadableRoot>
        <Provider store={store}>
          <SplashHost />
        </Provider>
      </ReloadableRoot>
    </TranslationProvider>,
  );
}

// The platform's own error dispatch goes to telemetry from the first line on.
installPlatformErrorHook(window, () => appStore);
main().catch((error: unknown) => {
  startupErrorBuffer.record(error, stackOf(error), GUARDED_SCOPE_REASON);
  showStartupFailure(document.getElementById('root'));
  // Nothing else will release the native splash when the entry fails before the first frame.
  if (isNativePlatform()) void capacitorNativeSplash.hide();
});
