/*
 * Turns the package information from Capacitor's App plugin into an AppVersionInfo; a failed read
 * rejects to the caller.
 */
import { App } from '@capacitor/app';
import { AppVersionInfo } from './app-version-info';

export async function readNativeAppVersion(): Promise<AppVersionInfo> {
  const info = await App.getInfo();
  return AppVersionInfo.create(info.version, info.build);
}
