import { atom } from '@/core/state';
import { capacitorScreenBrightness } from './capacitor-screen-brightness';
import { isNativePlatform } from './capacitor-platform';

/** The application's own screen brightness, above the system setting while it is set. */
export interface ScreenBrightness {
  /** 0 (dim) to 1 (full). */
  setBrightness(value: number): Promise<void>;
  /** Gives the screen back to the system's brightness. */
  reset(): Promise<void>;
}

export type BrightnessCall =
  { readonly kind: 'set'; readonly value: number } | { readonly kind: 'reset' };

/**
 * A browser cannot change the screen's brightness: the calls are only recorded, on
 * `globalThis.__orbanoBrightness` too, so end-to-end tests can see them.
 */
export class RecordingScreenBrightness implements ScreenBrightness {
  readonly calls: BrightnessCall[] = [];
  constructor(publish = false) {
    if (publish)
      (globalThis as { __orbanoBrightness?: BrightnessCall[] }).__orbanoBrightness = this.calls;
  }
  setBrightness(value: number): Promise<void> {
    this.calls.push({ kind: 'set', value });
    return Promise.resolve();
  }
  reset(): Promise<void> {
    this.calls.push({ kind: 'reset' });
    return Promise.resolve();
  }
}

export const screenBrightnessProvider = atom<ScreenBrightness>(
  isNativePlatform() ? capacitorScreenBrightness : new RecordingScreenBrightness(true),
);
