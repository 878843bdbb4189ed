/*
 * Serves the inbox and the mailing subscriptions by passing each call to a remote data source.
 * Lists go through the DTO converters element by element, while counts and commands hand back the
 * remote promise as it is, so a remote failure reaches the caller unhandled. Nothing is cached
 * between calls, and the provider builds the instance from the remote data source's own atom.
 */
import { appAtomWithDefault } from '@/core/state';
import type { NotificationItem } from '../domain/notification-item';
import type { NotificationsRepository } from '../domain/notifications-repository';
import type { Subscription } from '../domain/subscription';
import { notificationItemToDomain } from './notification-dto';
import {
  notificationsRemoteDataSourceProvider,
  type NotificationsRemoteDataSource,
} from './notifications-remote-data-source';
import { subscriptionToDomain } from './subscription-dto';

export class NotificationsRepositoryImpl implements NotificationsRepository {
  /**
   * `now` is read only for the entry that markAsRead makes up itself; a fixed clock makes that
   * entry's date predictable.
   */
  constructor(
    private readonly remote: NotificationsRemoteDataSource,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async getNotifications(from: number, count: number): Promise<readonly NotificationItem[]> {
    return (await this.remote.getNotifications(from, count)).map(notificationItemToDomain);
  }

  getUnreadCount(): Promise<number> {
    return this.remote.getUnreadCount();
  }

  async markAsRead(id: number): Promise<NotificationItem> {
    const echoed = await this.remote.markAsRead(id);
    if (echoed) return notificationItemToDomain(echoed);
    // With no echoed entry, only `id` and `isRead` are meaningful: the texts are blank and
    // `createdAt` is the time of this call. Don't overwrite a full item with it.
    return {
      id,
      title: '',
      body: '',
      summary: '',
      createdAt: this.now(),
      isRead: true,
      imageUrl: null,
      imageId: null,
    };
  }

  markAllAsRead(): Promise<number> {
    return this.remote.markAllAsRead();
  }

  deleteNotification(id: number): Promise<void> {
    return this.remote.deleteNotification(id);
  }

  async getSubscriptions(externalIds: readonly string[]): Promise<readonly Subscription[]> {
    return (await this.remote.getSubscriptions(externalIds)).map(subscriptionToDomain);
  }

  setSubscriptions(subscriptions: readonly Subscription[]): Promise<void> {
    return this.remote.setSubscriptions(subscriptions);
  }

  confirmAllSubscriptions(): Promise<void> {
    return this.remote.confirmAllSubscriptions();
  }
}

/** Tests may set their own repository. */
export const notificationsRepositoryProvider = appAtomWithDefault<NotificationsRepository>(
  (get) => new NotificationsRepositoryImpl(get(notificationsRemoteDataSourceProvider)),
);
