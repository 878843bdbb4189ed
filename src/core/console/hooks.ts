import type { PreferencesStore } from '@/core/storage';

/**
 * Start-up's step "initInspector": loads the console, a chunk of its own that the page preloads
 * (so the entry stays small), which then sets the start-up and reload hooks and starts.
 */
export const startInspector = (preferences: Promise<PreferencesStore>): Promise<void> =>
  import('./console-initializer').then((m) => m.installInspector(preferences));
