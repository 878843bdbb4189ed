import { atom } from '@/core/state';
import { capacitorMapsAppLauncher, isNativeMapsPlatform } from './capacitor-maps-app-launcher';

/** Opens another app by its link scheme when it is installed. */
export interface MapsAppLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

/** A browser has no installed apps to ask about. */
export const webMapsAppLauncher: MapsAppLauncher = {
  canOpen: () => Promise.resolve(false),
  open: () => Promise.resolve(false),
};

export const mapsAppLauncherProvider = atom<MapsAppLauncher>(
  isNativeMapsPlatform() ? capacitorMapsAppLauncher : webMapsAppLauncher,
);
