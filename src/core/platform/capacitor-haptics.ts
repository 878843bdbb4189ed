import { Haptics as CapHaptics, ImpactStyle } from '@capacitor/haptics';
import type { Haptics } from './haptics';

/** The device's haptic engine. */
export const capacitorHaptics: Haptics = {
  async selectionClick() {
    await CapHaptics.selectionStart();
    await CapHaptics.selectionChanged();
    await CapHaptics.selectionEnd();
  },
  impact: (style) =>
    CapHaptics.impact({ style: style === 'light' ? ImpactStyle.Light : ImpactStyle.Medium }),
};
