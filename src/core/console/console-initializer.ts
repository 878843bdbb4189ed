import {
  Inspector,
  InspectorLogger,
  InspectorMode,
  type InspectorModule,
  type InspectorPreferences,
  type LogBase,
} from '@orbano/console';
import { InspectorServerSelectionModule } from '@orbano/console-server-selection';
import { inspectorHooks } from '@/core/app/console-slots';
import type { PreferencesStore } from '@/core/storage';
import {
  setDebugPublicPrintLogger,
  type PublicPrintLogger,
} from '@/core/utils/public-print-logger';
import { CONSOLE_OPENABLE } from './console-build';
import { debugModules } from './debug-modules';
import { ServerConfig } from './server-config';

import { setSelectionCallback, wireInspectorServerSelection } from './server-selection-wiring';

export { setSelectionCallback, wireInspectorServerSelection };

export const APP_LOGGER_TAG = 'appLogger';

/** The app's diagnostic logging, routed into the console's loggers. */
export function debugPrintBridge(appLogger: LogBase | null): PublicPrintLogger {
  return (message, options) => {
    const inspector = Inspector.instance;
    let logger: LogBase | null = appLogger;
    const tag = options?.tag;
    if (tag !== undefined) {
      logger = inspector.getLogger(tag);
      if (!logger) {
        inspector.addLogger(new InspectorLogger(tag));
        logger = inspector.getLogger(tag);
      }
    }
    if (!(logger instanceof InspectorLogger)) return;
    const text = message;
    if (options?.error !== undefined) logger.warning(text, options.error, options.stackTrace);
    else if (options?.stackTrace !== undefined) logger.finest(text, options.stackTrace);
    else logger.info(text);
  };
}

/**
 * Starts the console (again, on a reload): the log and the server switch in every build; the
 * network log and the debug menu, and the page's opener, only in a build that can open it.
 */
export async function initInspector(
  preferences: () => Promise<InspectorPreferences>,
): Promise<void> {
  const inspector = Inspector.instance;
  await inspector.init(
    CONSOLE_OPENABLE ? InspectorMode.debug : InspectorMode.release,
    false,
    preferences,
  );
  const modules: InspectorModule[] = [
    ...debugModules.modules(),
    InspectorServerSelectionModule.module(ServerConfig.servers),
  ];
  inspector.addModules(modules);
  inspector.addLogger(new InspectorLogger(APP_LOGGER_TAG));
  setDebugPublicPrintLogger(debugPrintBridge(inspector.getLogger(APP_LOGGER_TAG)));
}

/** Points the start-up and reload hooks at the console and starts it. */
export function installInspector(preferences: Promise<PreferencesStore>): Promise<void> {
  inspectorHooks.current = {
    initInspector: () => initInspector(() => preferences),
    setSelectionCallback(store) {
      if (store) wireInspectorServerSelection(store);
      else setSelectionCallback();
    },
  };
  return initInspector(() => preferences);
}
