import {
  addToList,
  Inspector,
  InspectorDao,
  InspectorLogger,
  InspectorMode,
  InspectorModule,
  LOG_MODULE_TAG,
  LogModule,
  MemoryInspectorPreferences,
  TypedPreferencesDao,
  type InspectorModuleView,
  type LogBase,
  type PreferencesDriver,
} from './index';

class CountingModule extends InspectorModule {
  readonly moduleName = 'CountingModule';
  inits = 0;
  destroys = 0;
  constructor(private readonly release: boolean) {
    super();
  }
  init(): boolean {
    this.inits += 1;
    return true;
  }
  destroy(): boolean {
    this.destroys += 1;
    return true;
  }
  get view(): InspectorModuleView | null {
    return null;
  }
  get logger(): LogBase {
    return new InspectorLogger('Counting');
  }
  get availableInRelease(): boolean {
    return this.release;
  }
}

async function started(mode: InspectorMode, initial: Record<string, unknown> = {}) {
  const preferences = new MemoryInspectorPreferences(initial);
  const inspector = new Inspector();
  await inspector.init(mode, false, () => Promise.resolve(preferences));
  return { inspector, preferences };
}

describe('Inspector', () => {
  it('registers nothing before init, loggers aside', () => {
    const inspector = new Inspector();
    const module = new CountingModule(true);
    inspector.addModule(module);
    inspector.addLogger(new InspectorLogger('early'));
    expect(inspector.getModule(CountingModule)).toBeNull();
    expect(module.inits).toBe(0);
    expect(inspector.getLogger('early')).not.toBeNull();
  });

  it.each([
    [InspectorMode.release, false, false],
    [InspectorMode.release, true, true],
    [InspectorMode.debug, false, true],
  ])(
    'in mode %s a module available in release: %s is registered: %s',
    async (mode, inRelease, kept) => {
      const { inspector } = await started(mode);
      const module = new CountingModule(inRelease);
      inspector.addModule(module);
      expect(inspector.getModule(CountingModule) === module).toBe(kept);
      expect(module.inits).toBe(kept ? 1 : 0);
    },
  );

  it('a second module of the same class replaces the first without destroying it', async () => {
    const { inspector } = await started(InspectorMode.debug);
    const first = new CountingModule(true);
    const second = new CountingModule(true);
    inspector.addModules([first, second]);
    expect(inspector.getModule(CountingModule)).toBe(second);
    expect(first.destroys).toBe(0);
  });

  it('a second init destroys each module once and keeps only its own log and logger', async () => {
    const preferences = new MemoryInspectorPreferences();
    const inspector = new Inspector();
    await inspector.init(InspectorMode.debug, false, () => Promise.resolve(preferences));
    const module = new CountingModule(true);
    inspector.addModule(module);
    inspector.addLogger(new InspectorLogger('other'));
    const firstLog = inspector.getModule(LogModule);
    await inspector.init(InspectorMode.debug, false, () => Promise.resolve(preferences));
    expect(module.destroys).toBe(1);
    expect(inspector.getModule(CountingModule)).toBeNull();
    expect(inspector.getLogger('other')).toBeNull();
    expect(inspector.getLogger(LOG_MODULE_TAG)).not.toBeNull();
    expect(inspector.getModule(LogModule)).not.toBe(firstLog);
    expect(inspector.registeredModules).toHaveLength(1);
  });
});

describe('typed preferences', () => {
  const driverOver = async (initial: Record<string, unknown> = {}) => {
    const preferences = new MemoryInspectorPreferences(initial);
    const driver: PreferencesDriver = { preferences, prefix: 'inspector' };
    return { preferences, dao: new TypedPreferencesDao(driver, 'server_selection') };
  };

  it('keys are "<prefix>.<dao>.<key>"', async () => {
    const { dao, preferences } = await driverOver();
    await dao.entry('API', 'string').setValue('https://a.example/');
    expect(preferences.getString('inspector.server_selection.API')).toBe('https://a.example/');
  });

  it('a value of another type reads as nothing', async () => {
    const { dao } = await driverOver({ 'inspector.server_selection.API': 5 });
    expect(dao.entry('API', 'string').safeGet()).toBeNull();
    expect(dao.entry('API', 'int').safeGet()).toBe(5);
  });

  it('writes nothing for a type it cannot store', async () => {
    const { dao, preferences } = await driverOver();
    await expect(dao.entry('n', 'int').setValue(1.5)).resolves.toBe(false);
    await expect(dao.entry('n', 'int').setValue({})).resolves.toBe(false);
    expect(preferences.values.has('inspector.server_selection.n')).toBe(false);
  });

  it('appending to a missing list stores a one-element list', async () => {
    const { dao } = await driverOver();
    const entry = dao.entry('API_selection_list', 'stringList');
    await addToList(entry, 'https://b.example/');
    await addToList(entry, 'https://c.example/');
    expect(entry.safeGet()).toEqual(['https://b.example/', 'https://c.example/']);
  });

  it('the console page remembers its tab as "last_tab"', async () => {
    const preferences = new MemoryInspectorPreferences();
    const dao = new InspectorDao({ preferences, prefix: 'inspector' }, 'page');
    await dao.lastTab.setValue(2);
    expect(preferences.getInt('inspector.page.last_tab')).toBe(2);
  });
});
