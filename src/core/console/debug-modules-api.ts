import type { InspectorModule } from '@orbano/console';
import type { AppStore } from '@/core/state';

/**
 * What only a build that can open the console has: the network log and the debug menu, the
 * page with its opener, and the network recorder. A release build gets `debug-modules.release.ts` in
 * place of `debug-modules.ts` (an alias in vite.config.ts), so none of their code is in it.
 */
export interface DebugModules {
  /** The network log and the debug menu, new at every start of the console. */
  modules(): InspectorModule[];
  /**
   * Once the store exists: the console's opener (a long press anywhere) and page, and the network
   * log fed from the store's HTTP clients.
   */
  attach(store: AppStore): void;
}
