import { createContext, useContext, useLayoutEffect } from 'react';
import {
  selectAtom,
  useAtomValue,
  useMountedController,
  useStore,
  type AppStore,
  type Atom,
} from '@/core/state';
import {
  liveHistoryControllers,
  OperationsHistoryController,
  type OperationsHistoryState,
} from './operations-history-controller';

export { liveHistoryControllers };

/**
 * The controller of one history page: made with the page, its first page asked for as the page
 * is committed, disposed when the page goes (a quick remount keeps it), and reset by the
 * sign-out fan-out while it lives.
 */
export function useOperationsHistoryController(
  create: (store: AppStore) => OperationsHistoryController = (store) =>
    new OperationsHistoryController(store),
): OperationsHistoryController {
  const store = useStore();
  const controller = useMountedController(() => create(store));
  // In the commit, not after the page's first frame: the request goes out a frame sooner, and
  // the loading state it sets is the initial one, so nothing is drawn again.
  useLayoutEffect(() => controller.ensure(), [controller]);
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
  let bySelect = selectors.get(controller.view);
  if (!bySelect) {
    bySelect = new WeakMap();
    selectors.set(controller.view, bySelect);
  }
  let selected = bySelect.get(select) as Atom<T> | undefined;
  if (!selected) {
    selected = selectAtom(controller.view, select);
    bySelect.set(select, selected);
  }
  return useAtomValue(selected, { store: controller.store });
}
