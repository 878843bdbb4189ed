/*
 * Tests the server switch and the console page around it, on the shared Inspector instance with
 * in-memory preferences. startConsole initialises the console and registers the switch for one
 * server; handing it earlier preferences plays a restart with the stored data kept. The selection
 * hook is process-wide and reset by that start, so tests set their callbacks after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { InspectorNetworkModule } from '@orbano/console-network';
import {
  Inspector,
  InspectorDao,
  InspectorMode,
  LogLevels,
  LogModule,
  MemoryInspectorPreferences,
} from '@orbano/console';
import { InspectorPage, InspectorView } from '@orbano/console/view';
import {
  InspectorServerSelectionModule,
  isServerUrl,
  serverSelectionHook,
  ServerSelectionModule,
  serverTypeText,
  type ServerType,
} from './index';

const API: ServerType = {
  name: 'API',
  used: 0,
  urls: ['https://api.example/publicapi/'],
  prefSelections: [],
};
const STAGING = 'https://staging.example/publicapi/';

async function startConsole(preferences = new MemoryInspectorPreferences()) {
  await Inspector.instance.init(InspectorMode.debug, false, () => Promise.resolve(preferences));
  Inspector.instance.addModule(InspectorServerSelectionModule.module([API]));
  const module = Inspector.instance.getModule(ServerSelectionModule);
  // Narrows the type for the callers and names the cause at once, instead of a null error later in
  // a test.
  if (!module) throw new Error('not registered');
  return { module, preferences };
}

async function renderTab(module: ServerSelectionModule) {
  const Body = module.view?.body as ComponentType;
  render(
    <Suspense fallback="loading">
      <Body />
    </Suspense>,
  );
  // The tab's body may load lazily, so its button is awaited as the sign that the Suspense
  // fallback is gone.
  await screen.findByText('Add domain');
}

/**
 * startConsole adds only the server switch, so the LogModule read here has to come from the
 * console's own init. Without it the list is empty and the expectation fails.
 */
const logMessages = () =>
  Inspector.instance.getModule(LogModule)?.events.events.value.map((e) => e.message) ?? [];

describe('server selection', () => {
  it('writes its servers at CONFIG and each choice at INFO through the hook', async () => {
    await startConsole();
    // Position 0 gives the used URL, and the empty brackets after pref are the added URLs, none so
    // far.
    expect(logMessages()).toContain(
      'API (used https://api.example/publicapi/): [https://api.example/publicapi/] + pref :[]',
    );
    // The hook is called directly, with no tab drawn, so the newest log entry must be its doing.
    serverSelectionHook.current(API, STAGING);
    const last = Inspector.instance.getModule(LogModule)?.events.events.value.at(-1);
    expect(last?.level).toBe(LogLevels.INFO);
    expect(last?.message).toBe(`Select server API: ${STAGING}`);
  });

  it('a new init resets the chain, so chaining again after it leaves one callback', async () => {
    const calls: string[] = [];
    await startConsole();
    InspectorServerSelectionModule.setSelectionCallback((_s, url) => calls.push(url));
    await startConsole();
    InspectorServerSelectionModule.setSelectionCallback((_s, url) => calls.push(url));
    serverSelectionHook.current(API, STAGING);
    // Callbacks are chained, not replaced: had the first one survived the second start, the URL
    // would be listed twice.
    expect(calls).toEqual([STAGING]);
  });

  it('first start shows the predefined URL chosen and writes nothing until a row is chosen', async () => {
    const { module, preferences } = await startConsole();
    const calls: string[] = [];
    InspectorServerSelectionModule.setSelectionCallback((s, url) => calls.push(`${s.name} ${url}`));
    await renderTab(module);
    expect(screen.getByRole('radio', { name: API.urls[0] })).toBeChecked();
    // The checked radio is only the fallback to the predefined URL; nothing was stored to show it.
    expect(preferences.values.size).toBe(0);
    // This row is already the current choice, so clicking it must not reach the hook.
    fireEvent.click(screen.getByRole('radio', { name: API.urls[0] }));
    expect(calls).toEqual([]);
  });

  it('adds a domain once, keeps it across a restart, and a choice of it reaches the hook once', async () => {
    const { module, preferences } = await startConsole();
    await renderTab(module);
    const add = async (text: string) => {
      fireEvent.click(screen.getByText('Add domain'));
      fireEvent.change(await screen.findByLabelText('Domain'), { target: { value: text } });
      // A string is matched against the whole text, so this finds the screen's own button and not
      // Add domain or Add server domain.
      fireEvent.click(screen.getByText('Add'));
    };
    // The host is needed only while domains are added; it is unmounted before the choice, which
    // opens no layer.
    const host = render(<InspectorHostForTest />);
    await add(API.urls[0] ?? '');
    expect(await screen.findByText('This domain already exists')).toBeInTheDocument();
    // A refused domain leaves the screen open, so the test goes back by hand before the second
    // attempt.
    fireEvent.click(screen.getByTestId('add_server_back'));
    await add(STAGING);
    expect(await screen.findByText('Server domain added')).toBeInTheDocument();
    // Added domains have a list of their own; the choice is stored under the server's name alone,
    // as checked further down.
    expect(preferences.getStringList('inspector.server_selection.API_selection_list')).toEqual([
      STAGING,
    ]);
    host.unmount();

    const calls: string[] = [];
    InspectorServerSelectionModule.setSelectionCallback((_s, url) => calls.push(url));
    fireEvent.click(screen.getByRole('radio', { name: STAGING }));
    expect(calls).toEqual([STAGING]);
    expect(preferences.getString('inspector.server_selection.API')).toBe(STAGING);

    // A restart on the same preferences: the server is registered with no added URLs, so the one
    // found here was read back from storage.
    const again = await startConsole(preferences);
    expect(again.module.settings?.serverByName('API')?.prefSelections).toEqual([STAGING]);
    // The used URL in the text is the one passed in, here the added domain, not the predefined one
    // at position 0.
    expect(serverTypeText(again.module.settings?.servers[0] ?? API, STAGING)).toBe(
      `API (used ${STAGING}): [https://api.example/publicapi/] + pref :[${STAGING}]`,
    );
  });

  // The word staging has no scheme, so it does not parse at all. The javascript and ftp rows do
  // parse and are refused for their protocol, while plain http with a port is accepted.
  it.each([
    ['https://a.example/publicapi/', true],
    ['http://127.0.0.1:8788/api', true],
    ['', false],
    ['staging', false],
    ['javascript:alert(1)', false],
    ['ftp://a.example/', false],
  ])('%j is a server URL: %s', (text, ok) => {
    expect(isServerUrl(text)).toBe(ok);
  });
});

/** The console's layers (the add-server screen, snacks) are drawn by the page's host. */
function InspectorHostForTest() {
  return <InspectorPage inspectorDao={null} onClose={() => undefined} />;
}

describe('console page', () => {
  it('opens on the stored tab, capped at the last one, and stores the tab chosen', async () => {
    const { preferences } = await startConsole();
    Inspector.instance.addModule(InspectorNetworkModule.module);
    const dao = new InspectorDao({ preferences, prefix: 'inspector' }, 'page');
    // There are three tabs, so the stored 7 is capped to index 2 and the last tab opens selected.
    await dao.lastTab.setValue(7);
    render(<InspectorPage inspectorDao={dao} onClose={() => undefined} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
    fireEvent.click(tabs[0] as HTMLElement);
    // The stored index is read right after the click, with no waiting, so it has to be written
    // within the handler.
    expect(preferences.getInt('inspector.page.last_tab')).toBe(0);
    // Only the close button and the title: no module brings actions.
    expect(screen.getAllByRole('button').filter((b) => !b.getAttribute('role'))).toHaveLength(1);
  });

  it('opens by a long press in debug mode, once, and never in release mode', async () => {
    // Fake timers let the test hold a press without real waiting.
    vi.useFakeTimers();
    try {
      await act(() => startConsole());
      render(
        <InspectorView>
          <p>app</p>
        </InspectorView>,
      );
      // Holds the pointer still for 700 ms, long enough to count as a long press. The timer
      // changes React state, so it is advanced inside act.
      const press = () => {
        fireEvent.pointerDown(screen.getByText('app'), { isPrimary: true, clientX: 5, clientY: 5 });
        act(() => {
          vi.advanceTimersByTime(700);
        });
        fireEvent.pointerUp(screen.getByText('app'));
      };
      press();
      expect(screen.getAllByTestId('inspector_page')).toHaveLength(1);
      // A second long press while the page is open must not put another one on top.
      press();
      expect(screen.getAllByTestId('inspector_page')).toHaveLength(1);
      fireEvent.click(screen.getByLabelText('Закрыть Inspector'));
      expect(screen.queryByTestId('inspector_page')).toBeNull();

      // The mode changes under a view that stays mounted, so the press after it shows that the
      // view follows the current mode and not the one it started with.
      await act(() =>
        Inspector.instance.init(InspectorMode.release, false, () =>
          Promise.resolve(new MemoryInspectorPreferences()),
        ),
      );
      press();
      expect(screen.queryByTestId('inspector_page')).toBeNull();
    } finally {
      // Runs even when an expectation fails; fake timers left on would stall later tests that wait
      // on real time.
      vi.useRealTimers();
    }
  });
});
