import type { ComponentType, ReactNode } from 'react';
import { atom, type Atom } from '@/core/state';
import type { AppLifecycle } from './app-lifecycle';
import { webAppLifecycle } from './app-lifecycle';
import type { NativeSplash } from './native-splash';
import { webNativeSplash } from './native-splash';

/*
 * What the app frame asks of subsystems that come later (push, badge, inbox, user data,
 * merchants, start-up jobs). Each slot starts as a no-op; the owning feature sets its own
 * implementation into the store at start-up. Member data is not a slot: see `declareMemberData`.
 */

export interface PushTokenSyncService {
  /** Registers the push token when signed in; does nothing otherwise. */
  syncIfNeeded(isAuthenticated: boolean): Promise<void>;
  /** Forgets the last sent token so the next sign-in registers it again. */
  resetLastSent(): Promise<void>;
}

export interface AppBadgeSyncService {
  sync(count: number): Promise<void>;
  clear(): Promise<void>;
}

export interface InboxRefresher {
  /** Fetch the inbox and the unread count again. */
  refresh(): void;
}

/**
 * The order of the member data the sign-in invalidation and the sign-out reset follow: each
 * provider declares itself (`declareMemberData` beside its definition); a declared provider not
 * named here goes after these, in the order it was declared.
 */
export const userDataOrder = [
  'profileControllerProvider',
  'cardsControllerProvider',
  'balancesControllerProvider',
  'detailedBalancesControllerProvider',
  'userStatusesControllerProvider',
  'cardSetInfoControllerProvider',
  'cardQrProvider',
  'offersControllerProvider',
  'favoriteOffersControllerProvider',
  'favoriteCategoriesControllerProvider',
  'couponsControllerProvider',
  'notificationsListControllerProvider',
  'notificationsCountControllerProvider',
  'operationsHistoryControllerProvider',
  'merchantsControllerProvider',
] as const;

export interface StoresTabHooks {
  /** Leaving the stores tab: the map drops its pins. */
  onLeaveStores(): void;
  /** Tapping the stores tab: the store list loads again and no store stays selected. */
  onTapStores(): void;
}

const resolved = () => Promise.resolve();

export const pushTokenSyncServiceProvider = atom<PushTokenSyncService>({
  syncIfNeeded: resolved,
  resetLastSent: resolved,
});

export const appBadgeSyncServiceProvider = atom<AppBadgeSyncService>({
  sync: resolved,
  clear: resolved,
});

export const inboxRefresherProvider = atom<InboxRefresher>({ refresh: () => undefined });

/** The unread count, when known; the badge follows it. */
export const unreadCountProvider = atom<number | null>(null);

export const storesTabHooksProvider = atom<StoresTabHooks>({
  onLeaveStores: () => undefined,
  onTapStores: () => undefined,
});

/**
 * What the first page of this start needs before the root app is mounted (the home page's code
 * on a start with a stored session): mounted earlier, the page's first frame would be its
 * loading state. Resolves at once when there is nothing to wait for; never fails.
 */
export const firstPageCodeProvider = atom<{ readonly wait: () => Promise<void> }>({
  wait: () => Promise.resolve(),
});

/** Background jobs the root app starts once per run (session bootstrap, splash bootstrap). */
export const rootAppJobsProvider = atom<readonly (() => Promise<void>)[]>([]);

/** A view around every routed page (the update gate, the pending-push gate). */
export type PageGate = ComponentType<{ readonly children: ReactNode }>;

/** Gates around every page, listed from the inside out; they sit inside the router. */
export const pageGatesProvider = atom<readonly PageGate[]>([]);

/** Providers the tab shell keeps built while it is shown (the user profile). */
export const shellKeepAliveProvider = atom<readonly Atom<unknown>[]>([]);

export const appLifecycleProvider = atom<AppLifecycle>(webAppLifecycle);
export const nativeSplashProvider = atom<NativeSplash>(webNativeSplash);

/** Draws the offers of one store, shown under its card on the store sheet. */
export type MerchantOffersSectionView = (props: {
  readonly merchantId: number;
  readonly horizontalPadding: number;
}) => ReactNode;

/** Null until the offers feature supplies it: the store card then shows no offers. */
export const merchantOffersSectionProvider = atom<MerchantOffersSectionView | null>(null);
