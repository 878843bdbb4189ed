/*
 * Drives the choose controller against a fake repository, with a real store and a fixed clock.
 * `open` wires the three, waits for the first load and returns readers for the state and the
 * recorded event names. The cases follow a visit through ticking and sending, through a lock, and
 * through a failure that comes after disposal.
 */
import { TimeoutException } from '@/core/exceptions';
import { createStore } from '@/core/state';
import { recordingTelemetryProvider } from '@/core/telemetry';
import { favoriteCategoriesRepositoryProvider } from '../data/providers';
import type {
  FavoriteCategoriesContent,
  FavoriteCategoriesRepository,
  FavoriteCategory,
} from '../domain/favorite-category';
import { FavoriteCategoriesChooseController } from './favorite-categories-choose-controller';

/**
 * The controller's constructor starts loading without handing out a promise. A zero timer fires
 * after the pending promise callbacks have run, so the state is settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const category = (id: string, accepted = false): FavoriteCategory => ({
  id,
  name: id,
  goodsGroupUID: '',
  preferenceType: 'percentDiscount',
  preferenceValue: 5,
  accepted,
  imageURL: null,
  startActiveDate: null,
  endActiveDate: null,
});

/**
 * Falls inside the lock of the second case: accepted on 1 March at 12:00 UTC plus 30 days ends on
 * 31 March at 12:00 UTC.
 */
const NOW = new Date('2026-03-10T12:00:00Z');

class Repository implements FavoriteCategoriesRepository {
  accepted: (readonly string[])[] = [];
  loads = 0;
  /**
   * Replaced by a case that needs the send to fail.
   */
  acceptResult: () => Promise<void> = () => Promise.resolve();
  constructor(private readonly content: FavoriteCategoriesContent) {}
  getContents() {
    this.loads += 1;
    return Promise.resolve(this.content);
  }
  acceptCategories(ids: readonly string[]) {
    this.accepted.push(ids);
    return this.acceptResult();
  }
}

async function open(acceptedDate: Date | null) {
  const store = createStore();
  const repository = new Repository({
    maxCount: 2,
    selectedPeriod: 30,
    categories: [category('a', true), category('b'), category('c')],
    acceptedDate,
  });
  // Set before the controller exists, since its constructor begins loading at once.
  store.set(favoriteCategoriesRepositoryProvider, repository);
  const controller = new FavoriteCategoriesChooseController(store, () => NOW);
  await flush();
  const data = () => {
    const s = controller.state;
    if (s.kind !== 'data') throw new Error(`no data: ${s.kind}`);
    return s.value;
  };
  const events = () => store.get(recordingTelemetryProvider).analytics.events.map((e) => e.name);
  return { controller, repository, data, events };
}

describe('FavoriteCategoriesChooseController', () => {
  it('starts from the accepted choice and sends exactly the limit, then refreshes the contents', async () => {
    // Without an acceptance date there is no lock, even though category a is flagged accepted.
    const { controller, repository, data, events } = await open(null);
    expect(data()).toMatchObject({ selectedIds: ['a'], isLocked: false });
    controller.toggleCategory(category('c'));
    // The limit is 2 and a and c already fill it, so b is refused and only the event records the
    // attempt.
    controller.toggleCategory(category('b'));
    await flush();
    expect(data().selectedIds).toEqual(['a', 'c']);
    expect(events()).toContain('favorite_categories_limit_reached');

    await controller.submit();
    expect(repository.accepted).toEqual([['a', 'c']]);
    // One load for opening the page and one for the refresh after the send.
    expect(repository.loads).toBe(2);
    expect(data()).toMatchObject({ isSubmitted: true, isSubmitting: false });
    expect(events()).toContain('favorite_categories_accepted');
  });

  it('keeps a choice locked at opening: no ticks, nothing sent', async () => {
    const { controller, repository, data } = await open(new Date('2026-03-01T12:00:00Z'));
    expect(data().isLocked).toBe(true);
    controller.toggleCategory(category('b'));
    await controller.submit();
    expect(data().selectedIds).toEqual(['a']);
    expect(repository.accepted).toEqual([]);
  });

  it('reports a failed send even when the page has been left', async () => {
    const { controller, repository, events } = await open(null);
    controller.toggleCategory(category('b'));
    // Takes its real value when the promise executor below runs, so the send must have begun
    // before `fail()` is called; otherwise the rejection would never come.
    let fail: () => void = () => undefined;
    repository.acceptResult = () =>
      new Promise<void>((_, reject) => (fail = () => reject(new TimeoutException())));
    const sending = controller.submit();
    // Leaves the page while the send is still pending; the event must be recorded all the same.
    controller.dispose();
    fail();
    await sending;
    await flush();
    expect(events()).toContain('favorite_categories_accept_failed');
  });
});
