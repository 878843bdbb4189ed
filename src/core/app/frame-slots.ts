import type { ComponentType, ReactNode } from 'react';
import type { PushTapHandler } from '@/core/deep-link/pending-push';
import type { CaptchaInterceptorFactory, CaptchaSolver } from '@/core/network/captcha-slot';
import { atom, defineSlots, type Atom } from '@/core/state';
import type { AnalyticsUserSources } from '@/core/telemetry/user-sync';
import type { SplashBootstrapSteps, StartupGateSteps } from './startup-gate';

/*
 * What the app frame (core and the root app) asks of the features: one record, one typed default
 * per slot. A feature sets its part from its `wire…Feature` (or the app's wiring sets it for the
 * feature) with `fillSlots(store, frameSlots, {...})`; `src/app/slots.test.ts` fails on a slot no
 * wiring fills. The defaults keep the frame working without the feature (no push, no badge, no
 * offers on the store sheet).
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

export interface StoresTabHooks {
  /** Leaving the stores tab: the map drops its pins. */
  onLeaveStores(): void;
  /** Tapping the stores tab: the store list loads again and no store stays selected. */
  onTapStores(): void;
}

/** A view around every routed page (the update gate, the pending-push gate). */
export type PageGate = ComponentType<{ readonly children: ReactNode }>;

/** Draws the offers of one store, shown under its card on the store sheet. */
export type MerchantOffersSectionView = (props: {
  readonly merchantId: number;
  readonly horizontalPadding: number;
}) => ReactNode;

export interface FrameSlots {
  /** The push feature's token registration. */
  readonly pushTokenSyncServiceProvider: PushTokenSyncService;
  /** The launcher badge, following the unread count. */
  readonly appBadgeSyncServiceProvider: AppBadgeSyncService;
  readonly inboxRefresherProvider: InboxRefresher;
  /** The unread count (null while unknown); the badge and the bell follow it. */
  readonly unreadCountSourceProvider: Atom<number | null>;
  /**
   * What a tapped push does (the read report, then the navigation). A tap can only come through
   * the push services that set it, so the default never runs.
   */
  readonly pushTapHandlerProvider: PushTapHandler;
  readonly storesTabHooksProvider: StoresTabHooks;
  /** Null without the offers feature: the store card then shows no offers. */
  readonly merchantOffersSectionProvider: MerchantOffersSectionView | null;
  /** Providers the tab shell keeps built while it is shown (the member's profile). */
  readonly shellKeepAliveProvider: readonly Atom<unknown>[];
  /** The signed-in member's profile id once the profile has loaded, else null. */
  readonly memberProfileIdSourceProvider: Atom<number | null>;
  /** The signed-in member's person id once the profile has loaded, else null. */
  readonly memberPersonUidSourceProvider: Atom<string | null>;
  /** The same person id read at call time, for the remote configuration's targeting. */
  readonly remoteConfigPersonUidProvider: { readonly current: () => string | null };
  /** Null: only the app version is synced to analytics. */
  readonly analyticsUserSourcesProvider: AnalyticsUserSources | null;
  /** The captcha feature's solver; the clients use it only when the tenant turns captcha on. */
  readonly captchaSolverImplProvider: CaptchaSolver | null;
  /** How the captcha feature builds its interceptor for a solver. */
  readonly captchaInterceptorFactoryProvider: CaptchaInterceptorFactory | null;
  /**
   * What the first page of this start needs before the root app is mounted (the home page's code
   * on a start with a stored session): mounted earlier, the page's first frame would be its
   * loading state. Resolves at once when there is nothing to wait for; never fails.
   */
  readonly firstPageCodeProvider: { readonly wait: () => Promise<void> };
  /** Jobs the root app starts once per run, when its first page is on screen. */
  readonly rootAppJobsProvider: readonly (() => Promise<void>)[];
  /** Gates around every page, listed from the inside out; they sit inside the router. */
  readonly pageGatesProvider: readonly PageGate[];
  readonly startupGateStepsProvider: StartupGateSteps;
  readonly splashBootstrapStepsProvider: SplashBootstrapSteps;
}

const resolved = () => Promise.resolve();
const nothing = () => undefined;

export const frameSlots = defineSlots<FrameSlots>('frame', {
  pushTokenSyncServiceProvider: { syncIfNeeded: resolved, resetLastSent: resolved },
  appBadgeSyncServiceProvider: { sync: resolved, clear: resolved },
  inboxRefresherProvider: { refresh: nothing },
  unreadCountSourceProvider: atom<number | null>(null),
  pushTapHandlerProvider: { handle: nothing },
  storesTabHooksProvider: { onLeaveStores: nothing, onTapStores: nothing },
  merchantOffersSectionProvider: null,
  shellKeepAliveProvider: [],
  memberProfileIdSourceProvider: atom<number | null>(null),
  memberPersonUidSourceProvider: atom<string | null>(null),
  remoteConfigPersonUidProvider: { current: () => null },
  analyticsUserSourcesProvider: null,
  captchaSolverImplProvider: null,
  captchaInterceptorFactoryProvider: null,
  firstPageCodeProvider: { wait: resolved },
  rootAppJobsProvider: [],
  pageGatesProvider: [],
  startupGateStepsProvider: {
    firebaseInit: resolved,
    telemetryInit: resolved,
    captureLaunchNotification: resolved,
  },
  splashBootstrapStepsProvider: { background: [], lockPortrait: resolved, initMapKit: resolved },
});

/** The unread count through its slot (null while unknown). */
export const unreadCountProvider = atom((get) => get(get(frameSlots.unreadCountSourceProvider)));
