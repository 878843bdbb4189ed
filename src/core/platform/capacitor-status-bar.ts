import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarStyler } from './status-bar';

export const isNativeStatusBar = (): boolean => Capacitor.isNativePlatform();

/** The device's status bar: the page draws under it, so the top bars pad by the safe-area inset. */
export const capacitorStatusBar: StatusBarStyler = {
  async setTransparentDarkIcons() {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    // "Light" is the style for light backgrounds: dark icons.
    await StatusBar.setStyle({ style: Style.Light });
  },
};
