import { Inspector } from '@orbano/console';
import {
  InspectorServerSelectionModule,
  isServerUrl,
  ServerSelectionModule,
  type ServerType,
} from '@orbano/console-server-selection';
import { AppReloader } from '@/core/app/app-reloader';
import { tokenManagerProvider } from '@/core/auth';
import { apiBaseUrlOverrideProvider } from '@/core/network/providers';
import type { AppStore } from '@/core/state';
import { debugPublicPrintLogger } from '@/core/utils/public-print-logger';
import { CONSOLE_OPENABLE } from './console-build';
import { debugModules } from './debug-modules';
import { rootReload } from './root-reload';
import { ServerConfig } from './server-config';

const tag = 'ServerSelection';
let container: AppStore | null = null;

/**
 * The API server the console's stored choice names, or null for the tenant's own. Only a build
 * that can open the console reads the choice: in a release build no stored value moves the app.
 */
export function chosenApiBaseUrl(): string | null {
  if (!CONSOLE_OPENABLE) return null;
  const module = Inspector.instance.getModule(ServerSelectionModule);
  const chosen = module?.dao?.selected('API').safeGet() ?? null;
  const predefined = ServerConfig.servers[0]?.urls[0];
  if (chosen === null || chosen === predefined || !isServerUrl(chosen)) return null;
  return chosen;
}

/** Start-up: keeps the store for the switch and chains the app's reaction onto the console's hook. */
export function wireInspectorServerSelection(store: AppStore): void {
  container = store;
  if (CONSOLE_OPENABLE) {
    store.set(apiBaseUrlOverrideProvider, chosenApiBaseUrl());
    debugModules.attach(store);
  }
  setSelectionCallback();
}

export function setSelectionCallback(): void {
  InspectorServerSelectionModule.setSelectionCallback(handleSelection);
}

function handleSelection(_server: ServerType, url: string): void {
  const store = container;
  if (!store) {
    debugPublicPrintLogger(
      'Server selection ignored: the provider container is not registered yet',
      { tag },
    );
    return;
  }
  debugPublicPrintLogger(`Server changed to ${url} — clearing tokens and reloading app`, { tag });
  void applySelection(store);
}

async function applySelection(store: AppStore): Promise<void> {
  // The session belongs to the server it was opened on: it never travels to another one.
  try {
    await store.get(tokenManagerProvider).clear();
  } catch (error) {
    debugPublicPrintLogger('Failed to clear tokens on server switch', {
      tag,
      error,
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
  }
  if (CONSOLE_OPENABLE) store.set(apiBaseUrlOverrideProvider, chosenApiBaseUrl());
  const reload = rootReload.current;
  if (!reload) {
    debugPublicPrintLogger(
      'Server switched but root context is unavailable; UI will pick up the new server on next navigation',
      { tag },
    );
    return;
  }
  await AppReloader.reload(reload);
}
