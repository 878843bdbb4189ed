import {
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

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
  /** Rows drawn past each end of the screen, in the windowed form. */
  readonly overscan?: number;
  /**
   * The scroller's height until it is measured, in the windowed form: the window's unless the
   * list scrolls in a smaller box (a sheet), whose first frame then draws only the rows it shows.
   */
  readonly initialHeight?: number;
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

type Rows = Virtualizer<HTMLElement, Element>;

/**
 * Where the rows scroll: read once the frame has been laid out (a resize observer's first call),
 * never in the commit that wrote the rows, which would lay the page out a second time.
 */
interface ScrollPlace {
  readonly scroller: HTMLElement | null;
  readonly margin: number;
}

const marginIn = (el: HTMLElement, scroller: HTMLElement) =>
  Math.max(
    0,
    el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
  );

function placeOf(el: HTMLElement): ScrollPlace {
  const scroller = scrollParentOf(el);
  return { scroller, margin: scroller ? marginIn(el, scroller) : 0 };
}

function useScrollPlace(box: React.RefObject<HTMLElement | null>): ScrollPlace {
  const [place, setPlace] = useState<ScrollPlace>({ scroller: null, margin: 0 });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // Without an observer (tests), as soon as the rows are in.
    if (typeof ResizeObserver === 'undefined') {
      const parent = scrollParentOf(el);
      // eslint-disable-next-line react-hooks/set-state-in-effect -- a DOM measure, once
      setPlace({ scroller: parent, margin: parent ? marginIn(el, parent) : 0 });
      return;
    }
    // The list also moves in its scroller when a box above it changes height (a card opened above
    // a cheque's rows, a section loaded above a tab's): the boxes between the two report that.
    let watched: HTMLElement | null | undefined;
    const watchUpTo = (scroller: HTMLElement | null) => {
      if (scroller === watched) return;
      watched = scroller;
      observer.disconnect();
      observer.observe(el);
      for (let node = el.parentElement; node && node !== scroller; node = node.parentElement) {
        observer.observe(node);
      }
    };
    const observer = new ResizeObserver(() => {
      const next = placeOf(el);
      watchUpTo(next.scroller);
      setPlace((now) =>
        now.scroller === next.scroller && now.margin === next.margin ? now : next,
      );
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [box]);
  return place;
}

/**
 * The window's size, the rows' first guess of their scroller's: read when this module loads and
 * again after a resize, never in each render. Read in a render that follows a commit not yet
 * drawn, it lays the page out there and then (10 ms at 4× CPU slowdown on the choose page).
 */
interface WindowRect {
  readonly width: number;
  readonly height: number;
}
const readWindowRect = (): WindowRect => ({ width: window.innerWidth, height: window.innerHeight });
let windowRect: WindowRect | null = null;
if (typeof window !== 'undefined') {
  windowRect = readWindowRect();
  window.addEventListener('resize', () => {
    windowRect = null;
  });
}
const windowRectGuess = (): WindowRect => (windowRect ??= readWindowRect());

// A drawn row's height from its resize observer's report; before that, what is known of it.
const measureRow: VirtualizerOptions<HTMLElement, Element>['measureElement'] = (
  element,
  entry,
  rows,
) => {
  const box = entry?.borderBoxSize[0];
  if (box) return Math.round(box.blockSize);
  const index = rows.indexFromElement(element);
  return rows.itemSizeCache.get(rows.options.getItemKey(index)) ?? rows.options.estimateSize(index);
};

// The scroller's size from its resize observer alone; until it reports, the window's.
const observeScrollerRect: VirtualizerOptions<HTMLElement, Element>['observeElementRect'] = (
  rows,
  report,
) => {
  const el = rows.scrollElement;
  if (!el || typeof ResizeObserver === 'undefined') return observeElementRect(rows, report);
  const observer = new ResizeObserver(() =>
    report({ width: el.clientWidth, height: el.clientHeight }),
  );
  observer.observe(el, { box: 'content-box' });
  return () => observer.disconnect();
};

/**
 * One row's content. The rows' own renders (a scroll, a row measured, the scroller found) leave
 * it as it was; a new item or a new `renderItem` from the list's owner draws it again.
 */
const RowContent = memo(function RowContent({
  item,
  index,
  render,
}: {
  readonly item: unknown;
  readonly index: number;
  readonly render: (item: never, index: number) => ReactNode;
}) {
  return render(item as never, index);
});

function VirtualRows<T>({
  items,
  itemKey,
  renderItem,
  estimateSize,
  className,
  testId,
  footer,
  gap = 0,
  overscan = 6,
  initialHeight,
}: WindowedListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const { scroller, margin: scrollMargin } = useScrollPlace(box);
  const observes = typeof ResizeObserver !== 'undefined';
  // The rows are read from it on every render and handed to no memoised child.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer: Rows = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    overscan,
    scrollMargin,
    // The first frame draws the rows of a screenful from the top, before anything is measured.
    initialRect:
      initialHeight === undefined
        ? windowRectGuess()
        : { width: windowRectGuess().width, height: initialHeight },
    ...(observes ? { measureElement: measureRow, observeElementRect: observeScrollerRect } : {}),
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
              <RowContent item={item} index={row.index} render={renderItem} />
            </div>
          );
        })}
      </div>
      {footer}
    </div>
  );
}
