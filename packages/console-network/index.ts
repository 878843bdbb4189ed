import { NetworkEvents } from './network-events';
import { NetworkLogModule } from './network-log-module';

export { MAX_NETWORK_RECORDS, NetworkEvents, type NetworkModel } from './network-events';
export { NETWORK_TAG, NetworkLogModule } from './network-log-module';

/** The network log package's entry point: a new module at every read. */
export const InspectorNetworkModule = {
  get module(): NetworkLogModule {
    return new NetworkLogModule(new NetworkEvents());
  },
};
