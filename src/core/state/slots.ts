import { atom, type WritableAtom } from 'jotai';
import type { AppStore } from './index';

/**
 * One place where a part of the app names what it needs of features that plug into it. Each
 * slot is an atom with one typed default; the feature (or the app's wiring) sets its own value
 * into the store at start-up. Values are stored boxed, so a function is a value like any other
 * (Jotai would take a bare function for a read function or an updater).
 */
export type Slot<V> = WritableAtom<V, [V], void>;

export type Slots<T extends object> = { readonly [K in keyof T]-?: Slot<T[K]> };

const defaultsOf = new WeakMap<object, { readonly name: string; readonly values: object }>();

export function defineSlots<T extends object>(name: string, defaults: T): Slots<T> {
  const slots: Record<string, Slot<unknown>> = {};
  for (const [key, value] of Object.entries(defaults)) {
    const box = atom<{ readonly value: unknown }>({ value });
    const slot: Slot<unknown> = atom(
      (get) => get(box).value,
      (_get, set, next: unknown) => set(box, { value: next }),
    );
    slot.debugLabel = `${name}.${key}`;
    slots[key] = slot;
  }
  const record = Object.freeze(slots) as unknown as Slots<T>;
  defaultsOf.set(record, { name, values: defaults });
  return record;
}

/** Sets several slots of one record at once. */
export function fillSlots<T extends object>(
  store: AppStore,
  slots: Slots<T>,
  values: Partial<T>,
): void {
  for (const [key, value] of Object.entries(values)) {
    const slot = (slots as Record<string, Slot<unknown> | undefined>)[key];
    if (!slot) throw new Error(`No slot "${key}" to fill`);
    store.set(slot, value);
  }
}

/** The slots of a record that still hold their default in this store ("record.slot" names). */
export function slotsAtDefault<T extends object>(store: AppStore, slots: Slots<T>): string[] {
  const entry = defaultsOf.get(slots);
  if (!entry) throw new Error('Not a record made by defineSlots');
  const defaults = entry.values as Record<string, unknown>;
  return Object.entries(slots as Record<string, Slot<unknown>>)
    .filter(([key, slot]) => store.get(slot) === defaults[key])
    .map(([key]) => `${entry.name}.${key}`);
}
