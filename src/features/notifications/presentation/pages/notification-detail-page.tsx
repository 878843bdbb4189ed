/*
 * Shows one inbox entry handed over in the route's extra value, not fetched by the id in the
 * address. The page checks the value, keeps the first one it got and passes it to the card, which
 * draws image, title, date and linkified body. An unread entry is reported to the list controller
 * a frame later. Without a valid entry the page goes back to the list.
 */
import { useEffect, useState } from 'react';
import { boundedText, TextBounds } from '@/core/extensions';
import { ApiEndpoints, effectiveApiBaseUrlProvider } from '@/core/network';
import { urlLauncherProvider } from '@/core/platform/url-launcher';
import { AppRoute, useAppNavigator, useRouteExtra } from '@/core/router';
import { useAtomValue, useStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { AppIcons, AppSvg } from '@/core/widgets';
import { hasImage, type NotificationItem } from '../../domain/notification-item';
import { notificationsListAction } from '../controllers/notifications-providers';
import { formatNotificationDate } from '../notification-date';
import styles from '../notifications.module.css';
import { LinkifiedText } from '../widgets/linkified-text';
import { NotificationsTopBar } from '../widgets/notifications-top-bar';

/**
 * Checks the two fields that tell a live entry from other values. A copy that went through JSON
 * has createdAt as a string, fails here and counts as no entry.
 */
const isNotificationItem = (v: unknown): v is NotificationItem =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as { id?: unknown }).id === 'number' &&
  (v as { createdAt?: unknown }).createdAt instanceof Date;

function HeroImage({ item }: { readonly item: NotificationItem }) {
  const base = useAtomValue(effectiveApiBaseUrlProvider);
  const [failed, setFailed] = useState(false);
  // The direct address wins over the file id. Empty strings count as missing, like null.
  const src = item.imageUrl
    ? item.imageUrl
    : item.imageId
      ? ApiEndpoints.fileUrl(base, item.imageId)
      : null;
  if (!src) return null;
  return (
    <div className={styles.hero} data-testid="notification_detail_image">
      {failed ? (
        <AppSvg asset={AppIcons.icPackage} size={64} color="var(--color-text-tertiary)" />
      ) : (
        <img src={src} alt="" onError={() => setFailed(true)} />
      )}
    </div>
  );
}

function DetailCard({ item }: { readonly item: NotificationItem }) {
  const store = useStore();
  // A failed launch is swallowed: the page stays as it is and no unhandled rejection is raised.
  const open = (target: string) =>
    void store
      .get(urlLauncherProvider)
      .openExternal(target)
      .catch(() => undefined);
  return (
    <article className={styles.detailCard} data-testid="notification_detail_card">
      {hasImage(item) && <HeroImage item={item} />}
      <h1 className={`${styles.detailTitle} ${textStyleClass('h5')}`}>
        {boundedText(item.title, TextBounds.title)}
      </h1>
      <p className={`${styles.detailDate} ${textStyleClass('captionM')}`}>
        {formatNotificationDate(item.createdAt)}
      </p>
      {item.body !== '' && (
        <p className={`${styles.detailBody} ${textStyleClass('bodyM')}`}>
          <LinkifiedText text={boundedText(item.body, TextBounds.body)} onOpen={open} />
        </p>
      )}
    </article>
  );
}

/** Opened without its entry (a typed or restored address): there is nothing to show. */
function MissingEntry() {
  const navigator = useAppNavigator();
  useEffect(() => navigator.go(AppRoute.notifications.path), [navigator]);
  return null;
}

/** "/notifications/:id": one entry in full; an unread one is marked read once it is shown. */
export function NotificationDetailPage() {
  const store = useStore();
  const item = useRouteExtra(isNotificationItem);
  // Holds the first value for the life of the page, so a later change of the route's extra neither
  // swaps the card nor marks another entry.
  const [shown] = useState(item);
  useEffect(() => {
    if (!shown || shown.isRead) return undefined;
    // Leaving before the next frame cancels the call, so this visit leaves the entry unread. The
    // held entry keeps isRead false after the call, and the unchanged dependencies are what stop a
    // second one.
    const frame = requestAnimationFrame(
      () => void store.set(notificationsListAction).markAsRead(shown.id),
    );
    return () => cancelAnimationFrame(frame);
  }, [store, shown]);
  return (
    <main className={styles.screen} data-testid="notification_detail_screen">
      <NotificationsTopBar showMarkAllAsRead={false} />
      {shown ? (
        <div className={styles.detailScroll}>
          <DetailCard item={shown} />
        </div>
      ) : (
        <MissingEntry />
      )}
    </main>
  );
}
