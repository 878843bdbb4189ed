/** One inbox entry as the app sees it. */
export interface NotificationItem {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly summary: string;
  readonly createdAt: Date;
  readonly isRead: boolean;
  /** Absolute image address; never empty. */
  readonly imageUrl: string | null;
  /** Platform file id; never empty and never the nil id. */
  readonly imageId: string | null;
}

/**
 * Null and the empty string both count as no image, and either field alone is enough.
 */
export function hasImage(item: NotificationItem): boolean {
  return (item.imageUrl ?? '') !== '' || (item.imageId ?? '') !== '';
}

/**
 * Dates are written in UTC ISO form; `toISOString` throws a RangeError for an invalid date.
 */
const show = (v: string | Date | null): string =>
  v === null ? 'null' : v instanceof Date ? v.toISOString() : v;

export function notificationItemText(item: NotificationItem): string {
  return (
    `NotificationItem(id: ${item.id}, title: ${item.title}, body: ${item.body}, ` +
    `summary: ${item.summary}, createdAt: ${show(item.createdAt)}, isRead: ${item.isRead}, ` +
    `imageUrl: ${show(item.imageUrl)}, imageId: ${show(item.imageId)})`
  );
}

/**
 * Dates are compared by their time value, because `===` on two Date objects tests identity. Two
 * entries with invalid dates are never equal, since NaN differs from itself. Every field counts,
 * so marking an entry as read makes it unequal.
 */
export function notificationItemsEqual(a: NotificationItem, b: NotificationItem): boolean {
  return (
    a.id === b.id &&
    a.title === b.title &&
    a.body === b.body &&
    a.summary === b.summary &&
    a.createdAt.getTime() === b.createdAt.getTime() &&
    a.isRead === b.isRead &&
    a.imageUrl === b.imageUrl &&
    a.imageId === b.imageId
  );
}
