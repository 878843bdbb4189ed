/*
 * Feeds the shared choose flow of `FavoriteChooseController` with the category rules. Opening
 * waits for the run-wide contents and turns them into one state, and each tick publishes a changed
 * copy of it. Sending goes to the repository and ends in a telemetry event, followed on success by
 * a refresh of the shared contents.
 */
import type { AppStore } from '@/core/state';
import {
  FavoriteCategoriesAccepted,
  FavoriteCategoriesAcceptFailed,
  FavoriteCategoriesLimitReached,
  trackEvent,
} from '@/core/telemetry';
import { failureName, FavoriteChooseController } from '@/features/favorite-views';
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

/** One visit of the choose page: the ticks, the lock fixed at opening, the one send. */
export class FavoriteCategoriesChooseController extends FavoriteChooseController<FavoriteCategoriesChooseState> {
  constructor(
    store: AppStore,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(store);
    // Comes after `super`, when `now` is already assigned; `loadState` reads it for the lock.
    void this.build();
  }

  protected async loadState(): Promise<FavoriteCategoriesChooseState> {
    // Waits for the contents the whole run shares instead of asking the repository itself.
    const content = await favoriteCategoriesControllerFor(this.store).settled();
    return {
      content,
      selectedIds: acceptedCategories(content).map((c) => c.id),
      isLocked: !canReselect(content, this.now()),
      isSubmitting: false,
      isSubmitted: false,
      errorMessage: null,
    };
  }

  toggleCategory(category: FavoriteCategory): void {
    const d = this.data;
    // Nothing can be ticked before the state has loaded or once the choice has been sent.
    if (!d || d.isSubmitted) return;
    const result = toggleCategoryIn(d, category);
    if (result.kind === 'limitReached')
      trackEvent(this.store, FavoriteCategoriesLimitReached.instance);
    // A refused tick leaves the state unpublished, so `selectedIds` never grows past the limit
    // here.
    if (result.kind !== 'changed') return;
    this.publish({ ...d, selectedIds: result.selectedIds });
  }

  protected canSend(state: FavoriteCategoriesChooseState): boolean {
    return canSubmitCategories(state);
  }

  protected send(state: FavoriteCategoriesChooseState): Promise<void> {
    // The repository gets its own copy of the ids, in the order ticked.
    return this.store
      .get(favoriteCategoriesRepositoryProvider)
      .acceptCategories([...state.selectedIds]);
  }

  protected onSendFailed(error: unknown): void {
    trackEvent(this.store, new FavoriteCategoriesAcceptFailed({ reason: failureName(error) }));
  }

  protected async afterSent(state: FavoriteCategoriesChooseState): Promise<void> {
    trackEvent(this.store, new FavoriteCategoriesAccepted({ count: state.selectedIds.length }));
    // Never fails: a failed refresh keeps what was shown, and the choice is saved regardless.
    await favoriteCategoriesControllerFor(this.store).refresh();
  }
}
