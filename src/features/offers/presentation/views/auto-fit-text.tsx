import { useLayoutEffect, useRef, useState } from 'react';
import { fitFontSize } from './auto-fit';
import styles from './offers.module.css';

/**
 * Text that shrinks, down to `minFontSize`, until it fits in `maxLines` lines and its box; what
 * still does not fit ends in an ellipsis. It measures again only when the text, the rule or
 * the box's width changes, never because its own size did.
 */
export function AutoFitText({
  text,
  maxLines,
  minFontSize,
  className = '',
  style,
  testId,
}: {
  readonly text: string;
  readonly maxLines: number;
  readonly minFontSize: number;
  readonly className?: string;
  readonly style?: React.CSSProperties;
  readonly testId?: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const w = Math.round(entry?.contentRect.width ?? 0);
      setWidth((previous) => (previous === w ? previous : w));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.fontSize = '';
    el.style.lineHeight = '';
    const computed = getComputedStyle(el);
    const base = parseFloat(computed.fontSize);
    const baseLine = parseFloat(computed.lineHeight);
    if (!(base > 0) || el.clientWidth === 0) return;
    const lineRatio = baseLine > 0 ? baseLine / base : 1.25;
    // Measured without the clamp, which would hide the lines that do not fit.
    el.style.webkitLineClamp = 'none';
    const fits = (size: number) => {
      el.style.fontSize = `${size}px`;
      el.style.lineHeight = `${size * lineRatio}px`;
      const lines = Math.round(el.scrollHeight / (size * lineRatio));
      // Within its lines, its width and the height its box leaves it.
      return (
        lines <= maxLines &&
        el.scrollWidth <= el.clientWidth + 0.5 &&
        el.scrollHeight <= el.clientHeight + 0.5
      );
    };
    const size = fitFontSize(base, Math.min(minFontSize, base), fits);
    el.style.webkitLineClamp = String(maxLines);
    if (size >= base) {
      el.style.fontSize = '';
      el.style.lineHeight = '';
    } else {
      el.style.fontSize = `${size}px`;
      el.style.lineHeight = `${size * lineRatio}px`;
    }
  }, [text, maxLines, minFontSize, width]);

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
