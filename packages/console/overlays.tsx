import { useEffect, type ReactNode } from 'react';
import { useStream } from './use-stream';
import { ValueStream } from './value-stream';
import styles from './console.module.css';

interface Layer {
  readonly id: number;
  readonly node: ReactNode;
}

const layers = new ValueStream<readonly Layer[]>([]);
const snack = new ValueStream<{ readonly id: number; readonly text: string } | null>(null);
let nextId = 1;

/**
 * Shows a layer above the console (a dialog, the add-server screen) and resolves with what it
 * closes with; null when it is dismissed.
 */
export function showConsoleLayer<T>(
  build: (close: (value: T | null) => void) => ReactNode,
): Promise<T | null> {
  return new Promise((resolve) => {
    const id = nextId++;
    const close = (value: T | null) => {
      layers.set(layers.value.filter((l) => l.id !== id));
      resolve(value);
    };
    layers.set([...layers.value, { id, node: build(close) }]);
  });
}

export const SNACK_MS = 4000;

export function showConsoleSnack(text: string): void {
  snack.set({ id: nextId++, text });
}

/** Drops every layer and the snack (the console page closes). */
export function clearConsoleLayers(): void {
  layers.set([]);
  snack.set(null);
}

export function ConsoleOverlayHost() {
  const shown = useStream(layers);
  const current = useStream(snack);
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => {
      if (snack.value?.id === current.id) snack.set(null);
    }, SNACK_MS);
    return () => clearTimeout(timer);
  }, [current]);
  return (
    <>
      {shown.map((l) => (
        <div key={l.id}>{l.node}</div>
      ))}
      {current && (
        <div className={styles.snack} role="status" data-testid="inspector_snack">
          {current.text}
        </div>
      )}
    </>
  );
}
