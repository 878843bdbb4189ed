import { lazy, type ComponentType } from 'react';
import type { LogBase } from './logging';
import { InspectorLogger, LogEvents, setLogEventsLookup } from './logging';
import { LogLevels } from './log-level';
import { LogToFileAndShare } from './log-file';
import type { InspectorDao, InspectorPreferences, PreferencesDriver } from './preferences';
import { ValueStream } from './value-stream';

export const InspectorMode = { debug: 'debug', release: 'release' } as const;
export type InspectorMode = (typeof InspectorMode)[keyof typeof InspectorMode];
export const inspectorModeText = (mode: InspectorMode): string => `InspectorMode.${mode}`;

/** A module's tab on the console page. */
export interface InspectorModuleView {
  readonly name: string;
  /** A Material icon name. */
  readonly icon: string;
  readonly body: ComponentType;
  readonly actions?: readonly ComponentType[];
}

export abstract class InspectorModule {
  /** The module's class name as the notes give it (kept through minification). */
  abstract readonly moduleName: string;
  /** Prepares the module (its logger, its storage); true when ready. */
  abstract init(driver: PreferencesDriver): boolean;
  /** Releases what `init` and the module's lifetime made. */
  abstract destroy(): boolean;
  abstract get view(): InspectorModuleView | null;
  abstract get logger(): LogBase;
  abstract get availableInRelease(): boolean;
}

/** A module that only hands the console page its settings. */
export class ViewModule extends InspectorModule {
  readonly moduleName = 'ViewModule';
  constructor(readonly inspectorDao: InspectorDao) {
    super();
  }
  init(): boolean {
    return true;
  }
  destroy(): boolean {
    return true;
  }
  get view(): null {
    return null;
  }
  get logger(): LogBase {
    return new InspectorLogger('InspectorView');
  }
  get availableInRelease(): boolean {
    return false;
  }
}

export const LOG_MODULE_TAG = 'InspectorLog';

export class LogModule extends InspectorModule {
  readonly moduleName = 'LogModule';
  private cachedView: InspectorModuleView | null = null;

  constructor(readonly events: LogEvents = new LogEvents()) {
    super();
  }

  init(): boolean {
    new InspectorLogger(LOG_MODULE_TAG).mad('init InspectorLog');
    return true;
  }

  destroy(): boolean {
    new InspectorLogger(LOG_MODULE_TAG).mad('destroy InspectorLog');
    this.events.destroy();
    return true;
  }

  get logger(): LogBase {
    return new InspectorLogger(LOG_MODULE_TAG);
  }

  get availableInRelease(): boolean {
    return true;
  }

  get view(): InspectorModuleView {
    this.cachedView ??= {
      name: LOG_MODULE_TAG,
      icon: 'text_snippet',
      body: lazyView(() => import('./log-view').then((m) => m.logViewFor(this.events))),
    };
    return this.cachedView;
  }
}

/** A tab's body that loads with the page, so nothing of it is fetched before the page opens. */
export function lazyView(load: () => Promise<ComponentType>): ComponentType {
  return lazy(() => load().then((component) => ({ default: component })));
}

type ModuleClass = abstract new (...args: never[]) => InspectorModule;

/** The console: registered modules and tagged loggers, and the mode that rules both. */
export class Inspector {
  private static current: Inspector | null = null;

  static get instance(): Inspector {
    Inspector.current ??= new Inspector();
    return Inspector.current;
  }

  /** Counts the starts of the console: a new start replaces every module a page may be showing. */
  readonly generation = new ValueStream(0);
  private readonly modules = new Map<ModuleClass, InspectorModule>();
  private readonly loggers = new Map<string, LogBase>();
  private driverValue: PreferencesDriver | null = null;
  private modeValue: InspectorMode = InspectorMode.debug;

  constructor() {
    setLogEventsLookup(() => this.getModule(LogModule)?.events ?? null);
  }

  get mode(): InspectorMode {
    return this.modeValue;
  }

  get driver(): PreferencesDriver | null {
    return this.driverValue;
  }

  /** Starts (or restarts) the console: everything registered before is destroyed first. */
  async init(
    mode: InspectorMode,
    logToFile: boolean,
    preferences: () => Promise<InspectorPreferences>,
  ): Promise<void> {
    this.dispose();
    this.modeValue = mode;
    this.driverValue = { preferences: await preferences(), prefix: 'inspector' };
    this.addLogger(new InspectorLogger(LOG_MODULE_TAG));
    this.addModule(new LogModule(new LogEvents()));
    LogToFileAndShare.setUp(logToFile, new InspectorLogger(LOG_MODULE_TAG));
    this.generation.set(this.generation.value + 1);
  }

  dispose(): void {
    this.safeLogger?.log(LogLevels.MAD, 'Dispose all modules and loggers from Inspector');
    for (const [cls, module] of [...this.modules]) {
      module.destroy();
      this.modules.delete(cls);
    }
    for (const tag of [...this.loggers.keys()]) this.removeLogger(tag);
  }

  addModule(module: InspectorModule): void {
    if (!module.availableInRelease && this.modeValue === InspectorMode.release) return;
    const driver = this.driverValue;
    if (!driver) return;
    module.init(driver);
    this.modules.set(module.constructor as ModuleClass, module);
    this.safeLogger?.log(LogLevels.MAD, `Add module in Inspector > [${module.moduleName}]`);
  }

  addModules(modules: readonly InspectorModule[]): void {
    for (const m of modules) this.addModule(m);
  }

  getModule<T extends InspectorModule>(cls: abstract new (...args: never[]) => T): T | null {
    return (this.modules.get(cls) as T | undefined) ?? null;
  }

  /** Registered modules in registration order. */
  get registeredModules(): readonly InspectorModule[] {
    return [...this.modules.values()];
  }

  addLogger(logger: LogBase): void {
    this.loggers.set(logger.tag, logger);
    this.safeLogger?.log(LogLevels.MAD, `Add logger in Inspector > [${logger.tag}]`);
  }

  getLogger(tag: string): LogBase | null {
    return this.loggers.get(tag) ?? null;
  }

  removeLogger(tag: string): void {
    this.loggers.get(LOG_MODULE_TAG)?.log(LogLevels.MAD, `Remove logger from Inspector < [${tag}]`);
    this.loggers.delete(tag);
  }

  get safeLogger(): LogBase | null {
    return this.getLogger(LOG_MODULE_TAG);
  }

  /** The logger of a module's tag; a module's logger is valid only while it is registered. */
  requireLogger(tag: string): LogBase {
    const logger = this.getLogger(tag);
    if (!logger) throw new Error(`No logger registered under ${tag}`);
    return logger;
  }
}
