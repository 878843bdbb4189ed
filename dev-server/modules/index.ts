import type { PlatformModuleFactory } from '../platform';

/** Every feature's fake endpoints; a feature adds its factory here. */
export const platformModules: readonly PlatformModuleFactory[] = [];
