import { useSyncExternalStore } from 'react';

/** A number that one view writes and others redraw from, without a React state above both. */
export interface Listenable {
  readonly get: () => number;
  readonly set: (value: number) => void;
  readonly subscribe: (listener: () => void) => () => void;
}

export function createListenable(initial: number): Listenable {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (next === value) return;
      value = next;
      listeners.forEach((l) => l());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useListenable(l: Listenable): number {
  const { subscribe, get } = l;
  return useSyncExternalStore(subscribe, get, get);
}
