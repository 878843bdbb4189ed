import type { ComponentType, ReactNode } from 'react';
import type { AppStore } from '@/core/state';
import { debugPublicPrintLogger } from '@/core/utils/dev-log';

/** The debug console's part in start-up and in a soft restart. */
export interface InspectorHooks {
  initInspector(): Promise<void>;
  /** Start-up, once the store exists: the console's server switch may act on it from then on. */
  wireServerSelection(store: AppStore): void;
  setSelectionCallback(): void;
}

export const inspectorHooks: { current: InspectorHooks } = {
  current: {
    initInspector: () => Promise.resolve(),
    wireServerSelection: () => undefined,
    setSelectionCallback: () => undefined,
  },
};

/**
 * What the root app shows of the console: the wrapper that opens it (set only by a build that can
 * open it) and the reload of the mounted root, which a server switch runs.
 */
export const inspectorUi: {
  opener: ComponentType<{ readonly children: ReactNode }> | null;
  reload: (() => void) | null;
} = { opener: null, reload: null };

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
    await inspectorHooks.current.initInspector();
    inspectorHooks.current.setSelectionCallback();
    reloadFunction();
    debugPublicPrintLogger('App reload complete', { tag });
    return true;
  },
};
