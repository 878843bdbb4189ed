import type { PushMessaging } from '@/core/push';
import type { PreferencesStore } from '@/core/storage/preferences';
import type { PushTokenRemoteDataSource } from './push-remote-data-sources';

export const LAST_SENT_TOKEN_KEY = 'push.lastSentToken';

/**
 * Registers the messaging token with the platform once per token while signed in. Calls are
 * serialised, so a resume during sign-in does not register the same token twice; a sync that
 * starts while a sign-out's token deletion runs waits for it.
 */
export class PushTokenSyncService {
  private pendingTokenDeletion: Promise<void> | null = null;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly messaging: () => PushMessaging,
    private readonly remote: () => PushTokenRemoteDataSource,
    private readonly prefs: () => PreferencesStore,
  ) {}

  syncIfNeeded(isAuthenticated: boolean): Promise<void> {
    if (!isAuthenticated) return Promise.resolve();
    const run = this.queue.then(() => this.sync());
    this.queue = run.catch(() => undefined);
    return this.queue;
  }

  private async sync(): Promise<void> {
    const deletion = this.pendingTokenDeletion;
    if (deletion) await deletion.catch(() => undefined);
    try {
      const token = await this.messaging().getToken();
      if (!token) return;
      const prefs = this.prefs();
      if (prefs.getString(LAST_SENT_TOKEN_KEY) === token) return;
      await this.remote().register(token);
      await prefs.setString(LAST_SENT_TOKEN_KEY, token);
    } catch {
      // Retried at the next trigger: the memo is written only once the platform took the token.
    }
  }

  async resetLastSent(): Promise<void> {
    await this.prefs().remove(LAST_SENT_TOKEN_KEY);
  }

  trackTokenInvalidation(deletion: Promise<void>): void {
    this.pendingTokenDeletion = deletion;
    const clear = () => {
      if (this.pendingTokenDeletion === deletion) this.pendingTokenDeletion = null;
    };
    deletion.then(clear, clear);
  }
}
