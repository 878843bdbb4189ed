import { atom } from '@/core/state';
import { capacitorImpactHaptics } from './capacitor-impact-haptics';
import { isNativePlatform } from './capacitor-platform';

export type ImpactStrength = 'light' | 'medium';

/**
 * A light or medium knock (a pick made, a limit hit). Apart from the selection click of
 * `haptics.ts` so that the first screen's code does not carry it.
 */
export interface ImpactHaptics {
  impact(strength: ImpactStrength): Promise<void>;
}

/** Browsers: a short vibration where the device has one, nothing otherwise. */
export const webImpactHaptics: ImpactHaptics = {
  impact: (strength) => {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
        navigator.vibrate(strength === 'light' ? 10 : 20);
      }
    } catch {
      // Vibration is a nicety; a refusal must never break a tap.
    }
    return Promise.resolve();
  },
};

/** Records every knock; for tests. */
export class RecordingImpactHaptics implements ImpactHaptics {
  readonly impacts: ImpactStrength[] = [];
  impact(strength: ImpactStrength): Promise<void> {
    this.impacts.push(strength);
    return Promise.resolve();
  }
}

export const impactHapticsProvider = atom<ImpactHaptics>(
  isNativePlatform() ? capacitorImpactHaptics : webImpactHaptics,
);

/** Plays a knock; a failure never reaches the tap. */
export function playImpact(haptics: ImpactHaptics, strength: ImpactStrength): void {
  haptics.impact(strength).catch(() => undefined);
}
