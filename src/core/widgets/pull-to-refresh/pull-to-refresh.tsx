import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useStillMounted } from '@/core/state';
import styles from './pull-to-refresh.module.css';

/** How far the (damped) pull must reach to start a refresh. */
export const PULL_TRIGGER = 80;
/** The finger moves twice as far as the indicator. */
const DAMPING = 0.5;
const MAX_PULL = 128;
const REST = 24;

export interface PullToRefreshProps {
  /** Runs once per pull; the indicator spins until it settles. */
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
  /** The scroll container, for callers that page on scroll. */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
  readonly onScroll?: () => void;
  readonly testId?: string;
  /**
   * The page shows its own spinner while refreshing (a header's): the indicator then shows only
   * while it is pulled, so one spinner turns at a time.
   */
  readonly spinsElsewhere?: boolean;
}

/**
 * A scroll view that the member pulls down from its top to refresh. Browsers give no overscroll,
 * so the pull is read from touch moves while the view is at its top; the content always scrolls a
 * little, so an empty or short list can be pulled too.
 */
export function PullToRefresh({
  onRefresh,
  children,
  scrollRef,
  onScroll,
  testId,
  spinsElsewhere = false,
}: PullToRefreshProps) {
  const ownRef = useRef<HTMLDivElement | null>(null);
  const ref = scrollRef ?? ownRef;
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, refreshing: false });
  const isMounted = useStillMounted();
  useLayoutEffect(() => {
    latest.current.onRefresh = onRefresh;
  });

  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    let gesture: { startX: number; startY: number; vertical: boolean; triggered: boolean } | null =
      null;

    const start = () => {
      if (latest.current.refreshing) return;
      setRefreshing(true);
      latest.current.refreshing = true;
      void latest.current.onRefresh().finally(() => {
        latest.current.refreshing = false;
        if (isMounted()) setRefreshing(false);
      });
    };
    const onStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      gesture =
        touch && e.touches.length === 1 && el.scrollTop <= 0
          ? { startX: touch.clientX, startY: touch.clientY, vertical: false, triggered: false }
          : null;
    };
    const onMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!gesture || !touch) return;
      const dx = touch.clientX - gesture.startX;
      const dy = touch.clientY - gesture.startY;
      if (!gesture.vertical) {
        if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return;
        // A sideways swipe (a row of chips) is not a pull.
        if (Math.abs(dx) > Math.abs(dy)) {
          gesture = null;
          return;
        }
        gesture.vertical = true;
      }
      const distance = dy * DAMPING;
      if (distance <= 0 || el.scrollTop > 0) {
        setPull(0);
        if (el.scrollTop > 0) gesture = null;
        return;
      }
      // The page must not scroll or bounce while the member pulls the indicator.
      if (e.cancelable) e.preventDefault();
      setPull(Math.min(distance, MAX_PULL));
      if (distance >= PULL_TRIGGER && !gesture.triggered) {
        gesture.triggered = true;
        start();
      }
    };
    const onEnd = () => {
      gesture = null;
      setPull(0);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [ref, isMounted]);

  const offset = refreshing ? Math.max(REST, pull) : pull;
  const spinning = refreshing && !spinsElsewhere;
  const shown = spinning || pull > 0;
  return (
    <div className={styles.frame}>
      <div
        className={`${styles.indicator} ${pull > 0 ? styles.dragging : ''}`}
        style={{ transform: `translate(-50%, ${offset - 40}px)`, opacity: shown ? 1 : 0 }}
        data-testid="pull_to_refresh_indicator"
        data-refreshing={refreshing || undefined}
        aria-hidden={!spinning}
        role={spinning ? 'progressbar' : undefined}
      >
        <span
          className={`${styles.ring} ${spinning ? styles.spinning : ''}`}
          style={spinning ? undefined : { transform: `rotate(${(pull / PULL_TRIGGER) * 270}deg)` }}
        />
      </div>
      <div
        ref={ref}
        className={styles.scroller}
        data-testid={testId}
        aria-busy={refreshing || undefined}
        onScroll={onScroll}
      >
        <div className={styles.content}>{children}</div>
      </div>
    </div>
  );
}
