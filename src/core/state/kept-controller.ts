import { useEffect } from 'react';
import { useStore } from 'jotai';
import { useMountedController } from './screen-controller';

interface KeptController {
  readonly isAlive: boolean;
  retain(): void;
  release(): void;
}

type AppStore = ReturnType<typeof useStore>;

const kept = new WeakMap<AppStore, Map<string, KeptController>>();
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
  const controller = useMountedController(() => {
    let byKey = kept.get(store);
    if (!byKey) {
      byKey = new Map();
      kept.set(store, byKey);
    }
    const existing = byKey.get(key);
    // Only a page coming back takes it up; a new visit starts afresh.
    if (existing?.isAlive && (heldAbove.get(existing) ?? 0) > 0) return existing as C;
    const created = create();
    byKey.set(key, created);
    return created;
  });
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
