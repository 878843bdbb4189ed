import { useEffect, useRef, useState, type ReactNode } from 'react';
import { boxShadowCss, cssColor, lerpArgb, ThemeShadows, useThemeColors } from '@/core/theme';
import styles from './sliver-header-shell.module.css';
import { useTransparentStatusBar } from './use-status-bar-style';

export interface SliverHeaderShellProps {
  /** The toolbar for a collapse fraction from 0 (expanded) to 1 (collapsed). */
  readonly toolbarBuilder: (t: number) => ReactNode;
  /** The coloured background (a gradient box). */
  readonly background: ReactNode;
  readonly content: ReactNode;
  readonly contentHeight: number;
  readonly horizontalPadding: number;
  readonly toolbarGap?: number;
  readonly bottomPadding?: number;
  readonly showSpinner: boolean;
  readonly collapsible: boolean;
}

const toolbarHeight = 52;
const spinnerSlot = 48;
const slotMs = 250;
const easeOutCubic = (x: number) => 1 - (1 - x) ** 3;
const easeInCubic = (x: number) => x ** 3;
const safeTop = 'env(safe-area-inset-top, 0px)';

/** Height of the expanded header without the spinner slot. */
export const compactHeaderHeight = (
  contentHeight: number,
  toolbarGap = 12,
  bottomPadding = 20,
): number => contentHeight + toolbarHeight + toolbarGap + bottomPadding;

/** Collapse fraction for a scroll offset; always 0 when the header does not collapse. */
export function collapseFraction(
  scrolled: number,
  expandedHeight: number,
  collapsible: boolean,
): number {
  const range = expandedHeight - toolbarHeight;
  if (!collapsible || range <= 0) return 0;
  return Math.min(1, Math.max(0, scrolled / range));
}

/** The slot's opening at progress `p` (0..1) of its 250 ms: ease-out opening, ease-in closing. */
export function spinnerSlotValue(open: boolean, p: number): number {
  return open ? easeOutCubic(p) : 1 - easeInCubic(p);
}

/**
 * The progress at which the slot's run towards open or closed shows `value`, so a run that
 * reverses (a refresh that ends while the slot still opens) starts where the slot is now.
 */
export function spinnerSlotProgress(open: boolean, value: number): number {
  const v = Math.min(1, Math.max(0, value));
  return open ? 1 - Math.cbrt(1 - v) : Math.cbrt(1 - v);
}

/**
 * The spinner slot's opening, 0..1, animated over 250 ms. A reversal starts from the current
 * value, so toggling quickly never jumps.
 */
function useSpinnerSlot(open: boolean): number {
  const [value, setValue] = useState(open ? 1 : 0);
  const current = useRef(value);
  useEffect(() => {
    const from = current.current;
    const to = open ? 1 : 0;
    if (from === to) return undefined;
    const startedAt = performance.now() - slotMs * spinnerSlotProgress(open, from);
    let frame = 0;
    const step = (now: number) => {
      const p = Math.min(1, Math.max(0, (now - startedAt) / slotMs));
      const v = spinnerSlotValue(open, p);
      current.current = v;
      setValue(v);
      if (p < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [open]);
  return value;
}

function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/** How far the page has scrolled past the header's top, rAF-throttled. */
function useScrolled(ref: React.RefObject<HTMLElement | null>, enabled: boolean): number {
  const [scrolled, setScrolled] = useState(0);
  useEffect(() => {
    if (!enabled) return undefined;
    let target: HTMLElement | Window | null = null;
    let parent: HTMLElement | null = null;
    let frame = 0;
    const read = () => {
      frame = 0;
      setScrolled(parent ? parent.scrollTop : window.scrollY);
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(read);
    };
    // Found and read at the next frame: done here, the styles and the layout of the whole new
    // tree would be worked out at once, inside the render that builds it.
    frame = requestAnimationFrame(() => {
      parent = scrollParent(ref.current);
      target = parent ?? window;
      target.addEventListener('scroll', onScroll, { passive: true });
      read();
    });
    return () => {
      target?.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [ref, enabled]);
  return scrolled;
}

/**
 * The pinned header of the tabs that open with a large coloured header: it shrinks to its
 * toolbar while the page scrolls, fading the background and content out.
 */
export function SliverHeaderShell({
  toolbarBuilder,
  background,
  content,
  contentHeight,
  horizontalPadding,
  toolbarGap = 12,
  bottomPadding = 20,
  showSpinner,
  collapsible,
}: SliverHeaderShellProps) {
  useTransparentStatusBar();
  const colors = useThemeColors();
  const ref = useRef<HTMLElement>(null);
  const slot = useSpinnerSlot(showSpinner);
  const compact = compactHeaderHeight(contentHeight, toolbarGap, bottomPadding);
  const expanded = compact + spinnerSlot * slot;
  const hasSpinnerSlot = expanded - compact > 0.5;
  const scrolled = useScrolled(ref, collapsible);
  const t = collapseFraction(scrolled, expanded, collapsible);
  const fade = 1 - t;
  const range = expanded - toolbarHeight;

  const from = ThemeShadows.homeCardShadowBox(colors);
  const shadow = boxShadowCss({
    color: lerpArgb(from.color, 0x0a000000, t),
    offsetX: 0,
    offsetY: from.offsetY * (1 - t),
    blurRadius: from.blurRadius + (12 - from.blurRadius) * t,
    spreadRadius: 0,
  });
  const radius = 24 - 8 * t;

  return (
    <header
      ref={ref}
      className={styles.header}
      data-collapse={t.toFixed(3)}
      style={{
        height: `calc(${expanded}px + ${safeTop})`,
        top: collapsible ? -range : 0,
        borderRadius: `0 0 ${radius}px ${radius}px`,
        boxShadow: shadow,
        background: cssColor(colors.surfacePrimary),
      }}
    >
      {fade > 0 && (
        <>
          <div className={styles.layer} style={{ opacity: fade }} data-key="shellBackground">
            {background}
          </div>
          {hasSpinnerSlot && (
            <div
              className={styles.spinnerBand}
              data-key="shellSpinner"
              style={{ top: `calc(${safeTop} + ${toolbarHeight + toolbarGap}px)`, opacity: fade }}
            >
              <span className={styles.spinner} role="progressbar" />
            </div>
          )}
          <div
            className={styles.content}
            data-key="shellContent"
            style={{
              left: horizontalPadding,
              right: horizontalPadding,
              bottom: bottomPadding,
              height: contentHeight,
              opacity: fade,
            }}
          >
            {content}
          </div>
        </>
      )}
      <div
        className={styles.toolbar}
        data-key="shellToolbar"
        style={{ top: `calc(${safeTop} + ${t * range}px)` }}
      >
        {toolbarBuilder(t)}
      </div>
    </header>
  );
}
