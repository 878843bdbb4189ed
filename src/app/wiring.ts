import { createElement } from 'react';
import { isNativePlatform } from '@/core/platform/capacitor-platform';
import { capacitorAppLifecycle } from '@/core/app/capacitor-app-lifecycle';
import { capacitorNativeSplash } from '@/core/app/capacitor-native-splash';
import { capacitorOrientationLock } from '@/core/app/capacitor-orientation';
import { MapKitInitializer, RecordingMapKitSdk } from '@/core/app/mapkit-initializer';
import { appLifecycleProvider } from '@/core/app/app-lifecycle';
import { nativeSplashProvider } from '@/core/app/native-splash';
import { AppUpdateGate } from '@/core/app-update/app-update-gate';
// Straight from the file: the target table and the routing load with the first tap.
import { createPendingPushGate } from '@/core/deep-link/pending-push-gate';
import { webOrientationLock } from '@/core/app/orientation';
import { bakedTenantBuildSettings, bakedTenantConfig, tenantConfigProvider } from '@/core/config';
import {
  ANDROID_SESSION_KEYS,
  installSessionServices,
  SECURE_KEYS,
  tokenStateProvider,
} from '@/core/auth';
import { devicePlatformProvider, installHttpClients } from '@/core/network';
import { CapacitorDevicePlatform } from '@/core/network/capacitor-device-platform';
import { WebDevicePlatform } from '@/core/network/device-platform';
import { remoteConfigApplierProvider, remoteConfigWarmUpProvider } from '@/core/remote-config';
import { PlatformShareService } from '@/core/services/capacitor-share';
import { shareServiceProvider } from '@/core/services';
import { lastKnownAuth } from '@/core/router';
import { fillSlots, type AppStore } from '@/core/state';
import { capacitorSplashFileSystem } from '@/core/splash/data/capacitor-splash-file-system';
import { splashFileSystemProvider } from '@/core/splash/providers';
import { splashBootstrapSteps } from '@/core/splash/splash-bootstrap';
import { secureStorageProvider, type SecureStorage } from '@/core/storage/secure-storage';
import { CapacitorSecureStorage } from '@/core/storage/capacitor-secure-storage';
import { WebSecureStorage } from '@/core/storage/secure-web-storage';
import { ReadAheadSecureStorage } from '@/core/storage/read-ahead-secure-storage';
import {
  analyticsServiceProvider,
  analyticsUserSyncProvider,
  firebaseInitProvider,
  telemetryFailureLogged,
  telemetryInitProvider,
} from '@/core/telemetry';
import { phoneServerMaskProvider } from '@/core/phone-settings/phone-mask-providers';
import { whenIdle } from '@/core/utils/when-idle';
import { readNativeAppVersion } from '@/core/version/capacitor-app-version';
import { appVersionSourceProvider, webBuildVersion } from '@/core/version';
import { wireCaptchaFeature } from '@/features/captcha';
import { wireRegistrationFeature } from '@/features/registration';
import {
  cardListAction,
  loadCardHome,
  preloadCardDataLayer,
  wireCardFeature,
} from '@/features/card';
import { authViewProvider } from './auth-bridge';
import {
  whenFirstPagePainted,
  whenFirstPageReady,
  whenMemberScreensWanted,
} from './member-screens';
import {
  favoriteCategories,
  favoriteGoods,
  preloadCardTabPage,
  preloadFirstPages,
  preloadMemberScreens,
  preloadStoresTab,
} from './route-pages';
import { frameSlots } from '@/core/app/frame-slots';

const ignore = () => undefined;
const profileFeature = () => import('@/features/profile');
// The push facilities and the feature come with the start-up step, not in the entry.
const pushStart = () => import('./push-start');

let secureStorage: ReadAheadSecureStorage | null = null;

/** The platform's secure storage, one per run: the entry starts the session read on it. */
function platformSecureStorage(): ReadAheadSecureStorage {
  secureStorage ??= new ReadAheadSecureStorage(
    isNativePlatform() ? new CapacitorSecureStorage() : new WebSecureStorage(),
  );
  return secureStorage;
}

/**
 * Starts reading the stored session and its background-worker copy at once, beside the entry's
 * other steps; the token manager takes these reads when it restores the session (after its
 * fresh-install check, which drops them when it wipes the store).
 */
export function startSessionRead(): void {
  platformSecureStorage().readAhead([
    ...Object.values(SECURE_KEYS),
    ...Object.values(ANDROID_SESSION_KEYS),
  ]);
}

/** When the member's screens are worth loading; tests give a promise of their own. */
export interface WiringTriggers {
  readonly memberScreensWanted?: Promise<void>;
}

/**
 * Puts the platform services and the features' parts into the app's store: the frame's, the
 * auth's and the home's slots. The parts of the features loaded after start-up (the profile, the
 * home blocks) come once their chunks are in; the returned promise settles then. The push
 * services fill theirs when the start-up gate runs its launch-push step.
 */
export function wireAppStore(store: AppStore, triggers: WiringTriggers = {}): Promise<void> {
  const native = isNativePlatform();
  if (native) {
    store.set(appLifecycleProvider, capacitorAppLifecycle);
    store.set(nativeSplashProvider, capacitorNativeSplash);
    store.set(shareServiceProvider, new PlatformShareService());
    store.set(appVersionSourceProvider, { read: readNativeAppVersion });
    store.set(splashFileSystemProvider, capacitorSplashFileSystem);
  }
  const secure: SecureStorage = platformSecureStorage();
  store.set(secureStorageProvider, secure);
  store.set(
    devicePlatformProvider,
    native
      ? new CapacitorDevicePlatform()
      : new WebDevicePlatform({
          packageName: bakedTenantBuildSettings.applicationId,
          version: webBuildVersion.version,
          buildNumber: webBuildVersion.build,
        }),
  );
  // The session's owner and the clients' block reports are set up once, here, with the
  // platform services above already in the store.
  wireCaptchaFeature(store);
  installHttpClients(store);
  installSessionServices(store);
  store.set(frameSlots.analyticsUserSourcesProvider, {
    listenAuthState: (listener) => {
      const tell = () => {
        const view = store.get(authViewProvider);
        listener(lastKnownAuth(view), view.kind === 'data');
      };
      tell();
      return store.sub(authViewProvider, tell);
    },
    personUid: () =>
      profileFeature()
        .then((m) => store.set(m.profileSettledAction))
        .then((p) => p.personUid || null),
    hasCards: () => store.set(cardListAction).then((cards) => cards.length > 0),
    pushPermission: () => pushStart().then((m) => m.pushPermissionStatus(store)),
  });

  wireCardFeature(store);
  wireRegistrationFeature(store);
  const painted = whenFirstPagePainted(store);
  const memberScreens = (triggers.memberScreensWanted ?? whenMemberScreensWanted(store)).then(() =>
    loadMemberScreens(store, painted),
  );
  // The stores feature loads with its page.
  const merchants = () => import('@/features/merchants');

  const mapKit = new RecordingMapKitSdk();
  fillSlots(store, frameSlots, {
    firstPageCodeProvider: { wait: () => whenFirstPageReady(store, preloadFirstPages) },
    storesTabHooksProvider: {
      onLeaveStores: () =>
        void merchants().then((m) => m.merchantsStoresTabHooks(store).onLeaveStores()),
      onTapStores: () =>
        void merchants().then((m) => m.merchantsStoresTabHooks(store).onTapStores()),
    },
    // Innermost first: the update gate sits inside the pending-push gate.
    pageGatesProvider: [AppUpdateGate, createPendingPushGate(authViewProvider)],
    startupGateStepsProvider: {
      firebaseInit: () => store.get(firebaseInitProvider),
      telemetryInit: () => store.get(telemetryInitProvider),
      captureLaunchNotification: () => pushStart().then((m) => m.captureLaunchNotification(store)),
    },
    splashBootstrapStepsProvider: {
      beforeGate: [{ run: () => store.get(phoneServerMaskProvider).catch(ignore) }],
      // Each step names the gate services it needs; a failed one skips only those steps.
      background: [
        {
          needs: ['telemetry'],
          run: () =>
            store
              .get(analyticsServiceProvider)
              .setUserProperty('tenant', store.get(tenantConfigProvider).tenantId)
              .catch(telemetryFailureLogged('user property "tenant"')),
        },
        {
          needs: ['telemetry'],
          run: () =>
            store
              .get(analyticsUserSyncProvider)
              .catch(telemetryFailureLogged('analytics user sync')),
        },
        {
          needs: ['telemetry'],
          run: () => store.get(remoteConfigApplierProvider).reportExposures().catch(ignore),
        },
        // The refresh only takes effect at the next launch: it waits until the first screen is drawn.
        {
          run: () =>
            whenIdle()
              .then(() => store.get(remoteConfigWarmUpProvider))
              .catch(ignore),
        },
        // The update check starts here; the gate around the pages shows its outcome.
        {
          run: () =>
            import('@/core/app-update/app-update-controller').then((m) =>
              store.set(m.appUpdateControllerProvider),
            ),
        },
        ...splashBootstrapSteps(store),
        // Push messaging starts here and runs on its own: nothing waits for it.
        { run: () => pushStart().then((m) => m.startPushMessaging(store)) },
      ],
      lockPortrait: () => (native ? capacitorOrientationLock : webOrientationLock).lockPortrait(),
      initMapKit: () =>
        MapKitInitializer.init(
          mapKit,
          bakedTenantConfig.environments.mapkitApiKey,
          store.get(appLifecycleProvider),
        ),
    },
  });
  return memberScreens;
}

/**
 * The profile, the home page with its blocks and the card data, each its own chunk. A start with
 * a stored session lands on the home, under the splash for its minimum time: the home's data, the
 * card data layer and the offers' and the card's blocks start beside the home page's code, so the
 * content is in soon after the page's first frame. Otherwise (a member signed in later) the blocks
 * follow the home page's code and the card data layer waits until the first page is on screen
 * (`painted`). The profile, which the page reads only through promises, always waits for it.
 */
function loadMemberScreens(store: AppStore, painted: Promise<void>): Promise<void> {
  const later = <T>(load: () => Promise<T>) => painted.then(load);
  const session = store.get(tokenStateProvider);
  const storedSession = session.status === 'ready' && session.signedIn;
  if (storedSession) {
    void import('./home-prefetch').then((m) => m.prefetchHomeData(store)).catch(ignore);
  } else void later(preloadCardDataLayer).catch(ignore);
  // The card at the till is the member's most urgent screen: its code comes with the first
  // page's, and the code renderer once the main thread is idle, so a tap finds both in.
  void later(preloadCardTabPage).catch(ignore);
  // The stores tab's code and icon font, so its first tap waits only for the permission and data.
  void later(whenIdle)
    .then(() => preloadStoresTab(storedSession ? store : undefined))
    .catch(ignore)
    .then(() => preloadMemberScreens(whenIdle));
  // With a stored session the card tab may be the first tap: the renderer comes once the first
  // page is on screen, without waiting for an idle moment that a busy start may not give.
  void (storedSession ? painted : later(whenIdle))
    .then(() => import('@/core/widgets/barcode'))
    .then((m) => m.loadSymbolRenderer())
    .catch(ignore);
  // The profile owns the member's ids; the card, offers and remote-config read them through its
  // slots once it is in (nothing of it is built before the tab shell watches it).
  const profile = later(profileFeature);
  const profileWired = profile.then((m) => m.wireProfileFeature(store));
  // The offers feature (carousel, QR drawing) and the card's home pieces are chunks of their own,
  // fetched once the home page's code is in: a start with a stored session waits for that code
  // before its first frame, and their modules, coming in beside it, held that frame back. Their
  // blocks join the catalog when they arrive.
  const homePage = preloadFirstPages()
    .catch(ignore)
    .then(() => import('@/features/home-shell'));
  // Beside the home page's code with a stored session: the lists' requests start with it, and
  // the blocks are in when the page is.
  const offersCode = storedSession ? import('@/features/offers') : null;
  const cardHomeCode = storedSession ? loadCardHome() : null;
  const offers = homePage.then(
    async (home) => [await (offersCode ?? import('@/features/offers')), home] as const,
  );
  void offersCode?.then((m) => m.prefetchHomeOffers(store)).catch(ignore);
  // The home waits for its favourite goods too, a chain of requests: it starts with the others.
  if (storedSession) {
    void favoriteGoods()
      .then((m) => m.prefetchHomeFavoriteGoods(store))
      .catch(ignore);
  }
  const offersWired = offers.then(([m, home]) => {
    m.wireOffersFeature(store);
    fillSlots(store, home.homeSlots, {
      offers: m.offersA2uiContribution,
      personalOffers: m.personalOffersA2uiContribution,
      coupons: m.couponsA2uiContribution,
      homeErrorStateViewProvider: (onRetry: () => void) =>
        createElement(m.OfferErrorState, { onRetry }),
      personalOffersConfigSourceProvider: m.personalOffersConfigProvider,
    });
  });
  // The favourites draw with the offers' pieces: their chunks come after the offers'.
  const favouritesWired = offers.then(([, home]) =>
    Promise.all([
      favoriteGoods().then((m) => m.wireFavoriteGoodsFeature(store, home.homeSlots)),
      favoriteCategories().then((m) => m.wireFavoriteCategoriesFeature(store, home.homeSlots)),
    ]),
  );
  // The card's home pieces draw codes: their chunk comes after the home page's, not in the entry.
  const cardHomeWired = homePage.then(async (home) => {
    const card = await (cardHomeCode ?? loadCardHome());
    fillSlots(store, home.homeSlots, {
      card: card.cardA2uiContribution,
      homeCardsSourceProvider: card.homeCardsSource,
    });
  });
  return Promise.all([profileWired, offersWired, favouritesWired, cardHomeWired]).then(ignore);
}

/** Applies the cached remote configuration so that the first frame sees it. */
export function applyCachedRemoteConfig(store: AppStore): void {
  store.get(remoteConfigApplierProvider).applyCached();
}
