import type { AsyncValue } from '@/core/extensions/async-value';
import { latestValue } from '@/core/extensions/async-value';
import { showSnackBarAction } from '@/core/extensions';
import {
  appAtom,
  appStoreProvider,
  atom,
  declareMemberData,
  memberAtom,
  type Getter,
  type Setter,
} from '@/core/state';
import { analyticsServiceProvider, trackEvent } from '@/core/telemetry';
import { authStateControllerProvider } from '@/features/auth';
import { notificationsRepositoryProvider } from '../../data/notifications-repository-impl';
import { inboxFailureText } from '../action-failure-text';
import {
  initialNotificationsListState,
  NotificationsListController,
  type NotificationsListState,
  type UnreadCountPort,
} from './notifications-list-controller';
import { NotificationsCountController } from './notifications-count-controller';

// ---- unread count ----

const countSlot = appAtom<NotificationsCountController | null>(null);
const countState = memberAtom<AsyncValue<number>>(
  'notificationsCountControllerProvider',
  { kind: 'loading', previous: null },
  // A signed-out count is a known zero, and only a built count has one to put back.
  {
    invalidate: (store) => store.set(invalidateCountAction),
    reset: (store) => store.set(resetCountIfBuiltAction),
  },
);

/** Signed in or not (null while the auth state has no value); the count rebuilds on a change. */
export const countAuthSourceProvider = atom((get): boolean | null => {
  const auth = latestValue(get(authStateControllerProvider));
  return auth === null ? null : auth.isAuthenticated;
});

function makeCount(get: Getter, set: Setter, previous: AsyncValue<number>) {
  const controller = new NotificationsCountController(
    {
      repository: () => get(notificationsRepositoryProvider),
      isSignedIn: () => get(countAuthSourceProvider),
      publish: (v) => set(countState, v),
    },
    previous,
  );
  set(countSlot, controller);
  void controller.build();
  return controller;
}

function ensureCount(get: Getter, set: Setter): NotificationsCountController {
  return get(countSlot) ?? makeCount(get, set, get(countState));
}

/** The unread count; watching it builds it. Kept for the whole run. */
export const notificationsCountControllerProvider = atom(
  (get) => get(countState),
  (get, set) => {
    ensureCount(get, set);
  },
);
notificationsCountControllerProvider.onMount = (build) => build();

/** The count known now (kept while it reloads), or null. */
export const unreadCountValueProvider = atom((get) => latestValue(get(countState)));

/**
 * Drops the count and builds it again (sign-in, resume, a push, a new auth state or
 * repository); the last value stays readable while it reloads, except after a sign-out.
 */
export const invalidateCountAction = atom(null, (get, set) => {
  const old = get(countSlot);
  old?.dispose();
  const signedIn = get(countAuthSourceProvider);
  const previous: AsyncValue<number> =
    signedIn === false
      ? { kind: 'data', value: 0 }
      : { kind: 'loading', previous: latestValue(get(countState)) };
  set(countState, previous);
  makeCount(get, set, previous);
});

export const resetCountIfBuiltAction = atom(null, (get) => {
  get(countSlot)?.signOutReset();
});

export const countActions = atom(null, (get, set) => {
  const c = (): NotificationsCountController => ensureCount(get, set);
  const port: UnreadCountPort = {
    value: () => latestValue(get(countState)),
    increment: () => c().increment(),
    decrement: () => c().decrement(),
    reset: () => c().reset(),
    refresh: () => c().refresh(),
  };
  return port;
});

// ---- inbox list ----

const listSlot = appAtom<NotificationsListController | null>(null);
const listState = atom((get): NotificationsListState => {
  const controller = get(listSlot);
  return controller ? get(controller.view) : initialNotificationsListState;
});
const listWatchers = appAtom(0);

function makeList(get: Getter, set: Setter): NotificationsListController {
  const count = set(countActions);
  const controller = new NotificationsListController(
    {
      repository: () => get(notificationsRepositoryProvider),
      count,
      log: (event) => trackEvent(get(analyticsServiceProvider), event),
      failed: (action, error) => set(showSnackBarAction, inboxFailureText(action, error)),
    },
    get(appStoreProvider),
  );
  set(listSlot, controller);
  // Right after creation, outside the read that made it.
  queueMicrotask(() => void controller.fetchInitial());
  return controller;
}

/** The live inbox controller, made on first use. */
export const notificationsListAction = atom(
  null,
  (get, set): NotificationsListController => get(listSlot) ?? makeList(get, set),
);

/** The inbox list; watching it builds it. Kept for the whole run. */
export const notificationsListControllerProvider = atom(
  (get) => get(listState),
  (get, set, watching: boolean) => {
    set(listWatchers, get(listWatchers) + (watching ? 1 : -1));
    if (watching) set(notificationsListAction);
  },
);
notificationsListControllerProvider.onMount = (watch) => {
  watch(true);
  return () => watch(false);
};

/** Whether the inbox was loaded in this run (the push tap handler asks). */
export const notificationsListExistsProvider = atom((get) => get(listSlot) !== null);

/** Sign-in, resume, a push: the list is dropped; a watched list loads again at once. */
export const invalidateListAction = atom(null, (get, set) => {
  get(listSlot)?.dispose();
  set(listSlot, null);
  if (get(listWatchers) > 0) set(notificationsListAction);
});

/** Sign-out: the member's entries leave memory and no answer under way lands. */
export const resetListAction = atom(null, (get, set) => {
  get(listSlot)?.dispose();
  set(listSlot, null);
});

declareMemberData('notificationsListControllerProvider', {
  invalidate: (store) => store.set(invalidateListAction),
  // The next member must not find this one's entries in memory.
  reset: (store) => store.set(resetListAction),
});
