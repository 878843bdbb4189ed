import { AppRoute, useAppNavigator } from '@/core/router';
import { useAtomValue, useStore } from '@/core/state';
import { useTranslations } from '@/core/translations';
import { AppIcons, AppSvg } from '@/core/widgets';
import { unreadCountProvider } from '@/core/app/frame-slots';
import { notificationsListAction } from '../controllers/notifications-providers';
import styles from '../notifications.module.css';

/** The bell of the headers: a dot while the member has unread entries, never a number. */
export function NotificationsBellButton({ iconColor }: { readonly iconColor: string }) {
  const t = useTranslations();
  const navigator = useAppNavigator();
  const store = useStore();
  // The count through the frame's slot, which the push services fill and keep built: the bell
  // needs nothing of the inbox's data layer, so the home header does not wait for it.
  const count = useAtomValue(unreadCountProvider) ?? 0;
  const unread = count >= 1;
  return (
    <button
      type="button"
      className={styles.bell}
      data-testid="notifications_bell_button"
      data-unread={unread ? 'true' : 'false'}
      aria-label={t.notifications.title}
      onClick={() => {
        navigator.push(AppRoute.notifications.path);
        // The inbox's first page is asked for right after the tap (in a task of its own, so the
        // tap's stays short), not once the page is built: the answer comes while the push
        // renders. A list kept from an earlier visit is left as is.
        setTimeout(() => store.set(notificationsListAction), 0);
      }}
    >
      <span className={styles.bellIcon}>
        <AppSvg
          asset={
            unread ? AppIcons.icMenuNotificationsUnreadNotifTrue : AppIcons.icMenuNotifications
          }
          size={24}
          color={iconColor}
        />
        {unread && <span className={styles.bellDot} data-testid="notifications_bell_dot" />}
      </span>
    </button>
  );
}
