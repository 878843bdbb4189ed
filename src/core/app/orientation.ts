export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

/** Desktop browsers refuse the lock; the page is portrait by its layout. */
export const webOrientationLock: OrientationLock = { lockPortrait: () => Promise.resolve() };
