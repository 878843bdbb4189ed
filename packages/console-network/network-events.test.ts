/*
 * Exercises the network log's record store, and the registration of the two debug-only modules,
 * through the packages' public entries. The store tests drive a NetworkEvents directly and read
 * either its raw records or the derived stream. The registration cases go through the shared
 * Inspector instance, which each of them initialises anew.
 */
import { Inspector, InspectorMode, MemoryInspectorPreferences } from '@orbano/console';
import { InspectorDebugMenuModule } from '@orbano/console-debug-menu';
import {
  InspectorNetworkModule,
  NetworkEvents,
  NetworkLogModule,
  type NetworkModel,
} from './index';

/**
 * Months count from 0, so this is the given hour of 1 January 2026, local time.
 */
const at = (h: number) => new Date(2026, 0, 1, h);
const record = (id: number, url: string, time = at(10)): NetworkModel => ({
  id,
  method: 'GET',
  url,
  time,
  durationMs: 5,
  status: 200,
  requestBody: null,
  responseBody: null,
  error: null,
});

describe('NetworkEvents', () => {
  it('has no list until the first record, then filters by URL and time, newest first', () => {
    const events = new NetworkEvents();
    // Null means nothing was recorded yet; clear would leave an empty list instead.
    expect(events.eventsStream.get()).toBeNull();
    events.add(record(1, 'https://a.example/api/v1.2/User', at(9)));
    events.add(record(2, 'https://a.example/api/v1.2/Cards', at(10)));
    events.add(record(3, 'https://a.example/api/v1.2/user/balance', at(11)));
    events.changeFilterText('/USER');
    // Both sides are lowercased, so /USER finds /User and /user/balance; the default reversed
    // order puts record 3 before record 1.
    expect(events.eventsStream.get()?.map((r) => r.id)).toEqual([3, 1]);
    events.changeTimeRange({ start: at(10), end: at(12) });
    // The text filter still holds: record 2 lies in the range but has no /user, and record 1 left
    // at 9, before it.
    expect(events.eventsStream.get()?.map((r) => r.id)).toEqual([3]);
  });

  it('keeps only the newest records once full', () => {
    const events = new NetworkEvents(2);
    // With a cap of 2, the third add slices from index 2 - 2 + 1 = 1, keeps record 2 and appends
    // record 3.
    for (const id of [1, 2, 3]) events.add(record(id, `https://a.example/${id}`));
    expect(events.records.value?.map((r) => r.id)).toEqual([2, 3]);
  });

  it('does nothing after destroy', () => {
    const events = new NetworkEvents();
    events.destroy();
    expect(() => {
      // add checks for the closed stream itself; the other calls rely on a closed ValueStream
      // taking a set without throwing.
      events.add(record(1, 'https://a.example/'));
      events.clear();
      events.reverse();
      events.changeFilterText('x');
      events.changeTimeRange(null);
    }).not.toThrow();
    expect(events.records.value).toBeNull();
  });
});

describe('debug-only modules', () => {
  it.each([
    [InspectorMode.release, false],
    [InspectorMode.debug, true],
  ])('in mode %s they are registered with their loggers: %s', async (mode, registered) => {
    const inspector = Inspector.instance;
    await inspector.init(mode, false, () => Promise.resolve(new MemoryInspectorPreferences()));
    inspector.addModules([InspectorNetworkModule.module, InspectorDebugMenuModule.module]);
    // A module that is not available in release is left out there, and its logger with it, since
    // the module's init is what adds the logger.
    expect(inspector.getModule(NetworkLogModule) !== null).toBe(registered);
    expect(inspector.getLogger('InspectorNetwork') !== null).toBe(registered);
    expect(inspector.getLogger('InspectorDebugMenu') !== null).toBe(registered);
  });

  it('the debug menu tells its listeners once more when it is disposed, then never', () => {
    const menu = InspectorDebugMenuModule.module;
    const seen: boolean[] = [];
    menu.context.changes((changed) => seen.push(changed));
    menu.context.dispose();
    menu.context.clear();
    // dispose clears once while still open, which gives the single true; the later clear finds the
    // context closed.
    expect(seen).toEqual([true]);
  });
});
