import { atom } from '@/core/state';
import { sharedPrefsProvider, type PreferencesStore } from '@/core/storage';
import type { SymbolShelf } from '@/core/widgets/barcode';

import { CARD_CODE_DRAWINGS_KEY } from './card-code-key';

// A member shows a few cards at most (their own, a family's).
const KEPT = 4;

const shelves = new WeakMap<PreferencesStore, SymbolShelf>();

function readKept(prefs: PreferencesStore): Record<string, string> {
  try {
    const parsed: unknown = JSON.parse(prefs.getString(CARD_CODE_DRAWINGS_KEY) ?? '{}');
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    return Object.fromEntries(
      Object.entries(parsed).filter((e): e is [string, string] => typeof e[1] === 'string'),
    );
  } catch {
    return {};
  }
}

/** The shelf of card code drawings in the preferences store. */
export function cardCodeShelf(prefs: PreferencesStore): SymbolShelf {
  let shelf = shelves.get(prefs);
  if (!shelf) {
    shelf = {
      read: (key) => readKept(prefs)[key] ?? null,
      write: (key, text) => {
        const others = Object.entries(readKept(prefs)).filter(([k]) => k !== key);
        const next = Object.fromEntries([...others.slice(-(KEPT - 1)), [key, text]]);
        void prefs.setString(CARD_CODE_DRAWINGS_KEY, JSON.stringify(next)).catch(() => undefined);
      },
    };
    shelves.set(prefs, shelf);
  }
  return shelf;
}

/** The shelf, once the app has its preferences store (none in views tried on their own). */
export const cardCodeShelfProvider = atom((get): SymbolShelf | null => {
  try {
    return cardCodeShelf(get(sharedPrefsProvider));
  } catch {
    return null;
  }
});
