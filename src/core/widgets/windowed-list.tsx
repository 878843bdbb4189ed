import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Up to this many rows a list is drawn whole; past it only the rows near the screen are. */
export const WINDOWED_LIST_THRESHOLD = 200;

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T, index: number) => string | number;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** A first guess of a row's height; rows are measured once drawn. */
  readonly estimateSize: number;
  readonly className?: string;
  readonly testId?: string;
  /** Drawn after the rows (a spinner, a retry). */
  readonly footer?: ReactNode;
  readonly threshold?: number;
  /** Space between rows in px, for the windowed form (the short form takes the CSS gap). */
  readonly gap?: number;
}

/** The box the rows scroll in: the nearest one that clips (a scroller may be locked while busy). */
function scrollParentOf(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'hidden') return node;
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : null;
}

/**
 * A list whose rows are drawn by what is near the screen once it is long, so an answer of
 * thousands of rows costs the few on screen; a short list is drawn whole, as before. It scrolls
 * with the nearest scrolling ancestor (the page's pull-to-refresh scroller, the sheet).
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const long = props.items.length > (props.threshold ?? WINDOWED_LIST_THRESHOLD);
  if (!long) {
    return (
      <div className={props.className} data-testid={props.testId}>
        {props.items.map((item, i) => (
          <div key={props.itemKey(item, i)}>{props.renderItem(item, i)}</div>
        ))}
        {props.footer}
      </div>
    );
  }
  return <VirtualRows {...props} />;
}

function VirtualRows<T>({
  items,
  itemKey,
  renderItem,
  estimateSize,
  className,
  testId,
  footer,
  gap = 0,
}: WindowedListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const parent = scrollParentOf(el);
    setScroller(parent);
    if (parent) {
      const offset =
        el.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
      setScrollMargin(Math.max(0, offset));
    }
  }, []);
  // The rows are read from it on every render and handed to no memoised child.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    overscan: 6,
    scrollMargin,
    getItemKey: (i) => {
      const item = items[i];
      return item === undefined ? i : itemKey(item, i);
    },
  });
  const rows = virtualizer.getVirtualItems();
  return (
    <div className={className} data-testid={testId} ref={box}>
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {rows.map((row) => {
          const item = items[row.index];
          if (item === undefined) return null;
          return (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)`,
                paddingBottom: row.index < items.length - 1 ? gap : 0,
                boxSizing: 'border-box',
              }}
            >
              {renderItem(item, row.index)}
            </div>
          );
        })}
      </div>
      {footer}
    </div>
  );
}
