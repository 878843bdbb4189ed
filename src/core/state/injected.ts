import { atom, type WritableAtom } from 'jotai';

/**
 * A provider whose value is set once when the store is created (platform services, preferences).
 * Reading it before that is a wiring fault, so it throws with the provider's name.
 */
export function injectedAtom<T>(name: string): WritableAtom<T, [T], void> {
  const slot = atom<{ readonly value: T } | null>(null);
  const provider = atom(
    (get) => {
      const s = get(slot);
      if (!s) throw new Error(`${name} was read before it was injected`);
      return s.value;
    },
    (_get, set, value: T) => set(slot, { value }),
  );
  provider.debugLabel = name;
  return provider;
}
