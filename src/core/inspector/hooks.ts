import { inspectorHooks } from '@/core/app/app-reloader';
import type { PreferencesStore } from '@/core/storage';

/** The preferences the console keeps its settings in; the program entry starts opening them. */
export const inspectorPreferences: { current: Promise<PreferencesStore> | null } = {
  current: null,
};

let loaded: typeof import('./inspector-initializer') | null = null;

/**
 * The console's code is a chunk of its own (the page preloads it), so the entry stays as small
 * as before; a console whose code fails to load leaves the app running without it.
 */
inspectorHooks.current = {
  async initInspector() {
    const preferences = inspectorPreferences.current;
    if (!preferences) return;
    loaded ??= await import('./inspector-initializer');
    await loaded.initInspector(() => preferences);
  },
  setSelectionCallback(store) {
    if (store) loaded?.wireInspectorServerSelection(store);
    else loaded?.setSelectionCallback();
  },
};
