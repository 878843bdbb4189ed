/** The splash screen the device shows before the first frame. */
export interface NativeSplash {
  hide(): Promise<void>;
}

/** The browser has none. */
export const webNativeSplash: NativeSplash = { hide: () => Promise.resolve() };
