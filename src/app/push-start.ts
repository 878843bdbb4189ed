import { effectiveApiBaseUrlProvider } from '@/core/network';
import {
  attachmentStoreProvider,
  launcherBadgeProvider,
  localNotificationsPluginProvider,
  notificationPermissionsProvider,
  pushMessagingProvider,
} from '@/core/push';
import { CapacitorPushMessaging } from '@/core/push/capacitor-push-messaging';
import {
  CapacitorAttachmentStore,
  CapacitorLauncherBadge,
  CapacitorLocalNotifications,
} from '@/core/push/capacitor-local-notifications';
import {
  FakePlatformPushMessaging,
  InspectableLocalNotifications,
} from '@/core/push/fake-platform-push-messaging';
import { isNativePlatform } from '@/core/platform/capacitor-platform';
import type { AppStore } from '@/core/state';
import { installPushServices } from '@/features/notifications';

/**
 * The messaging, notification and badge facilities of the platform. The browser has no push
 * service: development and test builds take pushes from the fake platform (its control
 * endpoint), a release build receives none.
 */
function wirePushPlatform(store: AppStore): void {
  if (isNativePlatform()) {
    const messaging = new CapacitorPushMessaging();
    store.set(pushMessagingProvider, messaging);
    store.set(notificationPermissionsProvider, messaging);
    store.set(localNotificationsPluginProvider, new CapacitorLocalNotifications());
    store.set(attachmentStoreProvider, new CapacitorAttachmentStore());
    store.set(launcherBadgeProvider, new CapacitorLauncherBadge());
    return;
  }
  if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1') {
    const origin = new URL(store.get(effectiveApiBaseUrlProvider)).origin;
    const messaging = new FakePlatformPushMessaging(origin);
    store.set(pushMessagingProvider, messaging);
    store.set(notificationPermissionsProvider, messaging);
    store.set(localNotificationsPluginProvider, new InspectableLocalNotifications());
  }
}

const wired = new WeakSet<AppStore>();

/**
 * The store's push services, over the platform's facilities set once: the push feature's part of
 * the wiring, which the start-up steps below go through.
 */
export function wirePushServices(store: AppStore) {
  if (!wired.has(store)) {
    wired.add(store);
    wirePushPlatform(store);
  }
  return installPushServices(store);
}

/** The start-up gate's step: the push whose tap launched the app becomes a pending tap. */
export function captureLaunchNotification(store: AppStore): Promise<void> {
  return wirePushServices(store).captureLaunchNotification();
}

/** The splash bootstrap's step: push messaging starts and runs on its own. */
export function startPushMessaging(store: AppStore): void {
  void wirePushServices(store)
    .init()
    .catch(() => undefined);
}

export function pushPermissionStatus(store: AppStore) {
  wirePushServices(store);
  return store.get(notificationPermissionsProvider).status();
}
