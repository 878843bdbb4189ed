import { atom } from '@/core/state';

/** The splash screen the device shows before the first frame. */
export interface NativeSplash {
  hide(): Promise<void>;
}

/** The browser has none. */
export const webNativeSplash: NativeSplash = { hide: () => Promise.resolve() };

/** The platform's native splash: nothing to hide in the browser. */
export const nativeSplashProvider = atom<NativeSplash>(webNativeSplash);
