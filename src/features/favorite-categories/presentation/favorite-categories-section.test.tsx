/*
 * Renders the home section over a stub repository whose 5000 categories are all accepted, and
 * checks that few tiles are in the document while the strip keeps its full length. The tiles drawn
 * and the spacers beside them are measured together through their inline widths, since no layout
 * is computed here. The strip works out its span again on a scroll event, so the test sets
 * `scrollLeft` first and fires the event after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { AppNavigator } from '@/core/router';
import { createStore } from '@/core/state';
import { forceLocaleRu } from '@/core/translations';
import { renderWithProviders } from '@/test/render';
import { contentToDomain, favoriteCategoriesContentDto } from '../data/favorite-categories-dto';
import { favoriteCategoriesRepositoryProvider } from '../data/providers';
import { FavoriteCategoriesSection } from './favorite-categories-section';

beforeAll(async () => {
  await forceLocaleRu();
});

describe('the home strip of a long answer', () => {
  // Every one of them accepted, and places left: the plus slot ends the strip.
  const content = (count: number) =>
    contentToDomain(
      favoriteCategoriesContentDto.parse({
        maxCount: count + 1,
        categories: Array.from({ length: count }, (_, i) => ({
          id: `c${i + 1}`,
          name: `Категория ${i + 1}`,
          preferenceType: 1,
          preferenceValue: 5,
          accepted: true,
        })),
      }),
    );

  // jsdom lays nothing out: the strip gets a phone's width, as the home card gives it.
  beforeEach(() => {
    // A plain function rather than an arrow, because the getter needs the element it is read from
    // as `this`.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.dataset.testid === 'favorite_categories_strip' ? 358 : 0;
    });
    // Vitest runs a function returned from `beforeEach` after the test, so the patched prototype
    // does not leak into the next one.
    return () => vi.restoreAllMocks();
  });

  const tilesDrawn = () =>
    [...document.querySelectorAll('[data-testid^="favorite_category_tile_"]')].map((t) =>
      t.getAttribute('data-testid')!.replace('favorite_category_tile_', ''),
    );
  /** How far the strip's tiles and spacers reach, a gap after each: every tile's place. */
  const laidLength = (strip: HTMLElement) =>
    [...strip.children]
      .filter((child) => child.getAttribute('data-testid') !== 'favorite_categories_plus')
      .reduce((sum, child) => sum + (parseFloat((child as HTMLElement).style.width) || 56) + 8, 0);

  it('draws the thumbnails near the screen; scrolling reaches the last and the plus slot', async () => {
    const store = createStore();
    store.set(favoriteCategoriesRepositoryProvider, {
      getContents: () => Promise.resolve(content(5000)),
      acceptCategories: () => Promise.resolve(),
    });
    const push = vi.fn();
    const navigator = { push } as unknown as AppNavigator;
    renderWithProviders(<FavoriteCategoriesSection />, { store, navigator });
    expect(await screen.findByTestId('favorite_categories_progress')).toHaveTextContent(
      'Выбрано 5000 из 5001',
    );
    expect(tilesDrawn()[0]).toBe('c1');
    expect(tilesDrawn().length).toBeLessThan(40);
    const strip = screen.getByTestId('favorite_categories_strip');
    expect(laidLength(strip)).toBe(5000 * 64);

    // The far right end: inset, tiles, plus slot and inset, less the visible 358, which is 319730.
    // The span is 23 tiles long there and is pulled back to end at 5000, so c4978 to c5000 are
    // drawn.
    strip.scrollLeft = 16 + 5000 * 64 + 56 + 16 - 358;
    await act(async () => {
      fireEvent.scroll(strip);
      await Promise.resolve();
    });
    expect(tilesDrawn().at(-1)).toBe('c5000');
    expect(tilesDrawn()).not.toContain('c1');
    expect(tilesDrawn().length).toBeLessThan(40);
    expect(laidLength(strip)).toBe(5000 * 64);
    fireEvent.click(screen.getByTestId('favorite_categories_plus'));
    expect(push).toHaveBeenCalledWith('/favorite-categories');
  });
});
