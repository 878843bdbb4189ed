import { InspectorDebugMenuModule } from '@orbano/console-debug-menu';
import { Inspector } from '@orbano/console';
import { InspectorNetworkModule, NetworkLogModule } from '@orbano/console-network';
import { tokenManagerProvider, type TokenManager } from '@/core/auth';
import { authorizationHttpClientProvider } from '@/core/network/providers';
import { httpClientProvider } from '@/core/network/public-client';
import type { HttpClient } from '@/core/network/trusted-roots';
import type { AppStore, Atom } from '@/core/state';
import { mountInspector } from '@orbano/console/view';
import { ReloadHandleGate } from './console-opener';
import type { DebugModules } from './debug-modules-api';
import { recordExchanges } from './network-recorder';
import { frameSlots } from '@/core/app/frame-slots';

/** Every client the store builds, now and after a rebuild, feeds the network log. */
function recordClients(store: AppStore): void {
  forgetOnSignOut(store);
  const follow = (provider: Atom<HttpClient>, client: 'public' | 'authorization') => {
    let last: HttpClient | null = null;
    const install = () => {
      let http: HttpClient;
      try {
        http = store.get(provider);
      } catch {
        return; // not built yet
      }
      if (http === last) return;
      last = http;
      recordExchanges(http, client);
    };
    install();
    store.sub(provider, install);
  };
  follow(httpClientProvider, 'public');
  follow(authorizationHttpClientProvider, 'authorization');
}

/** The log holds the member's answers: a sign-out takes them with it, as it does the member's data. */
function forgetOnSignOut(store: AppStore): void {
  let stop: (() => void) | null = null;
  const follow = () => {
    stop?.();
    stop = null;
    let manager: TokenManager;
    try {
      manager = store.get(tokenManagerProvider);
    } catch {
      return; // not built yet
    }
    stop = manager.subscribe((state) => {
      if (state.status === 'ready' && !state.signedIn) {
        Inspector.instance.getModule(NetworkLogModule)?.events.clear();
      }
    });
  };
  follow();
  store.sub(tokenManagerProvider, follow);
}

let mounted = false;

/**
 * The console's page in a root of its own, opened by a long press anywhere; a gate around the
 * pages hands the switch the reloadable root's reload (the one thing it needs of the app's tree).
 */
function mountConsole(store: AppStore): void {
  if (!mounted) {
    mounted = true;
    mountInspector(document);
  }
  const addGate = () => {
    const gates = store.get(frameSlots.pageGatesProvider);
    if (!gates.includes(ReloadHandleGate))
      store.set(frameSlots.pageGatesProvider, [...gates, ReloadHandleGate]);
  };
  addGate();
  // The wiring sets the app's own gates later; the handle joins them then.
  store.sub(frameSlots.pageGatesProvider, addGate);
}

export const debugModules: DebugModules = {
  modules: () => [InspectorNetworkModule.module, InspectorDebugMenuModule.module],
  attach(store) {
    recordClients(store);
    mountConsole(store);
  },
};
