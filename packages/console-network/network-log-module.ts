/*
 * Plugs the network log into the console as a module that owns the recorded exchanges and offers a
 * tab to show them. init adds the logger that the logger getter looks up, so it has to run first;
 * destroy removes that logger and closes the record streams.
 */
import {
  Inspector,
  InspectorLogger,
  InspectorModule,
  lazyView,
  LogLevels,
  type InspectorModuleView,
  type LogBase,
} from '@orbano/console';
import { NetworkEvents } from './network-events';

export const NETWORK_TAG = 'InspectorNetwork';

export class NetworkLogModule extends InspectorModule {
  readonly moduleName = 'NetworkLogModule';
  private cachedView: InspectorModuleView | null = null;

  constructor(readonly events: NetworkEvents = new NetworkEvents()) {
    super();
  }

  init(): boolean {
    const logger = new InspectorLogger(NETWORK_TAG);
    Inspector.instance.addLogger(logger);
    logger.mad(`init ${NETWORK_TAG}`);
    return true;
  }

  destroy(): boolean {
    // The last line has to be written before the logger is removed, and is skipped when none is
    // registered.
    Inspector.instance.getLogger(NETWORK_TAG)?.log(LogLevels.MAD, `destroy ${NETWORK_TAG}`);
    Inspector.instance.removeLogger(NETWORK_TAG);
    this.events.destroy();
    return true;
  }

  get logger(): LogBase {
    return Inspector.instance.requireLogger(NETWORK_TAG);
  }

  get availableInRelease(): boolean {
    return false;
  }

  get view(): InspectorModuleView {
    // Built once and kept, so repeated reads hand React the same component type and the tab is not
    // remounted.
    this.cachedView ??= {
      name: NETWORK_TAG,
      icon: 'downloading',
      body: lazyView(() => import('./network-view').then((m) => m.networkViewFor(this.events))),
    };
    return this.cachedView;
  }
}
