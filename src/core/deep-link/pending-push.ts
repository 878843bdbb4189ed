import { isAuthFlowLocation } from '@/core/router';
import { atom, type AppStore } from '@/core/state';

export type PushData = Readonly<Record<string, unknown>>;

/** The data map of the last tapped push not yet opened; a newer tap replaces it. */
export const pendingPushTapProvider = atom<PushData | null>(null);

/** Takes the pending tap and clears it, so it is handed over at most once. */
export const consumePendingPushTap = atom(null, (get, set): PushData | null => {
  const data = get(pendingPushTapProvider);
  set(pendingPushTapProvider, null);
  return data;
});

export function canDrainPushTap(isAuthenticated: boolean, location: string): boolean {
  return isAuthenticated && !isAuthFlowLocation(location);
}

/** What handles a tapped push (the read report, then the navigation). */
export interface PushTapHandler {
  handle(store: AppStore, data: PushData): void;
}
