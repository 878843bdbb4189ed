import { atom } from '@/core/state';
import { capacitorStatusBar } from './capacitor-status-bar';
import { isNativePlatform } from './capacitor-platform';

/** The system status bar above the app's own bars. */
export interface StatusBarStyler {
  /** Transparent bar with dark icons, over a light top bar. */
  setTransparentDarkIcons(): Promise<void>;
}

/** Browsers have no status bar to style. */
export const webStatusBar: StatusBarStyler = {
  setTransparentDarkIcons: () => Promise.resolve(),
};

/** Counts the calls; for tests. */
export class RecordingStatusBar implements StatusBarStyler {
  transparentDarkIcons = 0;
  setTransparentDarkIcons(): Promise<void> {
    this.transparentDarkIcons += 1;
    return Promise.resolve();
  }
}

export const statusBarProvider = atom<StatusBarStyler>(
  isNativePlatform() ? capacitorStatusBar : webStatusBar,
);

/** Styles the bar without letting a platform failure reach the view. */
export function applyTransparentDarkIcons(statusBar: StatusBarStyler): void {
  statusBar.setTransparentDarkIcons().catch(() => undefined);
}
