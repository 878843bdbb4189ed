import { createContext, useContext, useEffect, useRef, useState } from 'react';
import {
  declareMemberData,
  selectAtom,
  useAtomValue,
  useStore,
  type AppStore,
  type Atom,
} from '@/core/state';
import {
  createOperationsHistoryController,
  type OperationsHistoryController,
  type OperationsHistoryState,
} from './operations-history-controller';

// The history pages alive in each store: the sign-out reset reaches each of them.
const livePages = new WeakMap<AppStore, Set<OperationsHistoryController>>();

export function liveHistoryControllers(store: AppStore): Set<OperationsHistoryController> {
  let live = livePages.get(store);
  if (!live) {
    live = new Set();
    livePages.set(store, live);
  }
  return live;
}

declareMemberData('operationsHistoryControllerProvider', {
  reset: (store) => {
    for (const controller of livePages.get(store) ?? []) store.set(controller.reset);
  },
});

/**
 * The controller of one history page: created with the page, its first fetch started once the
 * initial state is on screen, disposed when the page goes (a quick remount keeps it), and reset
 * by the sign-out fan-out while it lives.
 */
export function useOperationsHistoryController(
  create: () => OperationsHistoryController = createOperationsHistoryController,
): OperationsHistoryController {
  const store = useStore();
  const [controller] = useState(create);
  const holderRef = useRef({ mounts: 0, started: false, pending: 0 });
  useEffect(() => {
    const holder = holderRef.current;
    holder.mounts += 1;
    clearTimeout(holder.pending);
    if (!holder.started) {
      holder.started = true;
      void store.set(controller.fetchInitial);
    }
    liveHistoryControllers(store).add(controller);
    return () => {
      holder.mounts -= 1;
      holder.pending = window.setTimeout(() => {
        if (holder.mounts > 0) return;
        controller.dispose();
        liveHistoryControllers(store).delete(controller);
      }, 0);
    };
  }, [store, controller]);
  return controller;
}

export const OperationsHistoryControllerContext = createContext<OperationsHistoryController | null>(
  null,
);

export function useHistoryController(): OperationsHistoryController {
  const controller = useContext(OperationsHistoryControllerContext);
  if (!controller) throw new Error('No operations history controller above this view');
  return controller;
}

const selectors = new WeakMap<object, WeakMap<object, Atom<unknown>>>();

/** One field of the state: the view re-renders only when that value changes. */
export function useHistorySelector<T>(select: (s: OperationsHistoryState) => T): T {
  const controller = useHistoryController();
  let bySelect = selectors.get(controller.state);
  if (!bySelect) {
    bySelect = new WeakMap();
    selectors.set(controller.state, bySelect);
  }
  let selected = bySelect.get(select) as Atom<T> | undefined;
  if (!selected) {
    selected = selectAtom(controller.state, select);
    bySelect.set(select, selected);
  }
  return useAtomValue(selected);
}
