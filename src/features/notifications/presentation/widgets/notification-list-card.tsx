import { memo, useRef, useState, type PointerEvent } from 'react';
import { boundedText, TextBounds } from '@/core/extensions';
import { textStyleClass } from '@/core/theme';
import { AppIcons, AppSvg } from '@/core/widgets';
import type { NotificationItem } from '../../domain/notification-item';
import styles from '../notifications.module.css';

/** The icon-only action's accessible name; the text tables have no key for it. */
const DELETE_LABEL = 'Удалить';
/** The share of the card the delete action takes when the pane is open. */
const ACTION_SHARE = 0.22;
/** A swipe past this share of the width deletes without a tap on the action. */
const DISMISS_SHARE = 0.75;
const SLIDE_MS = 300;
/** Below this movement a press counts as a tap. */
const TAP_SLOP = 8;

export interface NotificationCardTileProps {
  readonly item: NotificationItem;
  readonly onOpen: (item: NotificationItem) => void;
  readonly onDelete: (item: NotificationItem) => void;
}

/**
 * One inbox card: a tap opens it, a swipe to the left shows the delete action or deletes.
 * Re-renders only when its entry or the handlers change.
 */
export const NotificationCardTile = memo(function NotificationCardTile({
  item,
  onOpen,
  onDelete,
}: NotificationCardTileProps) {
  const tileRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; base: number; moved: boolean } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [gone, setGone] = useState(false);
  const width = () => tileRef.current?.clientWidth ?? 1;
  const text = item.summary || item.body;

  const remove = () => {
    if (gone) return;
    setOffset(-width());
    // Slide out, then close the gap, then drop the entry.
    window.setTimeout(() => setGone(true), SLIDE_MS);
    window.setTimeout(() => onDelete(item), SLIDE_MS * 2);
  };

  const onPointerDown = (e: PointerEvent) => {
    if (gone) return;
    drag.current = { x: e.clientX, y: e.clientY, base: offset, moved: false };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    if (!d.moved) {
      if (Math.abs(dx) < TAP_SLOP || Math.abs(dx) < Math.abs(e.clientY - d.y)) return;
      d.moved = true;
      setDragging(true);
      (e.target as Element).setPointerCapture(e.pointerId);
    }
    setOffset(Math.min(0, Math.max(-width(), d.base + dx)));
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    setDragging(false);
    if (!d?.moved) return;
    const share = -offset / width();
    if (share > DISMISS_SHARE) remove();
    else setOffset(share > ACTION_SHARE / 2 ? -ACTION_SHARE * width() : 0);
  };

  return (
    <div
      ref={tileRef}
      className={`${styles.tile} ${gone ? styles.tileGone : ''}`}
      style={{ maxHeight: gone ? 0 : 400 }}
      data-testid={`notification_card_${item.id}`}
    >
      <button
        type="button"
        className={styles.deleteAction}
        aria-label={DELETE_LABEL}
        data-testid={`notification_delete_${item.id}`}
        tabIndex={offset < 0 ? 0 : -1}
        // Hidden at rest: its red must not show round the card's corners.
        style={{ visibility: offset < 0 ? 'visible' : 'hidden' }}
        onClick={() => {
          setOffset(0);
          onDelete(item);
        }}
      >
        <AppSvg asset={AppIcons.icDeleteCellM} size={24} color="currentColor" />
      </button>
      <button
        type="button"
        className={styles.card}
        style={{
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : `transform ${SLIDE_MS}ms ease`,
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onClick={(e) => {
          if (offset !== 0) {
            e.preventDefault();
            setOffset(0);
            return;
          }
          onOpen(item);
        }}
      >
        <span
          className={item.isRead ? styles.dotHidden : styles.dot}
          data-testid={item.isRead ? undefined : `notification_unread_dot_${item.id}`}
        />
        <span className={styles.cardTexts}>
          <span className={`${styles.cardTitle} ${textStyleClass('h6')}`}>
            {boundedText(item.title, TextBounds.title)}
          </span>
          {text !== '' && (
            <span className={`${styles.cardText} ${textStyleClass('bodyM')}`}>
              {boundedText(text, TextBounds.title)}
            </span>
          )}
        </span>
      </button>
    </div>
  );
});
