import { screen } from '@testing-library/react';
import { createStore } from '@/core/state';
import { forceLocaleRu } from '@/core/translations';
import { renderWithProviders } from '@/test/render';
import { runInTimeZone } from '@/test/time-zone';
import { contentToDomain, favoriteCategoriesContentDto } from '../data/favorite-categories-dto';
import { favoriteCategoriesRepositoryProvider } from '../data/providers';
import { lockEnd } from '../domain/favorite-category';
import { FavoriteCategoryDetailPage, nextChoiceDateText } from './favorite-categories-pages';

const fromWire = (raw: unknown) => contentToDomain(favoriteCategoriesContentDto.parse(raw));

// East of Moscow, where a UTC evening is already the next day.
runInTimeZone('Asia/Vladivostok');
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
    const end = lockEnd(fromWire({ acceptedDate, selectedPeriod: 30 }));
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
    renderWithProviders(<FavoriteCategoryDetailPage categoryId="c1" />, { store });
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });
});
