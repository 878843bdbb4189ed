import { atom } from '@/core/state';
import { capacitorHaptics } from './capacitor-haptics';
import { isNativePlatform } from './capacitor-platform';

/** Haptic feedback the controls play. */
export interface Haptics {
  /** The light tick of a selection change. */
  selectionClick(): Promise<void>;
}

/** Browsers: a short vibration where the device has one, nothing otherwise. */
export const webHaptics: Haptics = {
  selectionClick: () => {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
        navigator.vibrate(8);
      }
    } catch {
      // Vibration is a nicety; a refusal must never break a tap.
    }
    return Promise.resolve();
  },
};

/** Records every click; for tests. */
export class RecordingHaptics implements Haptics {
  clicks = 0;
  selectionClick(): Promise<void> {
    this.clicks += 1;
    return Promise.resolve();
  }
}

export const hapticsProvider = atom<Haptics>(isNativePlatform() ? capacitorHaptics : webHaptics);

/** Plays a click without letting a platform failure reach the caller. */
export function playSelectionClick(haptics: Haptics): void {
  haptics.selectionClick().catch(() => undefined);
}
