import type { AsyncValue } from '@/core/extensions/async-value';
import {
  atom,
  declareMemberData,
  KeptDataController,
  keptDataView,
  type AppStore,
  type Atom,
  type Getter,
  type KeptDataView,
  type Setter,
} from '@/core/state';

export type KeptFavoriteController<T, Source> = KeptDataController<T, T, Source>;

/** One favourites feature's member data, kept for the run, with the ways to reach it. */
export interface KeptFavoriteData<T, Source> {
  /** Watching it builds the value; a rebuilt source rebuilds a value that was built. */
  readonly view: KeptDataView<T>;
  /** The value's state without building it. */
  readonly state: Atom<AsyncValue<T>>;
  /** The controller, made when there is none yet. */
  controllerFor(store: AppStore): KeptFavoriteController<T, Source>;
  /** The controller when one was made, without making it. */
  existing(store: AppStore): KeptFavoriteController<T, Source> | null;
}

/**
 * Member data of a favourites feature for the whole run, loaded from its repository: built when
 * first watched, kept through a failed refresh, dropped on sign-in (invalidate) and sign-out
 * (reset) under `label`, the name the auth listener knows it by.
 */
export function keptFavoriteData<T, Source>(options: {
  readonly label: string;
  readonly source: Atom<Source>;
  readonly load: (source: Source) => Promise<T>;
}): KeptFavoriteData<T, Source> {
  const controllerSlot = atom<KeptFavoriteController<T, Source> | null>(null);
  const stateSlot = atom<AsyncValue<T>>({ kind: 'loading', previous: null });

  const ensure = (get: Getter, set: Setter): KeptFavoriteController<T, Source> => {
    const existing = get(controllerSlot);
    if (existing) return existing;
    const controller = new KeptDataController<T, T, Source>(
      () => get(options.source),
      options.load,
    );
    controller.subscribe((v) => set(stateSlot, v));
    set(controllerSlot, controller);
    return controller;
  };
  const ensureAction = atom(null, ensure);

  const view = keptDataView({
    source: options.source,
    state: stateSlot,
    existing: (get) => get(controllerSlot),
    make: ensure,
    label: options.label,
  });
  const data: KeptFavoriteData<T, Source> = {
    view,
    state: atom((get) => get(stateSlot)),
    controllerFor: (store) => store.set(ensureAction),
    existing: (store) => store.get(controllerSlot),
  };
  declareMemberData(options.label, {
    invalidate: (store) => data.controllerFor(store).invalidate(),
    reset: (store) => data.existing(store)?.reset(),
  });
  return data;
}
