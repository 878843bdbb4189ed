/*
 * Sets the contract between the inbox code and its data source, along with the page size.
 */
import type { NotificationItem } from './notification-item';
import type { Subscription } from './subscription';

export const NOTIFICATIONS_PAGE_SIZE = 30;

/** The inbox and mailing subscription operations of the signed-in member. */
export interface NotificationsRepository {
  getNotifications(from: number, count: number): Promise<readonly NotificationItem[]>;
  getUnreadCount(): Promise<number>;
  markAsRead(id: number): Promise<NotificationItem>;
  markAllAsRead(): Promise<number>;
  deleteNotification(id: number): Promise<void>;
  getSubscriptions(externalIds: readonly string[]): Promise<readonly Subscription[]>;
  setSubscriptions(subscriptions: readonly Subscription[]): Promise<void>;
  confirmAllSubscriptions(): Promise<void>;
}
