import type { AppStore } from '@/core/state';

// The debug console's slots in the app frame. They stay apart from `AppReloader`, which only the
// console's switch runs, so the entry chunk holds these few lines and not the reloader.

/** The debug console's part in start-up and in a soft restart. */
export interface InspectorHooks {
  initInspector(): Promise<void>;
  /**
   * Chains the app's reaction onto the console's server switch. At start-up it is given the store
   * the switch acts on from then on; a reload chains again without it.
   */
  setSelectionCallback(store?: AppStore): void;
}

/** Set by the console once start-up has loaded it. */
export const inspectorHooks: { current: InspectorHooks | null } = { current: null };
