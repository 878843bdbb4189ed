import { debugPublicPrintLogger } from '@/core/utils/dev-log';

/** The debug console's part in a soft restart. */
export interface InspectorHooks {
  initInspector(): Promise<void>;
  setSelectionCallback(): void;
}

export const inspectorHooks: { current: InspectorHooks } = {
  current: { initInspector: () => Promise.resolve(), setSelectionCallback: () => undefined },
};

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
