import {
  Inspector,
  InspectorLogger,
  InspectorModule,
  LogLevels,
  type InspectorModuleView,
  type LogBase,
} from '@orbano/console';

export const DEBUG_MENU_TAG = 'InspectorDebugMenu';

export abstract class DebugMenuElement {
  abstract readonly name: string;
}

export class DebugMenuButton extends DebugMenuElement {
  constructor(
    readonly name: string,
    readonly onPressed: () => void,
  ) {
    super();
  }
}

/** The menu's named elements; every change is announced on `changes`. */
export class DebugMenuContext {
  readonly elements = new Map<string, DebugMenuElement>();
  private readonly listeners = new Set<(changed: boolean) => void>();
  private closed = false;

  /** Listens to change announcements; nothing is delivered once the context is disposed. */
  changes(listener: (changed: boolean) => void): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  clear(): void {
    this.elements.clear();
    this.notifyContextWasUpdated();
  }

  private notifyContextWasUpdated(): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(true);
  }

  /** One last announcement, then the stream closes. */
  dispose(): void {
    this.clear();
    this.closed = true;
    this.listeners.clear();
  }
}

export class DebugMenuModule extends InspectorModule {
  readonly moduleName = 'DebugMenuModule';
  readonly context = new DebugMenuContext();

  init(): boolean {
    const logger = new InspectorLogger(DEBUG_MENU_TAG);
    Inspector.instance.addLogger(logger);
    logger.mad(`init ${DEBUG_MENU_TAG}`);
    return true;
  }

  destroy(): boolean {
    this.context.dispose();
    Inspector.instance.getLogger(DEBUG_MENU_TAG)?.log(LogLevels.MAD, `destroy ${DEBUG_MENU_TAG}`);
    Inspector.instance.removeLogger(DEBUG_MENU_TAG);
    return true;
  }

  get logger(): LogBase {
    return Inspector.instance.requireLogger(DEBUG_MENU_TAG);
  }

  get availableInRelease(): boolean {
    return false;
  }

  // The app gives the menu no switches, buttons or values, so it draws no tab.
  get view(): InspectorModuleView | null {
    return null;
  }
}

/** The debug menu package's entry point: a new module at every read. */
export const InspectorDebugMenuModule = {
  get module(): DebugMenuModule {
    return new DebugMenuModule();
  },
};
