import type { ReactNode } from 'react';
import type { InspectorModule } from '@orbano/inspector';
import type { AppStore } from '@/core/state';

/**
 * What only a build that can open the console has: the network log and the debug menu, the
 * page's opener and the network recorder. A release build gets `debug-modules.release.ts` in
 * place of `debug-modules.ts` (an alias in vite.config.ts), so none of their code is in it.
 */
export interface DebugModules {
  /** The network log and the debug menu, new at every start of the console. */
  modules(): InspectorModule[];
  /** Wraps the root app in the console's opener. */
  readonly wrap: ((app: ReactNode) => ReactNode) | null;
  /** Feeds the network log from the store's HTTP clients. */
  recordClients(store: AppStore): void;
}
