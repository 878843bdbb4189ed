import {
  Inspector,
  InspectorLogger,
  InspectorModule,
  lazyView,
  LogLevels,
  TypedPreferencesDao,
  type InspectorModuleView,
  type LogBase,
  type PreferencesDriver,
  type PreferencesEntry,
} from '@orbano/console';
import {
  SERVER_SELECTION_TAG,
  serverSelectionHook,
  type ServerSelectionHook,
  type ServerType,
} from './server-hook';

export function serverTypeText(server: ServerType, chosen: string | null): string {
  const list = (items: readonly string[]) => `[${items.join(', ')}]`;
  const current = chosen ?? server.urls[server.used] ?? '';
  return `${server.name} (used ${current}): ${list(server.urls)} + pref :${list(server.prefSelections)}`;
}

export class ServerSelectionSettings {
  constructor(public servers: readonly ServerType[]) {}

  serverByName(name: string): ServerType | null {
    return this.servers.find((s) => s.name === name) ?? null;
  }

  addServerSelection(name: string, url: string): void {
    this.servers = this.servers.map((s) =>
      s.name === name ? { ...s, prefSelections: [...s.prefSelections, url] } : { ...s },
    );
  }
}

export class ServerSelectionDao extends TypedPreferencesDao {
  constructor(driver: PreferencesDriver) {
    super(driver, 'server_selection');
  }
  selected(server: string): PreferencesEntry<'string'> {
    return this.entry(server, 'string');
  }
  added(server: string): PreferencesEntry<'stringList'> {
    return this.entry(`${server}_selection_list`, 'stringList');
  }
}

export class ServerSelectionModule extends InspectorModule {
  readonly moduleName = 'ServerSelectionModule';
  settings: ServerSelectionSettings | null = null;
  dao: ServerSelectionDao | null = null;
  private cachedView: InspectorModuleView | null = null;

  constructor(
    readonly servers: readonly ServerType[],
    private readonly inRelease: boolean,
  ) {
    super();
  }

  init(driver: PreferencesDriver): boolean {
    const logger = new InspectorLogger(SERVER_SELECTION_TAG);
    Inspector.instance.addLogger(logger);
    const dao = new ServerSelectionDao(driver);
    this.dao = dao;
    this.settings = new ServerSelectionSettings(
      this.servers.map((s) => ({
        ...s,
        prefSelections: dao.added(s.name).safeGet() ?? s.prefSelections,
      })),
    );
    // Replaces any hook set before, a chained one included.
    serverSelectionHook.current = (server, url) =>
      Inspector.instance
        .getLogger(SERVER_SELECTION_TAG)
        ?.log(LogLevels.INFO, `Select server ${server.name}: ${url}`);
    logger.mad(`init ${SERVER_SELECTION_TAG}`);
    logger.config(
      this.settings.servers
        .map((s) => serverTypeText(s, dao.selected(s.name).safeGet()))
        .join('\n'),
    );
    return true;
  }

  destroy(): boolean {
    Inspector.instance
      .getLogger(SERVER_SELECTION_TAG)
      ?.log(LogLevels.MAD, `destroy ${SERVER_SELECTION_TAG}`);
    Inspector.instance.removeLogger(SERVER_SELECTION_TAG);
    return true;
  }

  get logger(): LogBase {
    return Inspector.instance.requireLogger(SERVER_SELECTION_TAG);
  }

  get availableInRelease(): boolean {
    return this.inRelease;
  }

  get view(): InspectorModuleView | null {
    const { settings, dao } = this;
    if (!settings || !dao) return null;
    this.cachedView ??= {
      name: SERVER_SELECTION_TAG,
      icon: 'api',
      body: lazyView(() =>
        import('./server-selection-view').then((m) => m.serverSelectionViewFor(settings, dao)),
      ),
    };
    return this.cachedView;
  }
}

export const InspectorServerSelectionModule = {
  module(servers: readonly ServerType[]): ServerSelectionModule {
    return new ServerSelectionModule(servers, true);
  },
  /** Chains the callback after the hook in place: both get every choice. */
  setSelectionCallback(callback: ServerSelectionHook): void {
    const previous = serverSelectionHook.current;
    serverSelectionHook.current = (server, url) => {
      previous(server, url);
      callback(server, url);
    };
  },
};
