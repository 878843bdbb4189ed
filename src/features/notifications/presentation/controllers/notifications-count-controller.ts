import { latestValue, type AsyncValue } from '@/core/extensions/async-value';
import { RequestGeneration } from '@/core/state';
import type { NotificationsRepository } from '../../domain/notifications-repository';

export interface NotificationsCountDeps {
  readonly repository: () => NotificationsRepository;
  /** Whether a member is signed in now; null while the auth state has no value. */
  readonly isSignedIn: () => boolean | null;
  readonly publish: (state: AsyncValue<number>) => void;
}

/**
 * The server's count of unread entries. A reload keeps the last count readable; only a count
 * never known becomes a failure. Each build and reload takes a new generation: an answer for
 * an earlier member or an earlier build is dropped.
 */
export class NotificationsCountController {
  private current: AsyncValue<number>;
  private readonly requests = new RequestGeneration();

  constructor(
    private readonly deps: NotificationsCountDeps,
    previous: AsyncValue<number> = { kind: 'loading', previous: null },
  ) {
    this.current = previous;
  }

  get state(): AsyncValue<number> {
    return this.current;
  }

  get value(): number | null {
    return latestValue(this.current);
  }

  dispose(): void {
    this.requests.close();
  }

  /** The first load: 0 without a request when nobody is signed in. */
  async build(): Promise<void> {
    const signedIn = this.deps.isSignedIn();
    if (signedIn === null) return;
    const ticket = this.requests.next();
    if (!signedIn) {
      this.set({ kind: 'data', value: 0 });
      return;
    }
    this.set({ kind: 'loading', previous: this.value });
    try {
      const count = await this.deps.repository().getUnreadCount();
      if (!this.requests.isCurrent(ticket)) return;
      this.set({ kind: 'data', value: count });
    } catch (error) {
      if (!this.requests.isCurrent(ticket)) return;
      this.set({ kind: 'error', error, previous: this.value });
    }
  }

  async refresh(): Promise<void> {
    if (this.deps.isSignedIn() !== true) return;
    const ticket = this.requests.next();
    let outcome: { ok: true; count: number } | { ok: false; error: unknown };
    try {
      outcome = { ok: true, count: await this.deps.repository().getUnreadCount() };
    } catch (error) {
      outcome = { ok: false, error };
    }
    if (!this.requests.isCurrent(ticket)) return;
    if (outcome.ok) this.set({ kind: 'data', value: outcome.count });
    else if (this.value === null) this.set({ kind: 'error', error: outcome.error, previous: null });
  }

  increment(): void {
    this.set({ kind: 'data', value: (this.value ?? 0) + 1 });
  }

  decrement(): void {
    const v = this.value;
    if (v !== null && v > 0) this.set({ kind: 'data', value: v - 1 });
  }

  reset(): void {
    this.set({ kind: 'data', value: 0 });
  }

  /** Sign-out: 0, and no answer still under way may bring the member's count back. */
  signOutReset(): void {
    this.requests.drop();
    this.reset();
  }

  private set(v: AsyncValue<number>): void {
    if (this.requests.isClosed) return;
    this.current = v;
    this.deps.publish(v);
  }
}
