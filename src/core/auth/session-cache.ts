import { eraseKeys, type SecureStorage } from '@/core/storage/secure-storage';

/** A copy of the session held outside the token manager. */
export interface AppGroupTokenSnapshot {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresAt: Date;
}

export interface SessionCache {
  setTokens(accessToken: string, expiresAt: Date, refreshToken: string): Promise<void>;
  readTokens(): Promise<AppGroupTokenSnapshot | null>;
  clearTokens(): Promise<void>;
}

/** The app-group bridge exists on iOS only; the Android build stores nothing there. */
export class AppGroupSyncService implements SessionCache {
  setTokens(): Promise<void> {
    return Promise.resolve();
  }
  readTokens(): Promise<AppGroupTokenSnapshot | null> {
    return Promise.resolve(null);
  }
  clearTokens(): Promise<void> {
    return Promise.resolve();
  }
}

export const ANDROID_SESSION_KEYS = {
  accessToken: 'orbano.killedapp.accessToken',
  refreshToken: 'orbano.killedapp.refreshToken',
  expiresAt: 'orbano.killedapp.expiresAt',
} as const;

export function parseExpiry(text: string | null | undefined): Date | null {
  if (!text) return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : new Date(ms);
}

/**
 * The session copy the background push worker uses. It lives in the encrypted storage, never in
 * the plain preferences: it holds the refresh token.
 */
export class AndroidSessionCache implements SessionCache {
  constructor(private readonly storage: SecureStorage) {}

  async setTokens(accessToken: string, expiresAt: Date, refreshToken: string): Promise<void> {
    await this.storage.write(ANDROID_SESSION_KEYS.accessToken, accessToken);
    await this.storage.write(ANDROID_SESSION_KEYS.refreshToken, refreshToken);
    await this.storage.write(ANDROID_SESSION_KEYS.expiresAt, expiresAt.toISOString());
  }

  async readTokens(): Promise<AppGroupTokenSnapshot | null> {
    const [accessToken, refreshToken, expiry] = await Promise.all([
      this.storage.read(ANDROID_SESSION_KEYS.accessToken),
      this.storage.read(ANDROID_SESSION_KEYS.refreshToken),
      this.storage.read(ANDROID_SESSION_KEYS.expiresAt),
    ]);
    const expiresAt = parseExpiry(expiry);
    if (!accessToken || !refreshToken || !expiresAt) return null;
    return { accessToken, refreshToken, expiresAt };
  }

  /** Rejects with the storage's failure once the keys are overwritten or the store wiped. */
  async clearTokens(): Promise<void> {
    const failure = await eraseKeys(this.storage, [
      ANDROID_SESSION_KEYS.accessToken,
      ANDROID_SESSION_KEYS.refreshToken,
      ANDROID_SESSION_KEYS.expiresAt,
    ]);
    if (failure !== null)
      throw failure instanceof Error ? failure : new Error('Session cache clear failed');
  }
}
