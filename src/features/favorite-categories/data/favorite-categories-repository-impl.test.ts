import { vi } from 'vitest';
import type { ApiClient } from '@/core/network';
import type { FavoriteCategoriesContent } from '../domain/favorite-category';
import { FavoriteCategoriesRemoteDataSource } from './favorite-categories-remote-data-source';
import { FavoriteCategoriesRepositoryImpl } from './favorite-categories-repository-impl';

const answer = (count: number) => ({
  data: {
    maxCount: 3,
    categories: Array.from({ length: count }, (_, i) => ({
      id: `c${i + 1}`,
      name: `Категория ${i + 1}`,
      startActiveDate: '2026-01-01T00:00:00+03:00',
      endActiveDate: '2026-12-31T23:59:59+03:00',
    })),
  },
  result: { state: 'Success' },
});

const repositoryOf = (count: number) => {
  const api = { get: () => Promise.resolve({ data: answer(count), headers: {}, status: 200 }) };
  return new FavoriteCategoriesRepositoryImpl(
    new FavoriteCategoriesRemoteDataSource(api as unknown as ApiClient),
  );
};

/** Runs what is queued behind the current task's own work, no timer. */
async function endOfTask(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('reading the favourite categories', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The task that decoded the body is long already: thousands of categories are checked in a
  // task of their own, and their dates read in the next.
  it.each([
    [3, 0],
    [5000, 2],
  ])('of %i categories takes %i tasks after the one that received them', async (count, tasks) => {
    const read = vi.fn();
    void repositoryOf(count).getContents().then(read);
    let after = 0;
    for (await endOfTask(); read.mock.calls.length === 0 && after < 5; await endOfTask()) {
      vi.advanceTimersToNextTimer();
      after += 1;
    }
    expect(after).toBe(tasks);
    const categories = (read.mock.calls[0]?.[0] as FavoriteCategoriesContent).categories;
    expect(categories).toHaveLength(count);
    expect(categories[count - 1]).toMatchObject({ id: `c${count}`, name: `Категория ${count}` });
  });
});
