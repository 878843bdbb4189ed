/*
 * Renders both category pages and checks their dates and long lists as a member would see them.
 * Answers go through the real parsing and mapping, so the handling of zones in the wire dates is
 * under test too. The whole file runs in a zone ten hours ahead of UTC, where a mix-up between the
 * device's day and the platform's day changes the text.
 */
import { fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { AppNavigator } from '@/core/router';
import { createStore } from '@/core/state';
import { forceLocaleRu } from '@/core/translations';
import { renderWithProviders } from '@/test/render';
import { runInTimeZone } from '@/test/time-zone';
import { contentToDomain, favoriteCategoriesContentDto } from '../data/favorite-categories-dto';
import { favoriteCategoriesRepositoryProvider } from '../data/providers';
import { lockEnd } from '../domain/favorite-category';
import {
  FavoriteCategoriesPage,
  FavoriteCategoryDetailPage,
  nextChoiceDateText,
} from './favorite-categories-pages';
import { layOutWindowedList, scrollToEnd } from '@/test/layout';

/**
 * Cases pass only the fields they care about, so the parser has to accept answers without the
 * rest.
 */
const fromWire = (raw: unknown) => contentToDomain(favoriteCategoriesContentDto.parse(raw));

// East of Moscow, where a UTC evening is already the next day.
runInTimeZone('Asia/Vladivostok');
// The expected texts are Russian, so the translations must be in place before the first render.
beforeAll(async () => {
  await forceLocaleRu();
});

describe('the next choice date', () => {
  it.each([
    // The lock ends at 22:30 UTC on 31 March: 08:30 on 1 April on the member's clock.
    ['2026-03-01T22:30:00Z', '1 апреля'],
    ['2026-03-02T01:30:00+03', '1 апреля'],
    // Without a zone the platform wrote the member's own wall clock.
    ['2026-03-01T22:30:00', '31 марта'],
  ])('after an acceptance at %s is the day of the clock: %s', (acceptedDate, shown) => {
    // The first two inputs are the same instant, 22:30 UTC on 1 March, written in different zones.
    // The third is 22:30 on the device's clock, so 30 days later is still 31 March there.
    const end = lockEnd(fromWire({ acceptedDate, selectedPeriod: 30 }));
    // A null end would fail the comparison rather than pass unnoticed.
    expect(end && nextChoiceDateText(end)).toBe(shown);
  });
});

describe('the category validity', () => {
  it.each([
    [{ endActiveDate: '2027-01-31T20:59:00Z' }, 'Действует до 31.01.2027'],
    [
      { startActiveDate: '2027-01-01T00:00:00Z', endActiveDate: '2027-01-31T23:59:59' },
      'С 01.01.2027 по 31.01.2027',
    ],
  ])('shows the days the platform wrote for %j', async (dates, shown) => {
    const store = createStore();
    const content = fromWire({
      maxCount: 1,
      categories: [{ id: 'c1', name: 'Кофе', preferenceType: 1, preferenceValue: 10, ...dates }],
    });
    store.set(favoriteCategoriesRepositoryProvider, {
      getContents: () => Promise.resolve(content),
      acceptCategories: () => Promise.resolve(),
    });
    // For the first case, 20:59 UTC on 31 January is already 06:59 on 1 February in this zone, yet
    // the page must show the 31st as written.
    renderWithProviders(<FavoriteCategoryDetailPage categoryId="c1" />, { store });
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });
});

// Two of the three allowed places are taken from the start, which leaves exactly one for the last
// row.
describe('the choose page of a long answer', () => {
  const many = (count: number) =>
    fromWire({
      maxCount: 3,
      categories: Array.from({ length: count }, (_, i) => ({
        id: `c${i + 1}`,
        name: `Категория ${i + 1}`,
        preferenceType: 1,
        preferenceValue: 5,
        accepted: i < 2,
      })),
    });

  // The same height as the list's own `ROW_ESTIMATE`, so estimated and laid-out positions agree.
  beforeEach(() => layOutWindowedList('favorite_categories_scroll', 69));

  const rowsDrawn = () => document.querySelectorAll('[data-testid^="favorite_category_row_"]');

  it('draws the rows near the screen, and scrolling reaches the last one, which ticks', async () => {
    const store = createStore();
    store.set(favoriteCategoriesRepositoryProvider, {
      getContents: () => Promise.resolve(many(3000)),
      acceptCategories: () => Promise.resolve(),
    });
    // Only the members given here exist on this navigator, hence the cast.
    const navigator = { pop: vi.fn(), onBackPress: () => () => {} } as unknown as AppNavigator;
    renderWithProviders(<FavoriteCategoriesPage />, { store, navigator });
    await screen.findByTestId('favorite_category_row_c1');
    // Far below the 3000 categories in the answer: the rows are windowed, not merely hidden.
    expect(rowsDrawn().length).toBeLessThan(60);
    // Both groups' titles open the list: the two accepted ones, then the rest.
    expect(screen.getByTestId('favorite_categories_selected_group')).toHaveTextContent('Выбранные');
    expect(screen.getByTestId('favorite_categories_unselected_group')).toHaveTextContent(
      'Невыбранные',
    );
    expect(screen.getByRole('checkbox', { name: 'Категория 1' })).toBeChecked();

    await scrollToEnd('favorite_categories_scroll');
    const last = await screen.findByTestId('favorite_category_row_c3000');
    expect(rowsDrawn().length).toBeLessThan(60);
    // The first row has left the document, so scrolling replaces rows instead of adding to them.
    expect(screen.queryByTestId('favorite_category_row_c1')).toBeNull();

    // The third place is still free: the last category fills it.
    fireEvent.click(last);
    expect(screen.getByRole('checkbox', { name: 'Категория 3000' })).toBeChecked();
    // Two accepted plus the new tick make 3, equal to `maxCount`, which is what enables the
    // button.
    expect(screen.getByTestId('favorite_categories_submit')).toHaveTextContent('Выбрано 3 / 3');
    expect(screen.getByTestId('favorite_categories_submit')).toBeEnabled();
  });
});
