import { createElement } from 'react';
import { isNativePlatform } from '@/core/platform/capacitor-platform';
import { capacitorAppLifecycle } from '@/core/app/capacitor-app-lifecycle';
import { capacitorNativeSplash } from '@/core/app/capacitor-native-splash';
import { capacitorOrientationLock } from '@/core/app/capacitor-orientation';
import { MapKitInitializer, RecordingMapKitSdk } from '@/core/app/mapkit-initializer';
import {
  appLifecycleProvider,
  firstPageCodeProvider,
  nativeSplashProvider,
  pageGatesProvider,
  storesTabHooksProvider,
} from '@/core/app/neighbours';
import { AppUpdateGate } from '@/core/app-update/app-update-gate';
// Straight from the file: the target table and the routing load with the first tap.
import { createPendingPushGate } from '@/core/deep-link/pending-push-gate';
import { webOrientationLock } from '@/core/app/orientation';
import { splashBootstrapStepsProvider, startupGateStepsProvider } from '@/core/app/startup-gate';
import { bakedTenantBuildSettings, bakedTenantConfig, tenantConfigProvider } from '@/core/config';
import { ANDROID_SESSION_KEYS, installSessionServices, SECURE_KEYS } from '@/core/auth';
import { devicePlatformProvider, installHttpClients } from '@/core/network';
import { CapacitorDevicePlatform } from '@/core/network/capacitor-device-platform';
import { WebDevicePlatform } from '@/core/network/device-platform';
import {
  remoteConfigApplierProvider,
  remoteConfigPersonUidProvider,
  remoteConfigWarmUpProvider,
} from '@/core/remote-config';
import { PlatformShareService } from '@/core/services/capacitor-share';
import { shareServiceProvider } from '@/core/services';
import { lastKnownAuth } from '@/core/router';
import { atom, type AppStore } from '@/core/state';
import { capacitorSplashFileSystem } from '@/core/splash/data/capacitor-splash-file-system';
import { splashFileSystemProvider } from '@/core/splash/providers';
import { splashBootstrapSteps } from '@/core/splash/splash-bootstrap';
import { secureStorageProvider, type SecureStorage } from '@/core/storage/secure-storage';
import { CapacitorSecureStorage } from '@/core/storage/capacitor-secure-storage';
import { WebSecureStorage } from '@/core/storage/secure-web-storage';
import { ReadAheadSecureStorage } from '@/core/storage/read-ahead-secure-storage';
import {
  analyticsServiceProvider,
  analyticsUserSourcesProvider,
  analyticsUserSyncProvider,
  firebaseInitProvider,
  telemetryFailureLogged,
  telemetryInitProvider,
} from '@/core/telemetry';
import { phoneServerMaskProvider } from '@/core/utils/phone-mask-providers';
import { whenIdle } from '@/core/utils/when-idle';
import { readNativeAppVersion } from '@/core/version/capacitor-app-version';
import { appVersionSourceProvider, webBuildVersion } from '@/core/version';
import { wireCaptchaFeature } from '@/features/captcha';
import { wireRegistrationFeature } from '@/features/registration';
import {
  cardListAction,
  cardOwnerProfileIdSourceProvider,
  loadCardHome,
  preloadCardDataLayer,
  preloadCardTabPage,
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
  preloadFirstPages,
  preloadStoresTab,
} from './route-pages';
import { installTestHooks } from './test-hooks';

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

/** Puts the platform services and the neighbours' implementations into the app's store. */
export function wireAppStore(store: AppStore): void {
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
  store.set(analyticsUserSourcesProvider, {
    listenAuthState: (listener) => {
      listener(lastKnownAuth(store.get(authViewProvider)));
      return store.sub(authViewProvider, () =>
        listener(lastKnownAuth(store.get(authViewProvider))),
      );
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
  void whenMemberScreensWanted(store).then(() => loadMemberScreens(store, painted));
  store.set(firstPageCodeProvider, { wait: () => whenFirstPageReady(store, preloadFirstPages) });
  // The stores feature loads with its page.
  const merchants = () => import('@/features/merchants');
  store.set(storesTabHooksProvider, {
    onLeaveStores: () =>
      void merchants().then((m) => m.merchantsStoresTabHooks(store).onLeaveStores()),
    onTapStores: () => void merchants().then((m) => m.merchantsStoresTabHooks(store).onTapStores()),
  });
  installTestHooks(store);

  // Innermost first: the update gate sits inside the pending-push gate.
  store.set(pageGatesProvider, [AppUpdateGate, createPendingPushGate(authViewProvider)]);

  store.set(startupGateStepsProvider, {
    firebaseInit: () => store.get(firebaseInitProvider),
    telemetryInit: () => store.get(telemetryInitProvider),
    captureLaunchNotification: () => pushStart().then((m) => m.captureLaunchNotification(store)),
  });
  const mapKit = new RecordingMapKitSdk();
  store.set(splashBootstrapStepsProvider, {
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
          store.get(analyticsUserSyncProvider).catch(telemetryFailureLogged('analytics user sync')),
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
  });
}

/**
 * The profile, the home page with its blocks and the card data, each its own chunk. What the home
 * page draws at once (its code, the offers' and the card's blocks) loads first; the card data layer
 * and the profile, which the page only reads through promises, wait until the first page is on
 * screen (`painted`), so that on a start with a stored session their evaluation does not come
 * between the home page's code and its first frame.
 */
function loadMemberScreens(store: AppStore, painted: Promise<void>): void {
  const later = <T>(load: () => Promise<T>) => painted.then(load);
  void later(preloadCardDataLayer).catch(ignore);
  // The card at the till is the member's most urgent screen: its code comes with the first
  // page's, and the code renderer once the main thread is idle, so a tap finds both in.
  void later(preloadCardTabPage).catch(ignore);
  void later(whenIdle).then(preloadStoresTab).catch(ignore);
  void later(whenIdle)
    .then(() => import('@/core/widgets/barcode'))
    .then((m) => m.loadSymbolRenderer())
    .catch(ignore);
  // The profile owns the member's ids; the card and remote-config slots read them once it is in
  // (nothing of it is built before the tab shell watches it).
  const profile = later(profileFeature);
  void profile.then((m) => {
    m.wireProfileFeature(store);
    store.set(
      cardOwnerProfileIdSourceProvider,
      atom((get) => get(m.currentProfileProvider)?.id ?? null),
    );
    store.set(remoteConfigPersonUidProvider, {
      current: () => store.get(m.currentProfileProvider)?.personUid || null,
    });
  });
  // The offers feature (carousel, QR drawing) and the card's home pieces are chunks of their own,
  // fetched once the home page's code is in: a start with a stored session waits for that code
  // before its first frame, and their modules, coming in beside it, held that frame back. Their
  // blocks join the catalog when they arrive.
  const homePage = preloadFirstPages()
    .catch(ignore)
    .then(() => import('@/features/home-shell'));
  const offers = homePage.then(async (home) => [await import('@/features/offers'), home] as const);
  void offers.then(([m, home]) => {
    m.wireOffersFeature(store);
    store.set(home.homeFeatureContributionsProvider, {
      ...store.get(home.homeFeatureContributionsProvider),
      offers: m.offersA2uiContribution,
      personalOffers: m.personalOffersA2uiContribution,
      coupons: m.couponsA2uiContribution,
    });
    // An updater: the view itself is a function.
    store.set(
      home.homeErrorStateViewProvider,
      () => (onRetry: () => void) => createElement(m.OfferErrorState, { onRetry }),
    );
    store.set(home.personalOffersConfigSourceProvider, m.personalOffersConfigProvider);
  });
  // The favourites draw with the offers' pieces: their chunks come after the offers'.
  void offers.then(([, home]) => {
    const slot = home.homeFeatureContributionsProvider;
    void favoriteGoods().then((m) => m.wireFavoriteGoodsFeature(store, slot));
    void favoriteCategories().then((m) => m.wireFavoriteCategoriesFeature(store, slot));
  });
  void Promise.all([offers, profile]).then(([[m], p]) => {
    const personUid = () => store.get(p.currentProfileProvider)?.personUid || null;
    store.set(m.personalOffersPersonUidProvider, personUid());
    store.sub(p.currentProfileProvider, () =>
      store.set(m.personalOffersPersonUidProvider, personUid()),
    );
  });
  // The card's home pieces draw codes: their chunk comes after the home page's, not in the entry.
  void homePage.then(async (home) => {
    const card = await loadCardHome();
    store.set(home.homeFeatureContributionsProvider, {
      ...store.get(home.homeFeatureContributionsProvider),
      card: card.cardA2uiContribution,
    });
    store.set(home.homeCardsSourceProvider, card.homeCardsSource);
  });
}

/** Applies the cached remote configuration so that the first frame sees it. */
export function applyCachedRemoteConfig(store: AppStore): void {
  store.get(remoteConfigApplierProvider).applyCached();
}
