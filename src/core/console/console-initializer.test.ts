/*
 * Exercises the console's start-up, its debug-print bridge and its server switch against the
 * shared Inspector singleton, with preferences held in memory. Each test starts the console
 * through initInspector, then reads what reached the log module, the store or a stub reload. The
 * switch tests drive the whole chain, from a stored choice and the selection hook to cleared
 * tokens, a new API base URL and a reload. Module-level slots are emptied after each test so that
 * nothing set in them carries over.
 */
import {
  Inspector,
  InspectorLogger,
  LogLevels,
  LogModule,
  MemoryInspectorPreferences,
} from '@orbano/console';
import { NetworkLogModule } from '@orbano/console-network';
import { serverSelectionHook, ServerSelectionModule } from '@orbano/console-server-selection';
import { AppReloader, inspectorHooks } from '@/core/app/app-reloader';
import type { TokenManager } from '@/core/auth';
import { tokenManagerProvider } from '@/core/auth';
import { effectiveApiBaseUrlProvider } from '@/core/network/providers';
import { createStore } from '@/core/state';
import {
  debugPublicPrintLogger,
  setDebugPublicPrintLogger,
} from '@/core/utils/public-print-logger';
import {
  APP_LOGGER_TAG,
  debugPrintBridge,
  initInspector,
  setSelectionCallback,
  wireInspectorServerSelection,
} from './console-initializer';
import { ServerConfig } from './server-config';
import { rootReload } from './root-reload';

/**
 * Must differ from the server built into the app: chosenApiBaseUrl returns null for a choice equal
 * to the predefined one, and the base URL would not move.
 */
const STAGING = 'https://staging.example/publicapi/';
const logged = () => Inspector.instance.getModule(LogModule)?.events.events.value ?? [];

afterEach(() => {
  setDebugPublicPrintLogger(null);
  inspectorHooks.current = null;
  rootReload.current = null;
});

describe('initInspector', () => {
  it('registers the log, the network log, the debug menu, the server switch and "appLogger"', async () => {
    await initInspector(() => Promise.resolve(new MemoryInspectorPreferences()));
    const inspector = Inspector.instance;
    expect(inspector.registeredModules.map((m) => m.moduleName)).toEqual([
      'LogModule',
      'NetworkLogModule',
      'DebugMenuModule',
      'ServerSelectionModule',
    ]);
    expect(inspector.getLogger(APP_LOGGER_TAG)).toBeInstanceOf(InspectorLogger);
    expect(inspector.getModule(NetworkLogModule)).not.toBeNull();
  });

  it("routes the app's diagnostic logging into the console from then on", async () => {
    await initInspector(() => Promise.resolve(new MemoryInspectorPreferences()));
    debugPublicPrintLogger('hello');
    expect(logged().at(-1)).toMatchObject({ tag: APP_LOGGER_TAG, message: 'hello' });
  });
});

describe('the debug-print bridge', () => {
  beforeEach(() => initInspector(() => Promise.resolve(new MemoryInspectorPreferences())));

  it('makes one logger for a new tag and uses it again', () => {
    const bridge = debugPrintBridge(Inspector.instance.getLogger(APP_LOGGER_TAG));
    bridge('one', { tag: 'Fresh' });
    const made = Inspector.instance.getLogger('Fresh');
    bridge('two', { tag: 'Fresh' });
    expect(Inspector.instance.getLogger('Fresh')).toBe(made);
    expect(
      logged()
        .filter((e) => e.tag === 'Fresh')
        .map((e) => e.message),
    ).toEqual(['one', 'two']);
  });

  // An error wins over a stack trace, so the first row is a warning though it has both. Without a
  // tag the bridge uses the logger it was given.
  it.each([
    [{ error: new Error('x'), stackTrace: 'at here' }, LogLevels.WARNING],
    [{ stackTrace: 'at here' }, LogLevels.FINEST],
    [{}, LogLevels.INFO],
  ])('%o is logged at %s', (options, level) => {
    debugPrintBridge(Inspector.instance.getLogger(APP_LOGGER_TAG))('m', options);
    expect(logged().at(-1)?.level).toBe(level);
  });
});

describe('server switch', () => {
  async function wired() {
    const preferences = new MemoryInspectorPreferences();
    await initInspector(() => Promise.resolve(preferences));
    const store = createStore();
    const clear = vi.fn(() => Promise.resolve());
    // Attaching the debug modules subscribes to the token manager, so the stub needs a subscribe
    // that returns an unsubscribe function, besides the clear that the switch calls.
    store.set(tokenManagerProvider, {
      clear,
      subscribe: () => () => undefined,
    } as unknown as TokenManager);
    wireInspectorServerSelection(store);
    const reloads: string[] = [];
    rootReload.current = () => void reloads.push('reload');
    // A restart gets the same preferences object, so the stored choice outlives it. The callback
    // is set again without a store and relies on the one the wiring kept.
    inspectorHooks.current = {
      initInspector: () => initInspector(() => Promise.resolve(preferences)),
      setSelectionCallback: () => setSelectionCallback(),
    };
    return { store, clear, reloads, preferences };
  }

  const choose = async (preferences: MemoryInspectorPreferences, url: string) => {
    // Stored before the hook fires, because applySelection takes the server from the stored choice
    // through chosenApiBaseUrl; handleSelection uses the url it receives just for its log message.
    await Inspector.instance.getModule(ServerSelectionModule)?.dao?.selected('API').setValue(url);
    serverSelectionHook.current(ServerConfig.servers[0] as never, url);
    await vi.waitFor(() =>
      expect(preferences.getString('inspector.server_selection.API')).toBe(url),
    );
  };

  it('ends the session, moves the API to the chosen server and reloads the app', async () => {
    const { store, clear, reloads, preferences } = await wired();
    await choose(preferences, STAGING);
    // handleSelection does not wait for applySelection, so the test polls. The reload is the last
    // step, so the tokens and the base URL are settled by then.
    await vi.waitFor(() => expect(reloads).toEqual(['reload']));
    expect(clear).toHaveBeenCalledTimes(1);
    expect(store.get(effectiveApiBaseUrlProvider)).toBe(STAGING);
  });

  it('after two reloads in a row it reacts once', async () => {
    const { clear, reloads, preferences } = await wired();
    // These reloads get an empty function, so `reloads` counts just the one the switch causes; a
    // reaction chained twice would clear the tokens twice.
    await AppReloader.reload(() => undefined);
    await AppReloader.reload(() => undefined);
    await choose(preferences, STAGING);
    await vi.waitFor(() => expect(reloads).toEqual(['reload']));
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('goes on when the tokens cannot be cleared; without a mounted root it says so', async () => {
    const { store, clear, reloads, preferences } = await wired();
    clear.mockRejectedValueOnce(new Error('storage'));
    rootReload.current = null;
    await choose(preferences, STAGING);
    // With no reload to wait for, the base URL is the signal: applySelection logs its last message
    // in the same synchronous run, so all three are there once it shows STAGING.
    await vi.waitFor(() => expect(store.get(effectiveApiBaseUrlProvider)).toBe(STAGING));
    expect(reloads).toEqual([]);
    expect(logged().map((e) => `${e.tag}: ${e.message}`)).toEqual(
      expect.arrayContaining([
        `ServerSelection: Server changed to ${STAGING} — clearing tokens and reloading app`,
        'ServerSelection: Failed to clear tokens on server switch',
        'ServerSelection: Server switched but root context is unavailable; UI will pick up the new server on next navigation',
      ]),
    );
  });
});
