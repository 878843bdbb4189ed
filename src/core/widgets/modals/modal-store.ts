import { createContext, useContext, type ReactNode } from 'react';
import { atom, type AppStore } from '@/core/state';
import { tapHoldMs } from '@/core/utils/tap-hold';
import type { ModalKind } from '@/core/telemetry/telemetry-context';

export type { ModalKind };

/** What a modal's content gets to close itself with a result. */
export interface ModalHandle<T> {
  close(result?: T): void;
  /** While guarded, the barrier, a drag and the back action leave the modal open. */
  guardPop?(guarded: boolean): void;
  /**
   * The content has put a new question in place of what was there (a step of its own): it takes
   * no tap again until that has been shown, as on opening.
   */
  newStep?(): void;
}

export interface ModalOptions {
  /** CSS colour of the dimmed backdrop. */
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly useSafeArea: boolean;
  /** Sheets: lift the content above the keyboard and the bottom safe area. */
  readonly applyBottomInset: boolean;
  /** The back press is taken and ignored: the modal closes only through its own actions. */
  readonly blocksBack?: boolean;
  /** Sheets: the largest share of the screen height; 9/16 when absent. */
  readonly maxHeightFraction?: number;
}

export interface ModalEntry extends ModalOptions {
  readonly id: number;
  readonly kind: ModalKind;
  readonly name: string;
  readonly render: (handle: ModalHandle<unknown>) => ReactNode;
  /** Set once closed; the entry stays for its exit animation. */
  readonly closing: boolean;
  /** Set by the content while it must not be dismissed (a call in flight). */
  readonly popGuarded?: boolean;
}

/** The open dialogs and sheets, oldest first. */
export const modalStackAtom = atom<readonly ModalEntry[]>([]);

/** Exit animation length; the entry is removed after it. */
export const modalExitMs = 200;

/**
 * How long a surface takes no tap after its first frame, and what it covered none after it
 * closes.
 */
export const modalTapHoldMs = tapHoldMs;

interface Pending {
  readonly resolve: (value: unknown) => void;
}

const pendingByStore = new WeakMap<AppStore, Map<number, Pending>>();
let nextId = 1;

function pendingOf(store: AppStore): Map<number, Pending> {
  let map = pendingByStore.get(store);
  if (!map) {
    map = new Map();
    pendingByStore.set(store, map);
  }
  return map;
}

/** Opens a modal in the host of `store`; resolves with its result (undefined when dismissed). */
export function openModal<T>(
  store: AppStore,
  kind: ModalKind,
  name: string,
  render: (handle: ModalHandle<T>) => ReactNode,
  options: ModalOptions,
): Promise<T | undefined> {
  const id = nextId++;
  return new Promise<T | undefined>((resolve) => {
    pendingOf(store).set(id, { resolve: resolve as (value: unknown) => void });
    const entry: ModalEntry = {
      ...options,
      id,
      kind,
      name,
      render: render as (handle: ModalHandle<unknown>) => ReactNode,
      closing: false,
    };
    store.set(modalStackAtom, [...store.get(modalStackAtom), entry]);
  });
}

/**
 * Closes one modal: its future completes at once (as a route pop does), the entry leaves after
 * its exit animation. A second close of the same modal does nothing.
 */
export function closeModal(store: AppStore, id: number, result?: unknown): void {
  const pending = pendingOf(store).get(id);
  if (!pending) return;
  pendingOf(store).delete(id);
  store.set(
    modalStackAtom,
    store.get(modalStackAtom).map((e) => (e.id === id ? { ...e, closing: true } : e)),
  );
  setTimeout(() => {
    store.set(
      modalStackAtom,
      store.get(modalStackAtom).filter((e) => e.id !== id),
    );
  }, modalExitMs);
  pending.resolve(result);
}

/** Whether a dialog or sheet is open (not on its way out): it takes the next back press. */
export function hasOpenModal(store: AppStore): boolean {
  return store.get(modalStackAtom).some((e) => !e.closing);
}

/** Dismisses the newest open modal without a result, as the system back action does. */
export function dismissTopModal(store: AppStore): boolean {
  const top = store.get(modalStackAtom).findLast((e) => !e.closing);
  if (!top) return false;
  if (!top.blocksBack && !top.popGuarded) closeModal(store, top.id);
  return true;
}

/** Turns the pop guard of one open modal on or off. */
export function setModalPopGuard(store: AppStore, id: number, guarded: boolean): void {
  store.set(
    modalStackAtom,
    store.get(modalStackAtom).map((e) => (e.id === id ? { ...e, popGuarded: guarded } : e)),
  );
}

/**
 * Dismisses every modal the back action may close, newest first: the page under them has been
 * left by a history step the app did not see coming (the browser's back button).
 */
export function dismissBackableModals(store: AppStore): void {
  for (const entry of [...store.get(modalStackAtom)].reverse()) {
    if (!entry.closing && !entry.blocksBack) closeModal(store, entry.id);
  }
}

/** Dismisses every open modal without a result, newest first. */
export function dismissAllModals(store: AppStore): void {
  for (const entry of [...store.get(modalStackAtom)].reverse()) closeModal(store, entry.id);
}

export const ModalHandleContext = createContext<ModalHandle<unknown> | null>(null);

/** The handle of the modal this view is shown in; throws outside a modal. */
export function useModal<T = unknown>(): ModalHandle<T> {
  const handle = useContext(ModalHandleContext);
  if (!handle) throw new Error('useModal() is only available inside a dialog or sheet');
  return handle;
}
