/*
 * Checks and opens links through the device's app launcher, unwrapping its answers to booleans; a
 * plugin rejection reaches the caller.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { MapsAppLauncher } from './maps-app-launcher';

export const isNativeMapsPlatform = (): boolean => Capacitor.isNativePlatform();

export const capacitorMapsAppLauncher: MapsAppLauncher = {
  async canOpen(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    return (await AppLauncher.openUrl({ url })).completed;
  },
};
