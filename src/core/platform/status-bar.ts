import { atom } from '@/core/state';
import { capacitorStatusBar } from './capacitor-status-bar';
import { isNativePlatform } from './capacitor-platform';

/** The system status bar above the app's own bars. */
export interface StatusBarStyler {
  /** Transparent bar with dark icons, over a light top bar. */
  setTransparentDarkIcons(): Promise<void>;
  /** Transparent bar with light icons, over a dark page. */
  setTransparentLightIcons(): Promise<void>;
}

/** Browsers have no status bar to style. */
export const webStatusBar: StatusBarStyler = {
  setTransparentDarkIcons: () => Promise.resolve(),
  setTransparentLightIcons: () => Promise.resolve(),
};

/** Records the styles set, in order; for tests. */
export class RecordingStatusBar implements StatusBarStyler {
  readonly styles: ('dark-icons' | 'light-icons')[] = [];
  get transparentDarkIcons(): number {
    return this.styles.filter((s) => s === 'dark-icons').length;
  }
  setTransparentDarkIcons(): Promise<void> {
    this.styles.push('dark-icons');
    return Promise.resolve();
  }
  setTransparentLightIcons(): Promise<void> {
    this.styles.push('light-icons');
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

/** Light icons, likewise without letting a failure through. */
export function applyTransparentLightIcons(statusBar: StatusBarStyler): void {
  statusBar.setTransparentLightIcons().catch(() => undefined);
}
