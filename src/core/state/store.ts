import { atom, createStore as createJotaiStore } from 'jotai';

type AppStore = ReturnType<typeof createJotaiStore>;

const own = atom<AppStore | null>(null);
let made = 0;

/**
 * A store that knows itself: an atom that makes a controller hands it this store
 * (`appStoreProvider`), so the controller's state lives beside everything else.
 */
export function createStore(): AppStore {
  made += 1;
  const store = createJotaiStore();
  store.set(own, store);
  return store;
}

/** The store this atom is read in. */
export const appStoreProvider = atom((get): AppStore => {
  const store = get(own);
  if (!store) throw new Error('a store not made by createStore of @/core/state');
  return store;
});

/** How many stores were made in this run: the app makes one. */
export function storesMade(): number {
  return made;
}
