import { BusinessException } from '@/core/exceptions';
import { serverMessageOf } from '@/core/extensions';
import type { AsyncValue } from '@/core/extensions/async-value';
import { ScreenController, type AppStore } from '@/core/state';
import {
  FavoriteCategoriesAccepted,
  FavoriteCategoriesAcceptFailed,
  FavoriteCategoriesLimitReached,
  trackEvent,
} from '@/core/telemetry';
import { favoriteCategoriesRepositoryProvider } from '../data/providers';
import {
  canSubmitCategories,
  toggleCategoryIn,
  type FavoriteCategoriesChooseState,
} from '../domain/choose-rules';
import {
  acceptedCategories,
  canReselect,
  type FavoriteCategory,
} from '../domain/favorite-category';
import { favoriteCategoriesControllerFor } from './favorite-categories-controller';

type State = AsyncValue<FavoriteCategoriesChooseState>;

/** One visit of the choose page: the ticks, the lock fixed at opening, the one send. */
export class FavoriteCategoriesChooseController extends ScreenController<State> {
  constructor(
    store: AppStore,
    private readonly now: () => Date = () => new Date(),
  ) {
    super({ kind: 'loading', previous: null }, store);
    void this.build();
  }

  private async build(): Promise<void> {
    try {
      const content = await favoriteCategoriesControllerFor(this.store).settled();
      if (!this.stillAlive()) return;
      this.setState({
        kind: 'data',
        value: {
          content,
          selectedIds: acceptedCategories(content).map((c) => c.id),
          isLocked: !canReselect(content, this.now()),
          isSubmitting: false,
          isSubmitted: false,
          errorMessage: null,
        },
      });
    } catch (error) {
      if (!this.stillAlive()) return;
      this.setState({ kind: 'error', error, previous: null });
    }
  }

  private get data(): FavoriteCategoriesChooseState | null {
    const s = this.state;
    return s.kind === 'data' ? s.value : null;
  }

  toggleCategory(category: FavoriteCategory): void {
    const d = this.data;
    if (!d || d.isSubmitted) return;
    const result = toggleCategoryIn(d, category);
    if (result.kind === 'limitReached')
      trackEvent(this.store, FavoriteCategoriesLimitReached.instance);
    if (result.kind !== 'changed') return;
    this.setState({ kind: 'data', value: { ...d, selectedIds: result.selectedIds } });
  }

  /** Sends the ticks once; a double tap or a send after success sends nothing. */
  async submit(): Promise<void> {
    const before = this.data;
    if (!before || !canSubmitCategories(before) || before.isSubmitted) return;
    this.setState({ kind: 'data', value: { ...before, isSubmitting: true, errorMessage: null } });
    const ids = [...before.selectedIds];
    try {
      await this.store.get(favoriteCategoriesRepositoryProvider).acceptCategories(ids);
    } catch (error) {
      trackEvent(
        this.store,
        new FavoriteCategoriesAcceptFailed({
          reason: error instanceof Error ? error.name : typeof error,
        }),
      );
      if (!this.stillAlive()) return;
      this.setState({
        kind: 'data',
        value: {
          ...before,
          isSubmitting: false,
          errorMessage: error instanceof BusinessException ? serverMessageOf(error) : null,
        },
      });
      return;
    }
    trackEvent(this.store, new FavoriteCategoriesAccepted({ count: ids.length }));
    // Never fails: a failed refresh keeps what was shown, and the choice is saved regardless.
    await favoriteCategoriesControllerFor(this.store).refresh();
    if (!this.stillAlive()) return;
    this.setState({ kind: 'data', value: { ...before, isSubmitting: false, isSubmitted: true } });
  }
}
