import { atom } from '@/core/state';
import { version as packageVersion } from '../../../package.json';
import { AppVersionInfo } from './app-version-info';

export interface AppVersionSource {
  read(): Promise<AppVersionInfo>;
}

/** Where the version comes from: the package information on the device, the build here. */
export const appVersionSourceProvider = atom<AppVersionSource>({
  read: () => Promise.resolve(AppVersionInfo.create(packageVersion, '1')),
});

export const appVersionProvider = atom(async (get) => get(appVersionSourceProvider).read());
