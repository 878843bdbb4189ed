import { isNativePlatform } from '@/core/app/capacitor-platform';
import { capacitorAppLifecycle } from '@/core/app/capacitor-app-lifecycle';
import { capacitorNativeSplash } from '@/core/app/capacitor-native-splash';
import { capacitorOrientationLock } from '@/core/app/capacitor-orientation';
import { MapKitInitializer, RecordingMapKitSdk } from '@/core/app/mapkit-initializer';
import { appLifecycleProvider, nativeSplashProvider } from '@/core/app/neighbours';
import { webOrientationLock } from '@/core/app/orientation';
import { splashBootstrapStepsProvider, startupGateStepsProvider } from '@/core/app/startup-gate';
import { bakedTenantConfig } from '@/core/config';
import { PlatformShareService } from '@/core/services/capacitor-share';
import { shareServiceProvider } from '@/core/services';
import type { AppStore } from '@/core/state';
import { firebaseInitProvider, telemetryInitProvider } from '@/core/telemetry';
import { readNativeAppVersion } from '@/core/version/capacitor-app-version';
import { appVersionSourceProvider } from '@/core/version';
import { authViewSourceProvider } from './auth-bridge';

/** Puts the platform services and the neighbours' implementations into the app's store. */
export function wireAppStore(store: AppStore): void {
  const native = isNativePlatform();
  if (native) {
    store.set(appLifecycleProvider, capacitorAppLifecycle);
    store.set(nativeSplashProvider, capacitorNativeSplash);
    store.set(shareServiceProvider, new PlatformShareService());
    store.set(appVersionSourceProvider, { read: readNativeAppVersion });
  }
  store.set(startupGateStepsProvider, {
    firebaseInit: () => store.get(firebaseInitProvider),
    telemetryInit: () => store.get(telemetryInitProvider),
    captureLaunchNotification: () => Promise.resolve(),
  });
  const mapKit = new RecordingMapKitSdk();
  store.set(splashBootstrapStepsProvider, {
    background: [],
    lockPortrait: () => (native ? capacitorOrientationLock : webOrientationLock).lockPortrait(),
    initMapKit: () =>
      MapKitInitializer.init(
        mapKit,
        bakedTenantConfig.environments.mapkitApiKey,
        store.get(appLifecycleProvider),
      ),
  });
  // Until the authentication feature drives it, no session is ever held.
  store.set(authViewSourceProvider, { kind: 'data', isAuthenticated: false });
}
