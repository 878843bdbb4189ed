/*
 * Builds the inbox's title bar with an optional action that marks everything as read. The action
 * is a component of its own, so the bar subscribes to the list and the count only when it is
 * shown.
 */
import { useAtomValue, useStore } from '@/core/state';
import { colorVar } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton, AppTopBar } from '@/core/widgets';
import {
  notificationsListAction,
  notificationsListControllerProvider,
  unreadCountValueProvider,
} from '../controllers/notifications-providers';

function MarkAllAsReadButton() {
  const t = useTranslations();
  const store = useStore();
  const list = useAtomValue(notificationsListControllerProvider);
  const count = useAtomValue(unreadCountValueProvider);
  // Either source is enough: with every loaded item read but a count of 3, the button still works.
  // A null count is taken as 0, and without a handler the button gets undefined.
  const enabled = list.items.some((e) => !e.isRead) || (count ?? 0) >= 1;
  return (
    <AppButton
      label={t.notifications.markAllAsRead}
      type="text"
      size="s"
      semanticsId="notifications_mark_all_button"
      onPressed={
        enabled ? () => void store.set(notificationsListAction).markAllAsRead() : undefined
      }
    />
  );
}

/** The top bar of the inbox and of an entry's page. */
export function NotificationsTopBar({
  showMarkAllAsRead,
}: {
  readonly showMarkAllAsRead: boolean;
}) {
  const t = useTranslations();
  return (
    <AppTopBar
      title={t.notifications.title}
      backgroundColor={`var(${colorVar('surfacePrimary')})`}
      showShadow
      trailing={showMarkAllAsRead ? <MarkAllAsReadButton /> : undefined}
    />
  );
}
