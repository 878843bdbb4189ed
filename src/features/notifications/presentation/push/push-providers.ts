/*
 * Declares the atoms through which one store shares its push services. `installPushServices` fills
 * them, so code that reads one has to run after it. The services are imported as types only, so
 * using these atoms does not load their modules.
 */
import { injectedAtom } from '@/core/state';
import type { AppBadgeSyncService } from '../../data/app-badge-sync-service';
import type { FirebaseMessagingService } from '../../data/firebase-messaging-service';
import type { LocalNotificationService } from '../../data/local-notification-service';
import type { PushStateReporter } from '../../data/push-state-reporter';
import type { PushTokenSyncService } from '../../data/push-token-sync-service';

// Services with state of their own (listeners, a pending deletion): made once per store by
// `installPushServices`, never inside an atom's read.
export const pushStateReporterProvider = injectedAtom<PushStateReporter>(
  'pushStateReporterProvider',
);
export const localNotificationServiceProvider = injectedAtom<LocalNotificationService>(
  'localNotificationServiceProvider',
);
export const firebaseMessagingServiceProvider = injectedAtom<FirebaseMessagingService>(
  'firebaseMessagingServiceProvider',
);
/**
 * Separate from the frame's slot of the same label; the install puts one instance in both.
 */
export const notificationsTokenSyncProvider = injectedAtom<PushTokenSyncService>(
  'pushTokenSyncServiceProvider',
);
export const notificationsBadgeProvider = injectedAtom<AppBadgeSyncService>(
  'appBadgeSyncServiceProvider',
);
