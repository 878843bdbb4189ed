import type { DebugModules } from './debug-modules-api';

// A release build: no network log, no debug menu, no way to open the console.
export const debugModules: DebugModules = {
  modules: () => [],
  attach: () => undefined,
};
