import type { PlatformModuleFactory } from '../platform';
import { authTokenModule } from './auth-token';
import { phoneSettingsModule } from './phone-settings';

/** Every feature's fake endpoints; a feature adds its factory here. */
export const platformModules: readonly PlatformModuleFactory[] = [
  authTokenModule,
  phoneSettingsModule,
];
