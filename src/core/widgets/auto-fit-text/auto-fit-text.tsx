import { useLayoutEffect, useRef } from 'react';
import { countLines, fitFontSize } from './auto-fit';
import styles from './auto-fit-text.module.css';

interface FitRule {
  readonly text: string;
  readonly maxLines: number;
  readonly minFontSize: number;
  readonly lineHeight: ((size: number) => number) | undefined;
}

/*
 * Every AutoFitText is fitted in batches: first those that were shrunk go back to their own size,
 * then all are read at once (a single layout), then sizes are worked out on a canvas and
 * written. A new text is fitted from the resize observer's first report, after the browser's
 * own layout, so its reads cost nothing; a changed text waits for the next frame. Measuring each
 * text by setting a size and reading it back forced a layout per step and per text, which made
 * the home tab's first content late.
 */
const rules = new Map<HTMLElement, FitRule>();
const pending = new Set<HTMLElement>();
const widths = new WeakMap<Element, number>();
let frame: number | null = null;
let resizeObserver: ResizeObserver | null = null;
let context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null | undefined;

function measuringContext() {
  if (context !== undefined) return context;
  if (typeof OffscreenCanvas !== 'undefined') context = new OffscreenCanvas(1, 1).getContext('2d');
  else context = null;
  return context;
}

function schedule(el: HTMLElement) {
  pending.add(el);
  if (frame !== null || typeof requestAnimationFrame === 'undefined') return;
  frame = requestAnimationFrame(() => {
    frame = null;
    const batch = [...pending];
    pending.clear();
    fit(batch);
  });
}

function observe(el: HTMLElement) {
  if (typeof ResizeObserver === 'undefined') return;
  resizeObserver ??= new ResizeObserver((entries) => {
    const changed: HTMLElement[] = [];
    for (const entry of entries) {
      const w = Math.round(entry.contentRect.width);
      // Only a new width asks for a new fit; the height follows the size this code wrote.
      if (widths.get(entry.target) === w) continue;
      widths.set(entry.target, w);
      if (entry.target instanceof HTMLElement && rules.has(entry.target)) {
        pending.delete(entry.target);
        changed.push(entry.target);
      }
    }
    fit(changed);
  });
  resizeObserver.observe(el);
}

// Sizes fitted with a fallback font are wrong once the bundled one arrives.
if (typeof document !== 'undefined' && 'fonts' in document) {
  document.fonts.addEventListener('loadingdone', () => rules.forEach((_, el) => schedule(el)));
}

function fit(elements: readonly HTMLElement[]) {
  const batch = elements.filter((el) => el.isConnected && rules.has(el));
  const ctx = measuringContext();
  if (batch.length === 0 || !ctx) return;
  // Writes: each shrunk text back at its own size (a text never shrunk is left alone, so a
  // first fit reads the layout the browser has just made).
  for (const el of batch) {
    if (el.style.fontSize === '' && el.style.lineHeight === '') continue;
    el.style.fontSize = '';
    el.style.lineHeight = '';
  }
  // Reads, all in one layout.
  const reads = batch.map((el) => {
    const cs = getComputedStyle(el);
    return {
      el,
      base: parseFloat(cs.fontSize),
      line: parseFloat(cs.lineHeight),
      font: `${cs.fontStyle} ${cs.fontWeight} {size}px ${cs.fontFamily}`,
      letterSpacing: cs.letterSpacing,
      width: el.clientWidth,
      height: el.clientHeight,
    };
  });
  // Work and writes.
  for (const read of reads) {
    const rule = rules.get(read.el);
    if (!rule || !(read.base > 0) || read.width === 0) continue;
    const ratio = read.line > 0 ? read.line / read.base : 1.25;
    const lineOf = rule.lineHeight ?? ((size: number) => size * ratio);
    if ('letterSpacing' in ctx)
      ctx.letterSpacing = read.letterSpacing === 'normal' ? '0px' : read.letterSpacing;
    const fits = (size: number) => {
      ctx.font = read.font.replace('{size}', String(size));
      const measure = (run: string) => ctx.measureText(run).width;
      if (rule.maxLines === 1) return measure(rule.text) <= read.width + 0.5;
      const lines = countLines(rule.text, read.width, measure);
      return lines <= rule.maxLines && lines * lineOf(size) <= read.height + 0.5;
    };
    const size = fitFontSize(read.base, Math.min(rule.minFontSize, read.base), fits);
    if (size < read.base) {
      read.el.style.fontSize = `${size}px`;
      read.el.style.lineHeight = `${lineOf(size)}px`;
    }
  }
}

/**
 * Text that shrinks, down to `minFontSize`, until it fits in `maxLines` lines and its box; what
 * still does not fit ends in an ellipsis. It is fitted again only when the text, the rule or
 * the box's width changes, never because its own size did.
 */
export function AutoFitText({
  text,
  maxLines,
  minFontSize,
  className = '',
  style,
  testId,
  lineHeight,
}: {
  readonly text: string;
  readonly maxLines: number;
  readonly minFontSize: number;
  readonly className?: string;
  readonly style?: React.CSSProperties;
  readonly testId?: string;
  /** The line height at a font size, where it is not the style's own proportion. */
  readonly lineHeight?: (size: number) => number;
}) {
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    observe(el);
    return () => {
      rules.delete(el);
      pending.delete(el);
      widths.delete(el);
      resizeObserver?.unobserve(el);
    };
  }, []);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    rules.set(el, { text, maxLines, minFontSize, lineHeight });
    // A new text is fitted from the observer's first report; a changed one at the next frame.
    if (widths.has(el) || typeof ResizeObserver === 'undefined') schedule(el);
  }, [text, maxLines, minFontSize, lineHeight]);

  return (
    <span
      ref={ref}
      className={`${styles.autoFit} ${maxLines === 1 ? styles.autoFitOne : ''} ${className}`}
      style={{ WebkitLineClamp: maxLines, ...style }}
      data-testid={testId}
    >
      {text}
    </span>
  );
}
