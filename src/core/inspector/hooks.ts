import { inspectorHooks } from '@/core/app/app-reloader';
import type { AppStore } from '@/core/state';
import type { PreferencesStore } from '@/core/storage';
import { debugPublicPrintLogger } from '@/core/utils/dev-log';

type Initializer = typeof import('./inspector-initializer');

/**
 * Points the start-up and reload hooks at the console. Its code is a chunk of its own (the page
 * preloads it), so the entry stays as small as before; a console that fails to load leaves the
 * app running without it.
 */
export function installInspectorHooks(preferences: Promise<PreferencesStore>): void {
  let loaded: Initializer | null = null;
  inspectorHooks.current = {
    async initInspector() {
      try {
        loaded ??= await import('./inspector-initializer');
        await loaded.initInspector(() => preferences);
      } catch (error) {
        debugPublicPrintLogger('The debug console did not start', { tag: 'Inspector', error });
      }
    },
    wireServerSelection(store: AppStore) {
      loaded?.wireInspectorServerSelection(store);
    },
    setSelectionCallback() {
      loaded?.setSelectionCallback();
    },
  };
}
