/*
 * Exercises controllers whose life follows the watchers of an atom, with a small ScreenController
 * subclass as the thing being held. Subscribing to a view through the store stands in for a
 * mounted component, and calling the returned function stands in for its unmount. The tests follow
 * one controller through first watch, last unwatch and a second watch, then two keyed controllers
 * that share one store.
 */
import { ScreenController } from './screen-controller';
import { createStore } from './store';
import { watchedController, watchedControllers } from './watched-controller';

type AppStore = ReturnType<typeof createStore>;

class Probe extends ScreenController<string> {
  constructor(
    store: AppStore,
    readonly key = '',
  ) {
    super('start', store);
  }

  /**
   * The ticket is taken before the wait and checked after it, so an answer that arrives once the
   * ticket is no longer current leaves the state alone.
   */
  async load(answer: Promise<string>): Promise<void> {
    const ticket = this.requests.next();
    const value = await answer;
    if (this.requests.isCurrent(ticket)) this.setState(value);
  }
}

/**
 * Hands the resolve function out of the promise, so the test decides at which point the answer
 * arrives.
 */
function deferred() {
  let resolve: (v: string) => void = () => undefined;
  const promise = new Promise<string>((r) => (resolve = r));
  return { promise, resolve };
}

describe('watchedController', () => {
  it('makes one controller on the first watch, ends it at once with the last, and drops its late answer', async () => {
    const store = createStore();
    const made: Probe[] = [];
    const held = watchedController({
      label: 'probe',
      make: (s) => {
        const probe = new Probe(s);
        made.push(probe);
        return probe;
      },
      read: (get, live) => (live ? get(live.view) : 'nobody'),
    });

    // A plain get does not mount the atom, so onMount never runs and no controller is made.
    expect(store.get(held.view)).toBe('nobody');
    expect(made).toHaveLength(0);

    // Both subscriptions are to the same atom, which mounts once, so make runs once for the two
    // watchers.
    const offs = [store.sub(held.view, () => undefined), store.sub(held.view, () => undefined)];
    expect(made).toHaveLength(1);
    const [first] = made;
    expect(first?.store).toBe(store);
    expect(store.get(held.live)).toBe(first);

    const answer = deferred();
    const load = first!.load(answer.promise);
    // One listener remains, so the atom stays mounted; removing the second one unmounts it and
    // runs the dispose within that same call.
    offs[0]!();
    expect(first!.isAlive).toBe(true);
    offs[1]!();
    // Not a task later: the answer below comes before any timer could run.
    expect(first!.isAlive).toBe(false);
    expect(store.get(held.live)).toBeNull();
    answer.resolve('late');
    // Waiting for load lets its ticket check run first; otherwise the state would be compared
    // before the late answer had a chance to land.
    await load;
    expect(first!.state).toBe('start');
    expect(store.get(held.view)).toBe('nobody');

    const again = store.sub(held.view, () => undefined);
    expect(made).toHaveLength(2);
    expect(store.get(held.view)).toBe('start');
    again();
  });

  it('keeps one controller per key, each ended by its own last watcher', () => {
    const store = createStore();
    const held = watchedControllers({
      label: 'probe',
      make: (s, key) => new Probe(s, key),
      read: (get, live, key) => (live ? `${key}:${get(live.view)}` : 'nobody'),
    });
    const offA = store.sub(held.view('a'), () => undefined);
    const offB = store.sub(held.view('b'), () => undefined);
    // The view must be the same atom on each call, because the store tracks mounting by atom
    // identity; a fresh atom per call would mount separately and replace the running controller.
    expect(held.view('a')).toBe(held.view('a'));
    expect(store.get(held.view('b'))).toBe('b:start');
    // Fetched while the key is still watched, since its entry leaves the map with the last
    // watcher.
    const a = store.get(held.live).get('a');
    offB();
    expect([...store.get(held.live).keys()]).toEqual(['a']);
    expect(a?.isAlive).toBe(true);
    offA();
    expect(store.get(held.live).size).toBe(0);
    expect(a?.isAlive).toBe(false);
  });
});
