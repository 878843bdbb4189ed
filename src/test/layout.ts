import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * jsdom lays nothing out: gives the scroller named `scrollerTestId` its overflow and a phone's
 * height, and each drawn row of a windowed list (`data-index`) `rowHeight`, as the app's style
 * sheet and a browser give them. Returns the undo, for a `beforeEach` to hand back.
 */
export function layOutWindowedList(scrollerTestId: string, rowHeight: number): () => void {
  const sheet = document.createElement('style');
  sheet.textContent = `[data-testid="${scrollerTestId}"] { overflow-y: auto; }`;
  document.head.append(sheet);
  const isScroller = (el: HTMLElement) => el.dataset.testid === scrollerTestId;
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return isScroller(this) ? 800 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return isScroller(this) ? 800 : this.dataset.index ? rowHeight : 0;
  });
  return () => {
    sheet.remove();
    vi.restoreAllMocks();
  };
}

/** Scrolls the scroller named `scrollerTestId` to its end and lets the list draw what is there. */
export async function scrollToEnd(scrollerTestId: string): Promise<void> {
  const scroller = screen.getByTestId(scrollerTestId);
  scroller.scrollTop = 1_000_000;
  await act(async () => {
    fireEvent.scroll(scroller);
    await new Promise((r) => setTimeout(r, 0));
  });
}
