/*
 * Locks the device to portrait through Capacitor's screen orientation plug-in.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationLock } from './orientation';

export const capacitorOrientationLock: OrientationLock = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
};
