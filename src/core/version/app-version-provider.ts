import { atom } from '@/core/state';
import { version as packageVersion } from '../../../package.json';
import { AppVersionInfo } from './app-version-info';

export interface AppVersionSource {
  read(): Promise<AppVersionInfo>;
}

/** The Android build falls back to the same versionCode, so the web and the device agree. */
export const defaultBuildNumber = '1';

/** The version of a web build: package.json and the build number the build was given. */
export const webBuildVersion: AppVersionInfo = AppVersionInfo.create(
  packageVersion,
  buildNumberFrom(import.meta.env.VITE_BUILD_NUMBER),
);

/** A positive whole number, as Android accepts for versionCode; anything else is the default. */
export function buildNumberFrom(raw: string | undefined): string {
  const text = raw?.trim() ?? '';
  return /^[1-9]\d{0,8}$/.test(text) ? text : defaultBuildNumber;
}

/** Where the version comes from: the package information on the device, the build here. */
export const appVersionSourceProvider = atom<AppVersionSource>({
  read: () => Promise.resolve(webBuildVersion),
});

export const appVersionProvider = atom(async (get) => get(appVersionSourceProvider).read());
