import { useCallback, useMemo, useRef, useState } from 'react';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useAtomValue, useStore } from '@/core/state';
import { trackEvent, NotificationOpened } from '@/core/telemetry';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton, PullToRefresh, useTrueAfterFrame } from '@/core/widgets';
import { rowsForScreen, useLoadMore, useRowsInSteps } from '@/core/widgets/use-load-more';
import type { NotificationItem } from '../../domain/notification-item';
import {
  hasFatalError,
  type NotificationsListController,
} from '../controllers/notifications-list-controller';
import {
  notificationsListAction,
  notificationsListControllerProvider,
} from '../controllers/notifications-providers';
import { groupByDate } from '../notification-date';
import styles from '../notifications.module.css';
import { NotificationCardTile } from '../widgets/notification-list-card';
import { NotificationsTopBar } from '../widgets/notifications-top-bar';

function Spinner({ testId }: { readonly testId: string }) {
  return (
    <div className={styles.progress} role="progressbar" data-testid={testId}>
      <span className={styles.spinner} />
    </div>
  );
}

/** The smallest card (a one-line title, no text) with the gap below it. */
const SMALLEST_CARD = 58;
/** The top bar above the list. */
const ABOVE_CARDS = 52;
/** A screenful of cards is drawn at once; the rest of a page joins this many a frame. */
const CARDS_PER_FRAME = 4;

function List({
  controller,
  drawn,
}: {
  readonly controller: () => NotificationsListController;
  readonly drawn: number;
}) {
  const store = useStore();
  const navigator = useAppNavigator();
  const state = useAtomValue(notificationsListControllerProvider);
  const groups = useMemo(() => groupByDate(state.items.slice(0, drawn)), [state.items, drawn]);
  // Stable, so the cards drawn already are skipped when the next ones join.
  const open = useCallback(
    (item: NotificationItem) => {
      trackEvent(store, NotificationOpened.instance);
      navigator.push(AppRoute.notificationDetail.toLocation({ id: String(item.id) }), item);
    },
    [store, navigator],
  );
  const remove = useCallback(
    (item: NotificationItem) => void controller().deleteNotification(item.id),
    [controller],
  );
  return (
    // Busy while the cards below the screen are still joining, a few a frame.
    <div
      className={styles.list}
      data-testid="notifications_list"
      aria-busy={drawn < state.items.length}
    >
      {groups.map((group, index) => (
        <section key={`${group.header}-${index}`} className={styles.group}>
          <h2 className={`${styles.groupHeader} ${textStyleClass('h6')}`}>{group.header}</h2>
          {group.items.map((item) => (
            <NotificationCardTile key={item.id} item={item} onOpen={open} onDelete={remove} />
          ))}
        </section>
      ))}
      {state.isLoadingMore && <Spinner testId="notifications_loading_more" />}
    </div>
  );
}

function Body() {
  const t = useTranslations();
  const store = useStore();
  const state = useAtomValue(notificationsListControllerProvider);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const controller = useCallback(() => store.set(notificationsListAction), [store]);
  const refresh = useCallback(() => controller().refresh(), [controller]);
  const loadMore = useCallback(() => controller().loadMore(), [controller]);
  // A first page is drawn once a frame has been painted since it came: its parse and its cards
  // fall in two frames.
  const answered = useTrueAfterFrame(!(state.isInitialLoading && state.items.length === 0));
  const [first] = useState(() => rowsForScreen(SMALLEST_CARD, ABOVE_CARDS));
  const drawn = useRowsInSteps(answered ? state.items.length : 0, first, CARDS_PER_FRAME);
  const onScroll = useLoadMore(
    scrollRef,
    {
      hasMore: state.hasMore,
      isLoadingMore: state.isLoadingMore,
      // With entries on screen a failure is a further page's or a refresh's: the list stays.
      failed: state.error !== undefined && state.items.length > 0,
      drawingRows: !answered || drawn < state.items.length,
    },
    loadMore,
  );

  if (!answered && !hasFatalError(state)) {
    return (
      <div className={styles.fill}>
        <Spinner testId="notifications_loading" />
      </div>
    );
  }
  if (hasFatalError(state)) {
    return (
      <div className={styles.fill} data-testid="notifications_error">
        <p className={`${styles.errorText} ${textStyleClass('bodyL')}`}>{t.common.errorOccurred}</p>
        <AppButton
          label={t.common.retry}
          type="primary"
          size="m"
          semanticsId="notifications_retry_button"
          onPressed={() => void controller().fetchInitial()}
        />
      </div>
    );
  }
  return (
    <PullToRefresh
      onRefresh={refresh}
      scrollRef={scrollRef}
      onScroll={onScroll}
      testId="notifications_scroll"
    >
      {state.items.length === 0 ? (
        <div
          className={`${styles.emptyBox} ${textStyleClass('bodyM')}`}
          data-testid="notifications_empty"
        >
          {t.notifications.empty}
        </div>
      ) : (
        <List controller={controller} drawn={drawn} />
      )}
    </PullToRefresh>
  );
}

/** "/notifications": the inbox, grouped by day, paged while the member scrolls. */
export function NotificationsPage() {
  return (
    <main className={styles.screen} data-testid="notifications_screen">
      <NotificationsTopBar showMarkAllAsRead />
      <div className={styles.body}>
        <Body />
      </div>
    </main>
  );
}
