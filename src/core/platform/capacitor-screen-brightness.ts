import { ScreenBrightness as CapScreenBrightness } from '@capacitor-community/screen-brightness';
import type { ScreenBrightness } from './screen-brightness';

/** The device: on Android the level applies to the app's window; -1 gives it back to the system. */
export const capacitorScreenBrightness: ScreenBrightness = {
  setBrightness: (value) => CapScreenBrightness.setBrightness({ brightness: value }),
  reset: () => CapScreenBrightness.setBrightness({ brightness: -1 }),
};
