/*
 * Wires push messaging, local notifications, the launcher badge and the inbox count together for
 * one store. `installPushServices` builds the services, puts each in its provider and hands the
 * frame and the auth feature what they need through slots. A tap, whether on a local notification
 * or reported by the messaging service, ends up in `pendingPushTapProvider` for others to act on.
 * Most dependencies are passed as getters and read from the store when used, but
 * `pushMessagingProvider` is also read during the install, so it has to be set before.
 */
import { tokenSignedInProvider } from '@/core/auth';
import { bakedTenantConfig, tenantEnvironmentsProvider } from '@/core/config';
import { pendingPushTapProvider } from '@/core/deep-link/pending-push';
import { decodePushPayload } from '@/core/deep-link/push-payload-codec';
import { deviceIdProvider, platformInfoProvider, userAgentProvider } from '@/core/network';
import {
  attachmentStoreProvider,
  launcherBadgeProvider,
  localNotificationsPluginProvider,
  pushMessagingProvider,
  type PushMessage,
} from '@/core/push';
import { fillSlots, type AppStore } from '@/core/state';
import { secureStorageProvider } from '@/core/storage/secure-storage';
import { sharedPrefsProvider } from '@/core/storage';
import { trackEvent, remoteLoggingServiceProvider } from '@/core/telemetry';
import { authSlots } from '@/features/auth';
import { AppBadgeSyncService } from '../../data/app-badge-sync-service';
import { reportDeliveredFromBackground } from '../../data/background-delivery-report';
import { FirebaseMessagingService } from '../../data/firebase-messaging-service';
import { LocalNotificationService } from '../../data/local-notification-service';
import {
  pushStateRemoteDataSourceProvider,
  pushTokenRemoteDataSourceProvider,
} from '../../data/push-remote-data-sources';
import { PushStateReporter } from '../../data/push-state-reporter';
import { PushTokenSyncService } from '../../data/push-token-sync-service';
import { writeSessionContext } from '../../data/session-context-mirror';
import {
  countAuthSourceProvider,
  invalidateCountAction,
  invalidateListAction,
  notificationsCountControllerProvider,
  resetListAction,
  unreadCountValueProvider,
} from '../controllers/notifications-providers';
import { notificationsPushTapHandler } from './push-tap-handler';
import {
  firebaseMessagingServiceProvider,
  localNotificationServiceProvider,
  notificationsBadgeProvider,
  notificationsTokenSyncProvider,
  pushStateReporterProvider,
} from './push-providers';
import { frameSlots } from '@/core/app/frame-slots';

const ignore = () => undefined;

/**
 * A token state that is not 'ready' gives false even if the session turns out to be signed in
 * later, so callers treat an unsettled session as signed out.
 */
async function isSignedIn(store: AppStore): Promise<boolean> {
  const state = await store.get(tokenSignedInProvider);
  return state.status === 'ready' && state.signedIn;
}

/** The push handler of a push that arrives with no screen shown; it never throws. */
export function firebaseMessagingBackgroundHandler(store: AppStore) {
  // Both URLs come from `bakedTenantConfig`, not from `tenantEnvironmentsProvider`, whose value
  // can change while the app runs.
  return (message: PushMessage): Promise<void> =>
    reportDeliveredFromBackground(message, {
      storage: store.get(secureStorageProvider),
      trustedApiBaseUrl: bakedTenantConfig.environments.apiBaseUrl,
      trustedAuthorizationUrl: bakedTenantConfig.environments.authorizationUrl,
      log: (line) => console.info(line),
    });
}

/** Writes the session context for the background worker, again whenever the URLs change. */
function startSessionContextMirror(store: AppStore): void {
  // The URLs are read before the first await, so each write carries those in force when it was
  // triggered. A failure anywhere in the async part drops that write silently; the next change of
  // the URLs tries again.
  const write = () => {
    const env = store.get(tenantEnvironmentsProvider);
    void (async () => {
      // If one of the three rejects, nothing is written, so the stored context is not replaced by
      // one with gaps.
      const [deviceId, info, userAgent] = await Promise.all([
        store.get(deviceIdProvider),
        store.get(platformInfoProvider),
        store.get(userAgentProvider),
      ]);
      await writeSessionContext(store.get(secureStorageProvider), {
        apiBaseUrl: env.apiBaseUrl,
        authorizationUrl: env.authorizationUrl,
        deviceId,
        platformVersion: info.platformVersion,
        userAgent,
      });
    })().catch(ignore);
  };
  // The subscription alone would leave the context unwritten until the URLs first change.
  write();
  store.sub(tenantEnvironmentsProvider, write);
}

/**
 * Held weakly, so marking a store as installed does not keep it in memory.
 */
const installed = new WeakSet<AppStore>();

/**
 * Builds the push and inbox services of one store and fills the frame's slots with them. Runs
 * once per store; the platform's messaging, notification and badge facilities are set before.
 */
export function installPushServices(store: AppStore): FirebaseMessagingService {
  // A repeated call gets the service built the first time. Building again would double the
  // subscriptions below and replace services that hold state.
  if (installed.has(store)) return store.get(firebaseMessagingServiceProvider);
  installed.add(store);

  const reporter = new PushStateReporter(() => store.get(pushStateRemoteDataSourceProvider));
  store.set(pushStateReporterProvider, reporter);
  // This one instance serves the provider, the frame's slot, the messaging callback and the auth
  // slots. They have to share it: the token deletion tracked at sign-out must be known to the sync
  // that runs when a new token arrives.
  const tokenSync = new PushTokenSyncService(
    () => store.get(pushMessagingProvider),
    () => store.get(pushTokenRemoteDataSourceProvider),
    () => store.get(sharedPrefsProvider),
  );
  store.set(notificationsTokenSyncProvider, tokenSync);
  const badge = new AppBadgeSyncService(() => store.get(launcherBadgeProvider));
  store.set(notificationsBadgeProvider, badge);

  // Shared by the messaging service and the frame's refresher, so both invalidate the list and the
  // count together.
  const refreshInbox = () => {
    store.set(invalidateListAction);
    store.set(invalidateCountAction);
  };

  const localNotifications = new LocalNotificationService({
    facility: () => store.get(localNotificationsPluginProvider),
    attachments: () => store.get(attachmentStoreProvider),
    // A local notification carries its data as an encoded payload; decoding it here lets both tap
    // sources fill the same provider.
    onTap: (payload) => store.set(pendingPushTapProvider, decodePushPayload(payload)),
  });
  store.set(localNotificationServiceProvider, localNotifications);

  const messagingService = new FirebaseMessagingService({
    messaging: store.get(pushMessagingProvider),
    localNotifications,
    pushStateReporter: reporter,
    log: (event) => trackEvent(store, event),
    remoteLogging: () => store.get(remoteLoggingServiceProvider),
    onInboxRefresh: refreshInbox,
    // A shallow copy, so the pending tap is an object of its own, apart from the one the messaging
    // service passed.
    onPushTap: (data) => store.set(pendingPushTapProvider, { ...data }),
    isSignedIn: () => isSignedIn(store),
    // Sign-in is looked up when the token arrives, not at install time, as the user may have
    // signed in or out since.
    onTokenAvailable: async () => tokenSync.syncIfNeeded(await isSignedIn(store)),
    backgroundHandler: firebaseMessagingBackgroundHandler(store),
  });
  store.set(firebaseMessagingServiceProvider, messagingService);
  fillSlots(store, frameSlots, {
    pushTokenSyncServiceProvider: tokenSync,
    appBadgeSyncServiceProvider: badge,
    inboxRefresherProvider: { refresh: refreshInbox },
    pushTapHandlerProvider: notificationsPushTapHandler,
  });

  // Sign-out: the messaging token goes, and the sync waits for that before it registers again.
  fillSlots(store, authSlots, {
    deletePushToken: () => store.get(pushMessagingProvider).deleteToken(),
    trackTokenInvalidation: (deletion) => tokenSync.trackTokenInvalidation(deletion),
    resetLastSentPushToken: () => tokenSync.resetLastSent(),
  });

  // The count follows who is signed in; the frame's badge and bell follow the count.
  let signedIn = store.get(countAuthSourceProvider);
  store.sub(countAuthSourceProvider, () => {
    const next = store.get(countAuthSourceProvider);
    // Acts only on a real change of value. Going from true to false resets the list and
    // invalidates the count; going from false to true only invalidates the count.
    if (next === signedIn) return;
    signedIn = next;
    if (next === false) store.set(resetListAction);
    store.set(invalidateCountAction);
  });
  // Kept built for the whole run, as the badge and the bell follow it.
  store.sub(notificationsCountControllerProvider, () => undefined);
  fillSlots(store, frameSlots, { unreadCountSourceProvider: unreadCountValueProvider });

  startSessionContextMirror(store);
  return messagingService;
}
