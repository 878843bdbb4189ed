import { vi } from 'vitest';
import type { FavoriteCategoriesContent } from '../domain/favorite-category';
import { favoriteCategoriesContentDto } from './favorite-categories-dto';
import type { FavoriteCategoriesRemoteDataSource } from './favorite-categories-remote-data-source';
import { FavoriteCategoriesRepositoryImpl } from './favorite-categories-repository-impl';

const answer = (count: number) =>
  favoriteCategoriesContentDto.parse({
    maxCount: 3,
    categories: Array.from({ length: count }, (_, i) => ({
      id: `c${i + 1}`,
      name: `Категория ${i + 1}`,
      startActiveDate: '2026-01-01T00:00:00+03:00',
      endActiveDate: '2026-12-31T23:59:59+03:00',
    })),
  });

const repositoryOf = (count: number) =>
  new FavoriteCategoriesRepositoryImpl({
    getContents: () => Promise.resolve(answer(count)),
  } as unknown as FavoriteCategoriesRemoteDataSource);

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

  // The task that decoded the answer is long already; thousands of dates more would double it.
  it.each([
    [3, 'in the task that received them'],
    [5000, 'in a task of their own'],
  ])('reads %i categories %s', async (count, where) => {
    const read = vi.fn();
    void repositoryOf(count).getContents().then(read);
    await endOfTask();
    expect(read.mock.calls.length).toBe(where === 'in the task that received them' ? 1 : 0);
    await vi.runAllTimersAsync();
    const categories = (read.mock.calls[0]?.[0] as FavoriteCategoriesContent).categories;
    expect(categories).toHaveLength(count);
    expect(categories[count - 1]).toMatchObject({ id: `c${count}`, name: `Категория ${count}` });
  });
});
