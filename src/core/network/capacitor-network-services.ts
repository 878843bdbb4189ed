import { Capacitor } from '@capacitor/core';
import { capacitorLegacyTokenSource } from '@/core/auth/capacitor-legacy-tokens';
import { legacyTokenSourceProvider } from '@/core/auth/providers';
import { bakedTenantBuildSettings } from '@/core/config';
import type { AppStore } from '@/core/state';
import { CapacitorSecureStorage } from '@/core/storage/capacitor-secure-storage';
import { secureStorageProvider, type SecureStorage } from '@/core/storage/secure-storage';
import { WebSecureStorage } from '@/core/storage/secure-web-storage';
import { version as packageVersion } from '../../../package.json';
import { CapacitorDevicePlatform } from './capacitor-device-platform';
import { WebDevicePlatform, type DevicePlatform } from './device-platform';
import { devicePlatformProvider } from './providers';

/** Puts the session's platform services into the app's store: device ones or browser ones. */
export function wireNetworkServices(store: AppStore): void {
  const native = Capacitor.isNativePlatform();
  const secure: SecureStorage = native ? new CapacitorSecureStorage() : new WebSecureStorage();
  const device: DevicePlatform = native
    ? new CapacitorDevicePlatform()
    : new WebDevicePlatform({
        packageName: bakedTenantBuildSettings.applicationId,
        version: packageVersion,
        buildNumber: '1',
      });
  store.set(secureStorageProvider, secure);
  store.set(devicePlatformProvider, device);
  if (native) store.set(legacyTokenSourceProvider, capacitorLegacyTokenSource);
}
