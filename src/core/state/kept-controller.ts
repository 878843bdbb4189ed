import { useEffect } from 'react';
import { useStore } from 'jotai';
import { useMountedController } from './screen-controller';

interface KeptController {
  readonly isAlive: boolean;
  retain(): void;
  release(): void;
}

type AppStore = ReturnType<typeof useStore>;

/**
 * One controller per key and store, for pages that hand their controller on (to the page they
 * open above, or to the page that comes back): `take` gives the live one of the key when `reuse`
 * accepts it, else makes one with `create` and keeps that.
 */
export function controllersByKey() {
  const byStore = new WeakMap<AppStore, Map<string, { readonly isAlive: boolean }>>();
  return {
    take<T extends { readonly isAlive: boolean }>(
      store: AppStore,
      key: string,
      create: () => T,
      reuse: (c: T) => boolean = () => true,
    ): T {
      let byKey = byStore.get(store);
      if (!byKey) {
        byKey = new Map();
        byStore.set(store, byKey);
      }
      // What a key holds is what its one caller made.
      const existing = byKey.get(key) as T | undefined;
      if (existing?.isAlive && reuse(existing)) return existing;
      const created = create();
      byKey.set(key, created);
      return created;
    },
  };
}

const kept = controllersByKey();
/** Controllers whose page has opened a page above and waits for it (or to come back). */
const heldAbove = new WeakMap<object, number>();
/** How a hold ends once its page above has closed: the page below takes the controller up. */
const returning = new Map<object, () => void>();

/** A page that never comes back (the member went elsewhere) lets its controller go after this. */
const RETURN_GRACE_MS = 3000;

/**
 * A page's controller that outlives the page while a page opened above it runs (only the top
 * page is drawn, so the page below unmounts): the page takes it up again when it comes back.
 * The page opens the page above inside `holdWhile`; once the page itself is left, the
 * controller ends as any other.
 */
export function useControllerKeptAbove<C extends KeptController>(key: string, create: () => C): C {
  const store = useStore();
  const controller = useMountedController(() =>
    // Only a page coming back takes it up; a new visit starts afresh.
    kept.take(store, key, create, (existing) => (heldAbove.get(existing) ?? 0) > 0),
  );
  // After the mount has retained it: the hold of the page above can end.
  useEffect(() => {
    returning.get(controller)?.();
  }, [controller]);
  return controller;
}

/**
 * Keeps `controller` alive while `run` (a page opened above, awaited for its result) runs,
 * and until the page below has come back to it.
 */
export async function holdWhile<T>(
  controller: { retain(): void; release(): void },
  run: () => Promise<T>,
): Promise<T> {
  controller.retain();
  heldAbove.set(controller, (heldAbove.get(controller) ?? 0) + 1);
  try {
    return await run();
  } finally {
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      if (returning.get(controller) === end) returning.delete(controller);
      heldAbove.set(controller, (heldAbove.get(controller) ?? 1) - 1);
      controller.release();
    };
    returning.set(controller, end);
    setTimeout(end, RETURN_GRACE_MS);
  }
}
