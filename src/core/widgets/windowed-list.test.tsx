/*
 * Exercises both forms of the list: the short one drawn whole, and the windowed one that draws
 * rows near the visible part. jsdom computes no layout, so the windowed cases supply what a
 * browser would: a stubbed ResizeObserver, a fixed client height, a hand-made bounding box. Rows
 * are 80 px by estimate, which lets a scroll offset be turned into an expected row number. Stubbed
 * globals are restored in finally blocks, so a failing case does not leak them into the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { WindowedList } from './windowed-list';

const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

function List({ count }: { readonly count: number }) {
  // The inline overflowY makes this box the scroll parent the list finds. A count above the
  // default threshold of 200 switches to the windowed form.
  return (
    <div style={{ overflowY: 'auto', height: 600 }}>
      <WindowedList
        items={rows(count)}
        itemKey={(i) => i}
        estimateSize={80}
        renderItem={(i) => <p data-testid={`row_${i}`}>Строка {i}</p>}
        footer={<p data-testid="footer" />}
      />
    </div>
  );
}

describe('WindowedList', () => {
  it('draws a short list whole', () => {
    render(<List count={25} />);
    expect(screen.getAllByText(/^Строка/)).toHaveLength(25);
    expect(screen.getByTestId('footer')).toBeInTheDocument();
  });

  // With overscan 0 the count is the starting height over the row estimate, rounded up: 240 / 80
  // gives 3, and a window 768 px high would give 9.6, so 10.
  it.each([
    ['the window', undefined, Math.ceil(window.innerHeight / 80)],
    ['the box it scrolls in', 240, 3],
  ])('before anything is measured, draws the rows of %s', (_name, initialHeight, count) => {
    // Observers that never report: what the first frame draws stays on screen.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    try {
      render(
        <WindowedList
          items={rows(1000)}
          itemKey={(i) => i}
          estimateSize={80}
          overscan={0}
          initialHeight={initialHeight}
          renderItem={(i) => <p>Строка {i}</p>}
        />,
      );
      expect(screen.getAllByText(/^Строка/)).toHaveLength(count);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('draws each row once however often the list renders itself, and reads no window size then', () => {
    const drawn = new Map<number, number>();
    const sizeReads = vi.fn(() => 768);
    const own = Object.getOwnPropertyDescriptor(window, 'innerHeight');
    // The window's size read in a render lays out a page whose last commit is not drawn yet.
    Object.defineProperty(window, 'innerHeight', { configurable: true, get: sizeReads });
    try {
      render(
        <div style={{ overflowY: 'auto', height: 600 }} data-testid="scroller">
          <WindowedList
            items={rows(10_000)}
            itemKey={(i) => i}
            estimateSize={80}
            renderItem={(i) => {
              // The owner renders once, so renderItem and the items keep their identity; a second
              // draw of a row would mean the memoised row content no longer holds back the list's
              // own renders.
              drawn.set(i, (drawn.get(i) ?? 0) + 1);
              return <p>Строка {i}</p>;
            }}
          />
        </div>,
      );
      // The scroller found after the first render, then a scroll: the list renders again.
      fireEvent.scroll(screen.getByTestId('scroller'));
      expect(drawn.size).toBeGreaterThan(0);
      expect([...drawn.values()].every((n) => n === 1)).toBe(true);
      // The window's size was already read when the list's module loaded, before this getter was
      // installed, and no resize has dropped that reading since.
      expect(sizeReads).not.toHaveBeenCalled();
    } finally {
      if (own) Object.defineProperty(window, 'innerHeight', own);
      else Reflect.deleteProperty(window, 'innerHeight');
    }
  });

  it('follows its place in the scroller when a box above it changes height', () => {
    // Observers that report only when told, for the boxes they watch, as laid out below.
    class Observer {
      static readonly all: Observer[] = [];
      readonly watched = new Set<Element>();
      constructor(readonly callback: ResizeObserverCallback) {
        Observer.all.push(this);
      }
      observe(el: Element) {
        this.watched.add(el);
      }
      unobserve(el: Element) {
        this.watched.delete(el);
      }
      disconnect() {
        this.watched.clear();
      }
    }
    vi.stubGlobal('ResizeObserver', Observer);
    const resized = (el: Element) =>
      act(() => {
        // Only a row's measurement reads this entry, and 80 matches the estimate, so no row
        // shifts. The list's and scroller's observers ignore it and read the elements themselves.
        const entry = { target: el, borderBoxSize: [{ blockSize: 80, inlineSize: 390 }] };
        for (const observer of Observer.all.filter((o) => o.watched.has(el))) {
          observer.callback([entry as unknown as ResizeObserverEntry], observer);
        }
      });
    try {
      render(
        <div data-testid="scroller" style={{ overflowY: 'auto' }}>
          <div data-testid="between">
            <WindowedList
              items={rows(1000)}
              itemKey={(i) => i}
              estimateSize={80}
              overscan={0}
              testId="list"
              renderItem={(i) => <p>Строка {i}</p>}
            />
          </div>
        </div>,
      );
      const scroller = screen.getByTestId('scroller');
      const list = screen.getByTestId('list');
      Object.defineProperty(scroller, 'clientHeight', { value: 600, configurable: true });
      scroller.scrollTop = 2000;
      // The list's top on screen: where it starts in the scroller, less the scroll.
      let startsAt = 0;
      list.getBoundingClientRect = () => ({ top: startsAt - scroller.scrollTop }) as DOMRect;
      // The list reports first because that is how its scroller is found; only then is the
      // scroller itself observed, and its own report brings in the 600 px height.
      resized(list);
      resized(scroller);
      fireEvent.scroll(scroller);
      // The list starts at 0, so an offset of 2000 falls on row 2000 / 80 = 25.
      expect(screen.getByText('Строка 25')).toBeInTheDocument();

      // A card above opens: the list starts 1 600 px lower, and its own size stays.
      startsAt = 1600;
      // This box is watched because it lies between the list and its scroller. The margin becomes
      // (1600 - 2000) - 0 + 2000 = 1600, so the first visible row is (2000 - 1600) / 80 = 5.
      resized(screen.getByTestId('between'));
      expect(screen.getByText('Строка 5')).toBeInTheDocument();
      expect(screen.queryByText('Строка 25')).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('draws only the rows near the screen of a list of ten thousand', () => {
    render(<List count={10_000} />);
    const drawn = screen.queryAllByText(/^Строка/).length;
    // A loose bound that only tells windowing from drawing everything; queryAllByText also accepts
    // no rows at all. The footer sits outside the windowed rows, so it is drawn whatever the
    // scroll position.
    expect(drawn).toBeLessThan(50);
    expect(screen.getByTestId('footer')).toBeInTheDocument();
  });
});
