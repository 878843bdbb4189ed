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
import type { AppStore } from '@/core/state';

/**
 * The messaging, notification and badge facilities of the platform. The browser has no push
 * service: development and test builds take pushes from the fake platform (its control
 * endpoint), a release build receives none.
 */
export function wirePushPlatform(store: AppStore, native: boolean): void {
  if (native) {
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
