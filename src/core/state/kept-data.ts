import { atom, type Atom, type createStore, type Getter, type Setter } from 'jotai';
import type { AsyncValue } from '@/core/utils/async-value';
import { KeptDataController, keptDataView, type KeptDataView } from './kept-data-controller';
import { declareMemberData, type MemberDataSteps } from './member-data';

/** One piece of kept data with the ways to reach it. */
export interface KeptData<T, Raw, Source> {
  /** Watching it builds the value; a rebuilt source rebuilds a value that was built. */
  readonly view: KeptDataView<T>;
  /** The value's state without building it. */
  readonly state: Atom<AsyncValue<T>>;
  /** The controller, made when there is none yet. */
  controllerFor(store: Store): KeptDataController<T, Raw, Source>;
  /** The controller when one was made, without making it. */
  existing(store: Store): KeptDataController<T, Raw, Source> | null;
  /** `existing` for atoms. */
  readonly made: Atom<KeptDataController<T, Raw, Source> | null>;
  /** `controllerFor` for atoms: the controller, made when there is none yet. */
  readonly ensure: (get: Getter, set: Setter) => KeptDataController<T, Raw, Source>;
}

type Store = ReturnType<typeof createStore>;

/**
 * Data kept for the whole run, loaded from `source`: built when first watched, kept through a
 * failed refresh. It is the signed-in member's unless `notMemberData` says why not: then it is
 * declared under `label` (sign-in invalidates it, sign-out resets it; `steps` replaces either).
 */
export function keptData<Source, Raw, T = Raw>(options: {
  readonly label: string;
  readonly source: Atom<Source>;
  readonly load: (source: Source) => Promise<Raw>;
  readonly present?: (raw: Raw) => T;
  readonly stored?: (source: Source) => Raw | null | PromiseLike<Raw | null>;
  readonly steps?: MemberDataSteps;
  readonly notMemberData?: string;
}): KeptData<T, Raw, Source> {
  type Controller = KeptDataController<T, Raw, Source>;
  const controllerSlot = atom<Controller | null>(null);
  const stateSlot = atom<AsyncValue<T>>({ kind: 'loading', previous: null });

  const ensure = (get: Getter, set: Setter): Controller => {
    const existing = get(controllerSlot);
    if (existing) return existing;
    // The source is read at call time: it may be replaced while the app runs.
    const controller = new KeptDataController<T, Raw, Source>(
      () => get(options.source),
      options.load,
      options.present,
      options.stored,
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
    notMemberData: options.notMemberData,
  });
  const data: KeptData<T, Raw, Source> = {
    view,
    state: atom((get) => get(stateSlot)),
    controllerFor: (store) => store.set(ensureAction),
    existing: (store) => store.get(controllerSlot),
    made: controllerSlot,
    ensure,
  };
  if (options.notMemberData === undefined) {
    declareMemberData(options.label, {
      invalidate: (store) => data.controllerFor(store).invalidate(),
      reset: (store) => data.existing(store)?.reset(),
      ...options.steps,
    });
  }
  return data;
}
