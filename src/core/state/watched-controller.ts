import { atom, type Atom, type Getter, type WritableAtom } from 'jotai';
import { appStoreProvider, type createStore } from './store';

type AppStore = ReturnType<typeof createStore>;

interface Ending {
  dispose(): void;
}

export interface WatchedControllers<C, V> {
  /** What views watch for `key`: the first watcher makes its controller, the last one ends it. */
  view(key: string): Atom<V>;
  /** The live controllers by key; a key nobody watches has none. */
  readonly live: Atom<ReadonlyMap<string, C>>;
}

export interface WatchedController<C, V> {
  /** What views watch: the first watcher makes the controller, the last one ends it. */
  readonly view: Atom<V>;
  /** The live controller; null while nobody watches. */
  readonly live: Atom<C | null>;
}

/**
 * Controllers held by atoms, one per key: made with the app's store when a view first watches
 * the key and shared by every watcher; ended (`dispose`) the moment the last watcher leaves, not a
 * task later, so an answer that comes after the view has gone lands nowhere. `read` gives what
 * the views see, from the live controller or, with none, from nothing.
 */
export function watchedControllers<C extends Ending, V>(options: {
  readonly label: string;
  readonly make: (store: AppStore, key: string) => C;
  readonly read: (get: Getter, live: C | null, key: string) => V;
}): WatchedControllers<C, V> {
  const live = atom<ReadonlyMap<string, C>>(new Map());
  const views = new Map<string, WritableAtom<V, [boolean], void>>();
  return {
    live,
    view(key) {
      let view = views.get(key);
      if (view) return view;
      view = atom(
        (get) => options.read(get, get(live).get(key) ?? null, key),
        (get, set, watching: boolean) => {
          get(live).get(key)?.dispose();
          const next = new Map(get(live));
          if (watching) next.set(key, options.make(get(appStoreProvider), key));
          else next.delete(key);
          set(live, next);
        },
      );
      view.onMount = (watch) => {
        watch(true);
        return () => watch(false);
      };
      view.debugLabel = key === '' ? options.label : `${options.label}(${key})`;
      views.set(key, view);
      return view;
    },
  };
}

/** One controller held by an atom, as `watchedControllers` holds one per key. */
export function watchedController<C extends Ending, V>(options: {
  readonly label: string;
  readonly make: (store: AppStore) => C;
  readonly read: (get: Getter, live: C | null) => V;
}): WatchedController<C, V> {
  const one = watchedControllers<C, V>({
    label: options.label,
    make: (store) => options.make(store),
    read: (get, live) => options.read(get, live),
  });
  return { view: one.view(''), live: atom((get) => get(one.live).get('') ?? null) };
}
