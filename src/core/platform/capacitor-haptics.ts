/*
 * Plays one selection tick as three plugin calls, each awaited before the next.
 */
import { Haptics as CapHaptics } from '@capacitor/haptics';
import type { Haptics } from './haptics';

/** The device's haptic engine. */
export const capacitorHaptics: Haptics = {
  async selectionClick() {
    await CapHaptics.selectionStart();
    await CapHaptics.selectionChanged();
    await CapHaptics.selectionEnd();
  },
};
