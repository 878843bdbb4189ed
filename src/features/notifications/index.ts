// The notifications feature's public face: the bell, the inbox pages and the push wiring.
export type { NotificationItem } from './domain/notification-item';
export type { NotificationsRepository } from './domain/notifications-repository';
export { notificationsRepositoryProvider } from './data/notifications-repository-impl';
export {
  notificationsCountControllerProvider,
  notificationsListControllerProvider,
  unreadCountValueProvider,
} from './presentation/controllers/notifications-providers';
export { NotificationsBellButton } from './presentation/widgets/notifications-bell-button';
export { installPushServices } from './presentation/push/install-push-services';
export { firebaseMessagingServiceProvider } from './presentation/push/push-providers';

// The pages are chunks of their own: the bell on the home header must not pull them in.
export const loadNotificationPage = (name: 'inbox' | 'detail' | 'settings') =>
  name === 'inbox'
    ? import('./presentation/pages/notifications-page').then((m) => m.NotificationsPage)
    : name === 'detail'
      ? import('./presentation/pages/notification-detail-page').then(
          (m) => m.NotificationDetailPage,
        )
      : import('./presentation/pages/notification-settings-page').then(
          (m) => m.NotificationSettingsPage,
        );
