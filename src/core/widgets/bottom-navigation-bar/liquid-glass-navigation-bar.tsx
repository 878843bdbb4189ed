/*
 * Draws a floating tab bar whose selection pill follows a horizontal drag and settles on the
 * nearest tab. The parent owns the selection: a tap or a released drag calls onTap, and once
 * selectedIndex changes, the pill and highlight overrides are dropped. Gesture data lives in refs,
 * so consecutive moves read fresh values without waiting for a render, while state holds what is
 * drawn. A drag runs through pointer down, move, then up or cancel, and the click that follows its
 * release is swallowed in the capture phase.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useAtomValue } from '@/core/state';
import { hapticsProvider, playSelectionClick } from '@/core/platform/haptics';
import { textStyleClass } from '@/core/theme';
import { AppSvg } from '../app-svg';
import { capturePointer } from '../capture-pointer';
import styles from './bottom-bars.module.css';
import { tabTestId, type BottomNavigationBarProps } from './navigation-item';

/** The tab under a pill whose left edge is at `offset`. */
export function snapIndex(count: number, offset: number, width: number): number {
  // With no tabs or no measured width there is nothing to divide by, so the first index stands in.
  if (count <= 0 || width <= 0) return 0;
  // Rounds to the nearest slot: at width 80, offset 119 gives tab 1 and offset 120 gives tab 2.
  // Clamping turns -10 into 0, and 300 with three tabs into 2.
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)));
}

/** Outer width of the bar: 88 per tab plus glass padding and side insets, at most 392. */
export function glassBarMaxWidth(count: number): number {
  // Three tabs give 264 + 40 = 304; four reach 352 + 40 = 392, so from there on the tabs share the
  // capped width.
  return Math.min(88 * count + 8 + 32, 392);
}

interface PillState {
  /** Left edge while dragged or settling; null rests at the selected tab. */
  readonly offset: number | null;
  readonly dragging: boolean;
}

/**
 * One shared object, so setting it again while the pill already rests changes no state.
 */
const resting: PillState = { offset: null, dragging: false };
/** Horizontal travel before a press becomes a drag of the pill. */
const dragSlop = 8;

interface DragTrack {
  readonly pointerId: number;
  readonly startX: number;
  /**
   * Position of the last handled drag move; the next step is measured from it.
   */
  lastX: number;
  /**
   * False until the travel reaches dragSlop; a press released before that stays an ordinary tap.
   */
  active: boolean;
}

/** The floating glass bar with a sliding selection pill that can be dragged between tabs. */
export function LiquidGlassNavigationBar({
  items,
  selectedIndex,
  onTap,
}: BottomNavigationBarProps) {
  const haptics = useAtomValue(hapticsProvider);
  const inner = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [pill, setPill] = useState<PillState>(resting);
  const [highlighted, setHighlighted] = useState<number | null>(null);
  const [pressed, setPressed] = useState(false);
  const [pulses, setPulses] = useState(0);
  const [pulsing, setPulsing] = useState(false);
  // Marks that the coming selection change stems from a drag, so the effect below skips the pulse.
  const dragChange = useRef(false);
  // Tab last seen under the dragged pill; comparing against it gives one haptic per tab crossed,
  // not one per move.
  const lastDragIndex = useRef<number | null>(null);
  const track = useRef<DragTrack | null>(null);
  const suppressClick = useRef(false);
  // Starts at the initial selection, so mounting does not count as a change and plays no pulse.
  const shownIndex = useRef(selectedIndex);

  const n = items.length;
  const measure = () => inner.current?.getBoundingClientRect().width ?? 0;
  const w = n > 0 ? width / n : 0;
  const selectedLeft = selectedIndex * w;

  useEffect(() => {
    const el = inner.current;
    if (!el) return undefined;
    setWidth(el.getBoundingClientRect().width);
    // Where the observer is absent, the width is refreshed by tabWidth during a drag instead.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const ro = new ResizeObserver(() => setWidth(el.getBoundingClientRect().width));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // A new selection from the shell: pulse unless a drag of ours caused it, then rest the pill.
  useEffect(() => {
    if (shownIndex.current === selectedIndex) return;
    shownIndex.current = selectedIndex;
    if (!dragChange.current) {
      // The count's parity picks pulseA or pulseB below; swapping the class lets a second pulse
      // start while the first is still running.
      setPulses((p) => p + 1);
      setPulsing(true);
    }
    dragChange.current = false;
    setPill(resting);
    setHighlighted(null);
  }, [selectedIndex]);

  // Holds the clamped offset, so after pushing past an edge the pill moves back at once when the
  // pointer turns round.
  const pillOffset = useRef(0);

  /** Moves the pill by `delta` from `base`, within the bar; a new tab under it clicks. */
  const updateDrag = (base: number, delta: number, tabW: number): number => {
    // The left edge may go no further than the last tab's slot: with four tabs of 80 the limit is
    // 240, so 200 + 60 is cut to 240.
    const offset = Math.min(Math.max(0, (n - 1) * tabW), Math.max(0, base + delta));
    setPill({ offset, dragging: true });
    const index = snapIndex(n, offset, tabW);
    if (index !== lastDragIndex.current) {
      lastDragIndex.current = index;
      setHighlighted(index);
      playSelectionClick(haptics);
    }
    return offset;
  };

  // Measures again during the gesture and updates the stored width if it differs; a zero
  // measurement falls back to the stored one. Dividing by n relies on onPointerDown having refused
  // bars with fewer than two tabs.
  const tabWidth = () => {
    const measured = measure();
    if (measured > 0 && measured !== width) setWidth(measured);
    return (measured || width) / n;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A fresh press must not inherit suppression from an earlier drag, or its own click would be
    // lost.
    suppressClick.current = false;
    if (n < 2) return;
    track.current = { pointerId: e.pointerId, startX: e.clientX, lastX: e.clientX, active: false };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const t = track.current;
    // Moves of a pointer other than the tracked one must not shift the pill.
    if (!t || t.pointerId !== e.pointerId) return;
    const tabW = tabWidth();
    if (!t.active) {
      if (Math.abs(e.clientX - t.startX) < dragSlop) return;
      t.active = true;
      // Capture waits until the drag is certain, leaving a plain tap's events with the button it
      // hit.
      capturePointer(inner.current, e.pointerId);
      // Seeding with the selected tab keeps the start of a drag silent until the pill reaches
      // another tab.
      lastDragIndex.current = selectedIndex;
      setHighlighted(selectedIndex);
      dragChange.current = true;
      setPressed(true);
      // The first step applies the whole travel since the press, slop included: from tab 1 at
      // width 80, a move of 10 puts the pill at 90.
      pillOffset.current = updateDrag(selectedIndex * tabW, e.clientX - t.startX, tabW);
    } else {
      pillOffset.current = updateDrag(pillOffset.current, e.clientX - t.lastX, tabW);
    }
    t.lastX = e.clientX;
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const t = track.current;
    track.current = null;
    if (!t?.active || t.pointerId !== e.pointerId) return;
    // The click that follows this pointerup is part of the drag, not a tap.
    suppressClick.current = true;
    // If no click follows, the timer clears the flag so that a later, genuine click gets through.
    setTimeout(() => (suppressClick.current = false), 0);
    const tabW = tabWidth();
    const index = snapIndex(n, pillOffset.current, tabW);
    // Parks the pill on the slot in pixels, so it does not jump back to the old tab before the
    // parent answers: offset 130 at width 80 snaps to tab 2, left 160.
    setPill({ offset: index * tabW, dragging: false });
    setHighlighted(index);
    lastDragIndex.current = null;
    setPressed(false);
    // Landing on the current tab changes no selection, so the effect will not run and the flag has
    // to be cleared here.
    if (index === selectedIndex) dragChange.current = false;
    else onTap(index);
  };

  // An interrupted drag puts the pill back at the selected tab and does not call onTap.
  const onPointerCancel = () => {
    const t = track.current;
    track.current = null;
    if (!t?.active) return;
    setPill(resting);
    setHighlighted(null);
    lastDragIndex.current = null;
    dragChange.current = false;
    setPressed(false);
  };

  // During a drag the tab under the pill is shown as current, ahead of the parent's selection.
  const shown = highlighted ?? selectedIndex;
  const scaleClass = pressed
    ? styles.pressed
    : pulsing
      ? pulses % 2 === 1
        ? styles.pulseA
        : styles.pulseB
      : '';

  return (
    <nav className={styles.glassArea}>
      <div className={styles.glassBox}>
        <div className={styles.glassWidth} style={{ maxWidth: glassBarMaxWidth(n) }}>
          <div
            className={`${styles.glassScale} ${scaleClass}`}
            data-pulses={pulses}
            data-pressed={pressed || undefined}
            onAnimationEnd={() => setPulsing(false)}
          >
            <div className={styles.glass}>
              <div
                ref={inner}
                className={styles.glassInner}
                onPointerDown={onPointerDown}
                onPointerMove={onPointerMove}
                onPointerUp={onPointerUp}
                onPointerCancel={onPointerCancel}
                onClickCapture={(e) => {
                  // The click that ends a drag is not a tap.
                  if (suppressClick.current) {
                    suppressClick.current = false;
                    e.stopPropagation();
                  }
                }}
              >
                <div
                  className={`${styles.pill} ${pill.dragging ? styles.pillDragging : ''}`}
                  data-testid="glass_nav_pill"
                  style={{ left: pill.offset ?? selectedLeft, width: w }}
                />
                <div className={styles.glassTabs}>
                  {items.map((item, index) => {
                    const selected = index === shown;
                    return (
                      <button
                        key={index}
                        type="button"
                        className={styles.glassTab}
                        data-testid={tabTestId(index)}
                        aria-current={selected ? 'page' : undefined}
                        onClick={() => {
                          playSelectionClick(haptics);
                          onTap(index);
                        }}
                      >
                        <AppSvg
                          asset={item.icon}
                          size={22}
                          color={
                            selected
                              ? 'color-mix(in srgb, currentColor 90%, transparent)'
                              : 'currentColor'
                          }
                        />
                        <span className={`${styles.glassLabel} ${textStyleClass('link')}`}>
                          {item.label}
                        </span>
                      </button>
                    );
                  })}
                </div>
              </div>
            </div>
          </div>
        </div>
      </div>
    </nav>
  );
}

LiquidGlassNavigationBar.height = 84;
/** Gap under the glass bar: the bottom safe area, or 16 where there is none. */
LiquidGlassNavigationBar.effectiveBottomInsetCss = 'max(env(safe-area-inset-bottom, 0px), 16px)';
/** Bottom padding the page content needs under the floating bar. */
LiquidGlassNavigationBar.contentBottomPaddingCss =
  'calc(max(env(safe-area-inset-bottom, 0px), 16px) + 61px)';
/** The same rule for a measured inset. */
LiquidGlassNavigationBar.effectiveBottomInset = (safeAreaBottom: number): number =>
  safeAreaBottom > 0 ? safeAreaBottom : 16;
