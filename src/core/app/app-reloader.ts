import type { ReactNode } from 'react';
import type { AppStore } from '@/core/state';
import { debugPublicPrintLogger } from '@/core/utils/dev-log';

/**
 * What the root app shows of the console: the wrapper that opens it (set only by a build that can
 * open it) and the reload of the mounted root, which a server switch runs.
 */
export const inspectorUi: {
  wrap?: (app: ReactNode) => ReactNode;
  reload?: (() => void) | null;
} = {};

/** The debug console's part in start-up and in a soft restart. */
export interface InspectorHooks {
  initInspector(): Promise<void>;
  /**
   * Chains the app's reaction onto the console's server switch. At start-up it is given the store
   * the switch acts on from then on; a reload chains again without it.
   */
  setSelectionCallback(store?: AppStore): void;
}

/** Set by `core/inspector/hooks` when the program entry loads it. */
export const inspectorHooks: { current: InspectorHooks | null } = { current: null };

const tag = 'AppReloader';

export const AppReloader = {
  /**
   * Soft restart: the view tree below the reloadable root is built anew (with a new router
   * and root navigator); the store and its state stay. False when there is no reloadable root.
   */
  async reload(reloadFunction: (() => void) | null): Promise<boolean> {
    debugPublicPrintLogger('Starting app reload...', { tag });
    if (!reloadFunction) {
      debugPublicPrintLogger('Warning: ReloadableWidget not found in widget tree', { tag });
      return false;
    }
    await inspectorHooks.current?.initInspector();
    inspectorHooks.current?.setSelectionCallback();
    reloadFunction();
    debugPublicPrintLogger('App reload complete', { tag });
    return true;
  },
};
