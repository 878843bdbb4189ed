import { BusinessException } from '@/core/exceptions';
import { serverMessageOf } from '@/core/extensions';
import type { AsyncValue } from '@/core/extensions/async-value';
import { ScreenController, type AppStore } from '@/core/state';
import type { FavoriteSubmission } from './favorite-views';

/**
 * One visit of a favourites choose page: the page's state loaded once, changed by the page's
 * own rules, and sent once. A second tap while sending, or a tap after success, sends nothing;
 * a failure keeps the choice so the member can send it again.
 */
export abstract class FavoriteChooseController<
  S extends FavoriteSubmission,
> extends ScreenController<AsyncValue<S>> {
  protected constructor(store: AppStore) {
    super({ kind: 'loading', previous: null }, store);
  }

  /** The page's first state; a failure is the page's error state. */
  protected abstract loadState(): Promise<S>;

  /** Whether the choice as it stands may be sent (beyond the one-submission rule). */
  protected abstract canSend(state: S): boolean;

  /** Sends the choice; fails as the repository does. */
  protected abstract send(state: S): Promise<void>;

  /** After a sent choice, before it shows as saved; must not fail. */
  protected abstract afterSent(state: S): Promise<void>;

  /** A refused or failed send; called whether or not the page is still there. */
  protected abstract onSendFailed(error: unknown): void;

  /** Call once from the subclass constructor, when its own fields are set. */
  protected async build(): Promise<void> {
    try {
      const value = await this.loadState();
      if (!this.stillAlive()) return;
      this.setState({ kind: 'data', value });
    } catch (error) {
      if (!this.stillAlive()) return;
      this.setState({ kind: 'error', error, previous: null });
    }
  }

  protected get data(): S | null {
    const s = this.state;
    return s.kind === 'data' ? s.value : null;
  }

  protected publish(value: S): void {
    this.setState({ kind: 'data', value });
  }

  /**
   * Sends the choice once. A sent choice ends as saved even when what follows it fails: the
   * server has it, and sending it again would be refused or doubled.
   */
  async submit(): Promise<void> {
    const before = this.data;
    if (!before || before.isSubmitting || before.isSubmitted || !this.canSend(before)) return;
    this.publish({ ...before, isSubmitting: true, errorMessage: null });
    try {
      await this.send(before);
    } catch (error) {
      this.onSendFailed(error);
      if (!this.stillAlive()) return;
      this.publish({
        ...before,
        isSubmitting: false,
        errorMessage: error instanceof BusinessException ? serverMessageOf(error) : null,
      });
      return;
    }
    await this.afterSent(before);
    if (!this.stillAlive()) return;
    // A failure of an earlier try is over: the choice is saved.
    this.publish({ ...before, isSubmitting: false, isSubmitted: true, errorMessage: null });
  }
}

/** The failure's type name, as the analytics report it. */
export function failureName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
