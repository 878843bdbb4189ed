import { appLifecycleProvider } from '@/core/app/app-lifecycle';
import { unreadCountProvider } from '@/core/app/frame-slots';
import { authTransition, lastKnownAuth, type AuthStateView } from '@/core/router';
import type { Atom, AppStore } from '@/core/state';
import { frameSlots } from '@/core/app/frame-slots';

export interface RootReactionSources {
  readonly auth: Atom<AuthStateView>;
  readonly revalidateIdentity: () => Promise<void>;
}

const ignore = () => undefined;

/**
 * The root app's reactions: push registration on sign-in, badge cleared on sign-out and kept
 * in step with the unread count, and the checks on coming back to the foreground.
 * None of them is called for the values current at start.
 */
export function startRootReactions(store: AppStore, sources: RootReactionSources): () => void {
  let previousAuth: AuthStateView = store.get(sources.auth);
  const stopAuth = store.sub(sources.auth, () => {
    const next = store.get(sources.auth);
    const transition = authTransition(previousAuth, next);
    previousAuth = next;
    if (transition === 'signIn') {
      store.get(frameSlots.pushTokenSyncServiceProvider).syncIfNeeded(true).catch(ignore);
    } else if (transition === 'signOut') {
      store.get(frameSlots.appBadgeSyncServiceProvider).clear().catch(ignore);
    }
  });

  let previousCount = store.get(unreadCountProvider);
  const stopCount = store.sub(unreadCountProvider, () => {
    const next = store.get(unreadCountProvider);
    if (next === null || next === previousCount) return;
    previousCount = next;
    store.get(frameSlots.appBadgeSyncServiceProvider).sync(Math.max(0, next)).catch(ignore);
  });

  const stopLifecycle = store.get(appLifecycleProvider).onStateChange((state) => {
    if (state !== 'resumed') return;
    const isAuthenticated = lastKnownAuth(store.get(sources.auth));
    sources.revalidateIdentity().catch(ignore);
    store.get(frameSlots.pushTokenSyncServiceProvider).syncIfNeeded(isAuthenticated).catch(ignore);
    if (isAuthenticated) store.get(frameSlots.inboxRefresherProvider).refresh();
  });

  return () => {
    stopAuth();
    stopCount();
    stopLifecycle();
  };
}
