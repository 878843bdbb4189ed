import { useEffect } from 'react';
import { atom, useAtomValue, useStore, type AppStore } from '@/core/state';
import styles from './snack-bar.module.css';

// Long enough to read a short sentence.
const SHOW_MS = 4000;

interface SnackBarEntry {
  readonly id: number;
  readonly message: string;
}

const snackBarAtom = atom<SnackBarEntry | null>(null);
let nextId = 0;

/** A plain text snack bar at the bottom of the screen; it closes by itself. */
export function showSnackBar(store: AppStore, message: string): void {
  store.set(showSnackBarAction, message);
}

/** The same from an action atom, which holds a setter rather than the store. */
export const showSnackBarAction = atom(null, (_get, set, message: string) => {
  nextId += 1;
  set(snackBarAtom, { id: nextId, message });
});

export function SnackBarHost() {
  const store = useStore();
  const entry = useAtomValue(snackBarAtom);
  useEffect(() => {
    if (!entry) return undefined;
    const timer = setTimeout(() => {
      if (store.get(snackBarAtom)?.id === entry.id) store.set(snackBarAtom, null);
    }, SHOW_MS);
    return () => clearTimeout(timer);
  }, [entry, store]);
  if (!entry) return null;
  return (
    <div className={styles.snack} role="status" data-testid="snack_bar">
      {entry.message}
    </div>
  );
}
