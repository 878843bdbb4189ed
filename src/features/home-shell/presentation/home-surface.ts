import type { A2uiSurfaceController } from '@/core/a2ui';
import { appAtom, atom } from '@/core/state';

/** The live surface controller of the home tab, or null; outlives the page. */
export const homeSurfaceProvider = appAtom<A2uiSurfaceController | null>(null);

/** Clears the published controller only when it is this one. */
export const detachHomeSurfaceAction = atom(
  null,
  (get, set, controller: A2uiSurfaceController | null) => {
    if (controller !== null && get(homeSurfaceProvider) === controller) {
      set(homeSurfaceProvider, null);
    }
  },
);
