import { formatDdMmYyyy } from '@/core/format';
import type { NotificationItem } from '../domain/notification-item';

/** Day and month with two digits and the full year, in the device's time: 05.03.2025. */
export function formatNotificationDate(moment: Date): string {
  return formatDdMmYyyy(moment);
}

export interface DateGroup {
  readonly header: string;
  readonly items: readonly NotificationItem[];
}

/** Adjacent entries of one day form a group; groups keep the list order and are never merged. */
export function groupByDate(items: readonly NotificationItem[]): DateGroup[] {
  const groups: { header: string; items: NotificationItem[] }[] = [];
  for (const item of items) {
    const header = formatNotificationDate(item.createdAt);
    const last = groups[groups.length - 1];
    if (last?.header === header) last.items.push(item);
    else groups.push({ header, items: [item] });
  }
  return groups;
}
