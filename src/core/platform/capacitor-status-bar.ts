import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarStyler } from './status-bar';

/**
 * The device's status bar. Whether the page draws under it stays the shell's choice: the web
 * view does not report the status bar as a safe-area inset on every Android version.
 */
export const capacitorStatusBar: StatusBarStyler = {
  async setTransparentDarkIcons() {
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    // "Light" is the style for light backgrounds: dark icons.
    await StatusBar.setStyle({ style: Style.Light });
  },
  async setTransparentLightIcons() {
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    // "Dark" is the style for dark backgrounds: light icons.
    await StatusBar.setStyle({ style: Style.Dark });
  },
};
