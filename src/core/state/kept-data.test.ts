/*
 * Runs one shared `keptData` definition against a fresh Jotai store per test, with a fake source
 * that counts its requests. `setup` puts that source into the store through `depotProvider`; the
 * tests then read the state, watch `view` or go through the controller. The controller and its
 * state sit in atoms, so tests share the definition and its member-data declaration but no loaded
 * value. Loads settle through promises, so a test waits with `flush` or `settled` before it checks
 * a result.
 */
import { atom, createStore } from 'jotai';
import { keptData } from './kept-data';
import { declaredMemberData } from './member-data';

/**
 * A zero timer fires after the promise callbacks already queued, so a chain of settled promises
 * has run through by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// A source of no feature's: the factory only calls `load`.
class Depot {
  calls = 0;
  failNext = false;
  constructor(readonly parcels: readonly string[]) {}
  fetchParcels(): Promise<readonly string[]> {
    // Counted before the failure check, so a refused fetch counts too.
    this.calls += 1;
    if (this.failNext) return Promise.reject(new Error('offline'));
    return Promise.resolve(this.parcels);
  }
}

const depotProvider = atom(new Depot([]));
const parcels = keptData({
  label: 'testParcelsProvider',
  source: depotProvider,
  load: (depot) => depot.fetchParcels(),
});

function setup(list: readonly string[] = ['a', 'b']) {
  const store = createStore();
  const depot = new Depot(list);
  store.set(depotProvider, depot);
  return { store, depot };
}

describe('keptData', () => {
  it('builds only when watched or asked for, then shares one load', async () => {
    const { store, depot } = setup();
    // Reading `state` only reads its slot, which starts as loading; no controller is made, hence
    // zero calls below.
    expect(store.get(parcels.state)).toEqual({ kind: 'loading', previous: null });
    expect(parcels.existing(store)).toBeNull();
    expect(depot.calls).toBe(0);

    const stop = store.sub(parcels.view, () => undefined);
    await flush();
    expect(store.get(parcels.view)).toEqual({ kind: 'data', value: ['a', 'b'] });
    expect(store.get(parcels.state)).toEqual({ kind: 'data', value: ['a', 'b'] });
    expect(parcels.controllerFor(store)).toBe(parcels.existing(store));
    await parcels.controllerFor(store).settled();
    expect(depot.calls).toBe(1);
    stop();
  });

  it('keeps the shown list through a failed refresh and loads again from a new source', async () => {
    const { store, depot } = setup();
    const stop = store.sub(parcels.view, () => undefined);
    await flush();
    depot.failNext = true;
    await parcels.controllerFor(store).refresh();
    expect(store.get(parcels.state)).toEqual({ kind: 'data', value: ['a', 'b'] });

    // A new object is a changed value for the atom, and its own `failNext` is false.
    store.set(depotProvider, new Depot(['c']));
    await flush();
    expect(store.get(parcels.state)).toEqual({ kind: 'data', value: ['c'] });
    stop();
  });

  it('is declared as member data: sign-out forgets it, sign-in loads it again', async () => {
    const steps = declaredMemberData('testParcelsProvider');
    if (!steps?.reset || !steps.invalidate) throw new Error('not declared as member data');
    const { store, depot } = setup();
    // Sign-out builds nothing that was never built.
    steps.reset(store);
    expect(parcels.existing(store)).toBeNull();

    const stop = store.sub(parcels.view, () => undefined);
    await flush();
    steps.reset(store);
    expect(store.get(parcels.state)).toEqual({ kind: 'loading', previous: null });

    steps.invalidate(store);
    await flush();
    expect(store.get(parcels.state)).toEqual({ kind: 'data', value: ['a', 'b'] });
    // One load from watching and one from `invalidate`; the reset between them sent none.
    expect(depot.calls).toBe(2);
    stop();
  });

  it('keeps one store apart from another', async () => {
    const first = setup(['a']);
    const second = setup(['z']);
    await parcels.controllerFor(first.store).settled();
    expect(parcels.existing(second.store)).toBeNull();
    expect(second.store.get(parcels.state)).toEqual({ kind: 'loading', previous: null });
  });
});
