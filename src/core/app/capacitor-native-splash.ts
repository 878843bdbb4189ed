/*
 * Hides the device's splash screen through Capacitor, with no fade-out.
 */
import { SplashScreen } from '@capacitor/splash-screen';
import type { NativeSplash } from './native-splash';

export const capacitorNativeSplash: NativeSplash = {
  hide: () => SplashScreen.hide({ fadeOutDuration: 0 }),
};
