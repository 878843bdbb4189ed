import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { UrlLauncher } from './url-launcher';

export const isNativeUrlPlatform = (): boolean => Capacitor.isNativePlatform();

/** Hands the URL to whichever app of the device handles it (browser, dialler, mail). */
export const capacitorUrlLauncher: UrlLauncher = {
  async openExternal(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  },
};
