/*
 * Connects streams to React through useSyncExternalStore, rerendering a component when the value
 * it reads is a different one.
 */
import { useSyncExternalStore } from 'react';
import type { ValueStream } from './value-stream';

export function useStream<T>(stream: ValueStream<T>): T {
  return useSyncExternalStore(
    (listener) => stream.subscribe(listener),
    () => stream.value,
  );
}

export function useDerived<T>(source: {
  get(): T;
  subscribe(listener: () => void): () => void;
}): T {
  // get must return the same object until an input changes, or React would rerender endlessly.
  return useSyncExternalStore(
    (listener) => source.subscribe(listener),
    () => source.get(),
  );
}
