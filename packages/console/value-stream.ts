/** An observable value with a current value, as the console's views read it. */
export class ValueStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Publishes a new value; after `close` nothing is published. */
  set(value: T): void {
    if (this.closed) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  subscribe(listener: (value: T) => void): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

export interface Subscribable {
  readonly value: unknown;
  subscribe(listener: () => void): () => void;
}

/**
 * A value derived from several streams: recomputed when one of them holds a new value, the same
 * object otherwise (as React's external stores need).
 */
export function combineStreams<T>(
  sources: readonly Subscribable[],
  compute: () => T,
): { get(): T; subscribe(listener: () => void): () => void } {
  let inputs: readonly unknown[] | null = null;
  let cached: T;
  return {
    get() {
      const now = sources.map((s) => s.value);
      if (!inputs || now.some((v, i) => v !== inputs?.[i])) {
        cached = compute();
        inputs = now;
      }
      return cached;
    },
    subscribe(listener) {
      const stops = sources.map((s) => s.subscribe(listener));
      return () => stops.forEach((stop) => stop());
    },
  };
}
