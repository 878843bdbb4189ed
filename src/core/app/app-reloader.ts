import { debugPublicPrintLogger } from '@/core/utils/public-print-logger';
import { inspectorHooks } from './console-slots';

export { inspectorHooks, type InspectorHooks } from './console-slots';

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
