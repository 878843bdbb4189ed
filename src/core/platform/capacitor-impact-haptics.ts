/*
 * Plays a knock on the device, turning the strength into the plugin's impact style.
 */
import { Haptics as CapHaptics, ImpactStyle } from '@capacitor/haptics';
import type { ImpactHaptics } from './impact-haptics';

/** The device's haptic engine. */
export const capacitorImpactHaptics: ImpactHaptics = {
  impact: (strength) =>
    CapHaptics.impact({ style: strength === 'light' ? ImpactStyle.Light : ImpactStyle.Medium }),
};
