import type { HttpClient } from '@/core/network/trusted-roots';
import { RequestGeneration } from '@/core/state';
import { isAxiosError } from '@/core/utils/http-types';
import type { PreferencesStore } from '@/core/storage/preferences';
import { eraseKeys, type SecureStorage } from '@/core/storage/secure-storage';
import type { LegacyMigratedTokens } from './legacy-migration';
import { RefreshOutcome } from './refresh-outcome';
import { parseExpiry, type AppGroupTokenSnapshot, type SessionCache } from './session-cache';
import { readTokenAnswer } from './token-answer-check';

export const SECURE_KEYS = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  expiresAt: 'expires_at',
} as const;

export const FIRST_LAUNCH_DONE_KEY = 'storage.firstLaunchDone';

/** A token that expires within this margin already counts as expired. */
const EXPIRY_MARGIN_MS = 30_000;

/**
 * Successful refreshes of one session are spaced, so that no server answer (a token refused
 * right after it was issued, a lifetime within the margin) can drive a refresh loop.
 */
const MIN_REFRESH_GAP_MS = 5_000;
const MAX_REFRESHES_PER_MINUTE = 4;

/** The start waits this long for its refresh before it shows the held session. */
const START_REFRESH_WAIT_MS = 1_000;
/** The start's refresh gives up after this; a hung token host must not hold the session. */
const START_REFRESH_TIMEOUT_MS = 5_000;

/** What a request refused with 401/403 should do next (see `TokenManager.afterRejection`). */
export const RejectionOutcome = {
  ...RefreshOutcome,
  /** Refreshes are spaced and this one would come too soon: the refusal is final. */
  limited: 'limited',
} as const;
export type RejectionOutcome = (typeof RejectionOutcome)[keyof typeof RejectionOutcome];

interface TokenSnapshot {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresAt: Date;
}

/**
 * The observable state: loading during the start, then whether a session is held.
 * `publication` grows with every publication, so watchers rebuild even when `signedIn` is
 * unchanged.
 */
export type TokenState =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly signedIn: boolean; readonly publication: number };

export interface TokenManagerDeps {
  readonly secureStorage: SecureStorage;
  readonly prefs: PreferencesStore;
  /**
   * The authorization host's client, or a getter of the one in force; the refresh goes through
   * it. A getter lets the client be rebuilt without replacing the session's owner.
   */
  readonly authClient: HttpClient | (() => HttpClient);
  /** The session copies shared with the background worker, in mirror order. */
  readonly sessionCaches: readonly SessionCache[];
  readonly legacyMigration?: {
    diagnose(): Promise<unknown>;
    migrate(): Promise<LegacyMigratedTokens | null>;
  };
  /** Told when the server refused the refresh token and the session ended. */
  readonly onSessionExpired?: () => void;
  /** Told when the storage refused to remove the session; the session ended in memory anyway. */
  readonly onStorageFailure?: (error: unknown) => void;
  readonly now?: () => number;
  readonly log?: (line: string) => void;
}

function snapshotsEqual(a: TokenSnapshot, b: TokenSnapshot | null): boolean {
  return (
    b !== null &&
    a.accessToken === b.accessToken &&
    a.refreshToken === b.refreshToken &&
    a.expiresAt.getTime() === b.expiresAt.getTime()
  );
}

/** A refresh refused by the token endpoint: any 400 or 401. */
function isInvalidGrant(error: unknown): boolean {
  if (!isAxiosError(error)) return false;
  const status = error.response?.status;
  return status === 400 || status === 401;
}

/**
 * Owns the session tokens: restores them at start, hands out a valid access token, refreshes
 * single-flight, and ends the session when the refresh token is refused.
 */
export class TokenManager {
  private snapshot: TokenSnapshot | null = null;
  private inFlight: Promise<RefreshOutcome> | null = null;
  /** Moves on every sign-in, sign-out and installed refresh: older writes and answers drop. */
  private readonly generations = new RequestGeneration();
  private started: Promise<boolean> | null = null;
  private building = false;
  private current: TokenState = { status: 'loading' };
  private publications = 0;
  private readonly listeners = new Set<(state: TokenState) => void>();
  private readonly endedListeners = new Set<() => void>();
  /** A session ended while nobody listened (the start runs ahead of the auth state). */
  private endUnheard = false;
  /** When the refreshes of the current session installed their tokens, oldest first. */
  private refreshedAt: number[] = [];
  // Storage writes and wipes run one after another, so a sign-out cannot be overtaken by the
  // writes of a refresh that was already under way.
  private storageQueue: Promise<unknown> = Promise.resolve();
  private readonly now: () => number;
  private readonly log: (line: string) => void;

  constructor(private readonly deps: TokenManagerDeps) {
    this.now = deps.now ?? Date.now;
    this.log = deps.log ?? ((line) => console.info(line));
  }

  get state(): TokenState {
    return this.current;
  }

  subscribe(listener: (state: TokenState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Told each time the server refuses the refresh token and the held session ends, also when
   * that happens inside the start, before any state was published. An end that came before
   * anyone listened is told to the first listener: its member's data must still be dropped.
   */
  onSessionEnded(listener: () => void): () => void {
    this.endedListeners.add(listener);
    if (this.endUnheard) {
      this.endUnheard = false;
      queueMicrotask(listener);
    }
    return () => this.endedListeners.delete(listener);
  }

  /** Runs the start once; resolves with whether a session is held after it. */
  start(): Promise<boolean> {
    this.started ??= this.build();
    return this.started;
  }

  async getValidAccessToken(): Promise<string | null> {
    await this.start();
    let waited: RefreshOutcome | null = null;
    if (this.inFlight) waited = await this.inFlight.catch(() => RefreshOutcome.network);
    const snapshot = this.snapshot;
    if (!snapshot) return null;
    // A token within the margin still serves the request in hand when a refresh would come too
    // soon, or when the refresh just awaited ended without new tokens.
    if (!this.isExpired(snapshot) || !this.mayRefresh() || waited !== null) {
      return snapshot.accessToken;
    }
    const outcome = await this.refreshTokens();
    return outcome === RefreshOutcome.success ? (this.snapshot?.accessToken ?? null) : null;
  }

  /**
   * A request sent with `sentToken` was refused (401/403). A request that went out with an older
   * token than the one now held is replayed with the current one, without a refresh, so a burst
   * of refusals costs one refresh per expired token. Otherwise a refresh, unless one came too
   * soon ago.
   */
  async afterRejection(sentToken: string | null): Promise<RejectionOutcome> {
    await this.start();
    if (this.inFlight) await this.inFlight.catch(() => undefined);
    const snapshot = this.snapshot;
    if (!snapshot) return RejectionOutcome.invalidGrant;
    // Sent with another token (or none, before this session began): the current one may pass.
    if (sentToken !== snapshot.accessToken) return RejectionOutcome.success;
    if (!this.mayRefresh()) return RejectionOutcome.limited;
    return this.refreshTokens();
  }

  refreshTokens(): Promise<RefreshOutcome> {
    return this.runRefresh();
  }

  private runRefresh(timeoutMs?: number): Promise<RefreshOutcome> {
    if (this.inFlight) return this.inFlight;
    const pending = this.performRefresh(timeoutMs);
    this.inFlight = pending;
    const done = () => {
      if (this.inFlight === pending) this.inFlight = null;
    };
    pending.then(done, done);
    return pending;
  }

  /**
   * Installs a new session. When it cannot be stored (an expiry that is no date, a storage
   * failure) nothing of it stays behind and the failure is raised.
   */
  async setTokens(accessToken: string, expiresAt: Date, refreshToken: string): Promise<void> {
    this.log('[Token] setTokens() entry');
    if (Number.isNaN(expiresAt.getTime())) throw new RangeError('Token expiry is not a date');
    const generation = this.generations.next();
    this.refreshedAt = [];
    // The new session's sign-in has dropped what the ended one left.
    this.endUnheard = false;
    this.snapshot = { accessToken, refreshToken, expiresAt };
    const snapshot = this.snapshot;
    try {
      this.log('[Token] before _mirrorToAppGroup');
      await this.mirrorToCaches(snapshot, generation);
      this.log('[Token] before _writeToStorage');
      await this.writeToStorage(snapshot, generation);
    } catch (error) {
      if (this.generations.isCurrent(generation)) {
        this.generations.drop();
        this.snapshot = null;
        await this.wipeCaches();
        await this.wipeStorage();
      }
      throw error;
    }
    this.log('[Token] before state=true');
    if (this.generations.isCurrent(generation)) this.publish(true);
    this.log('[Token] state=true set, setTokens done');
  }

  /**
   * Ends the session. Always signed out in memory and published as such, also when the storage
   * refuses a delete: the keys are then overwritten or the store wiped, and the failure goes to
   * `onStorageFailure`.
   */
  async clear(): Promise<void> {
    this.generations.drop();
    this.snapshot = null;
    this.refreshedAt = [];
    await this.wipeCaches();
    await this.wipeStorage();
    this.publish(false);
  }

  private authClient(): HttpClient {
    const client = this.deps.authClient;
    // An axios instance is itself callable; its `post` tells it from a getter.
    return 'post' in client ? client : client();
  }

  private isExpired(snapshot: TokenSnapshot): boolean {
    return this.now() + EXPIRY_MARGIN_MS > snapshot.expiresAt.getTime();
  }

  private mayRefresh(): boolean {
    const now = this.now();
    this.refreshedAt = this.refreshedAt.filter((at) => now - at < 60_000);
    const last = this.refreshedAt.at(-1);
    if (last !== undefined && now - last < MIN_REFRESH_GAP_MS) return false;
    return this.refreshedAt.length < MAX_REFRESHES_PER_MINUTE;
  }

  private async build(): Promise<boolean> {
    this.building = true;
    const generation = this.generations.join();
    let signedIn: boolean;
    try {
      signedIn = await this.restore();
    } finally {
      this.building = false;
    }
    // A sign-in or sign-out during the start decides over what the start found.
    if (!this.generations.isCurrent(generation)) signedIn = this.snapshot !== null;
    this.publish(signedIn);
    return signedIn;
  }

  private async restore(): Promise<boolean> {
    const generation = this.generations.join();
    // The guard must run before the session is read: a session left by an earlier installation
    // would otherwise be used and copied into the cache.
    const wiped = this.freshInstallGuard();
    void this.deps.legacyMigration?.diagnose().catch(() => undefined);

    // A store that cannot be read counts as holding no session.
    let stored = wiped ? null : await this.readFromStorage().catch(() => null);
    const cached = wiped ? null : await this.readFromCaches().catch(() => null);
    if (!stored && !cached) {
      const migrated = await this.deps.legacyMigration?.migrate().catch(() => null);
      if (migrated) {
        // Already expired, so the start refreshes it at once.
        stored = { ...migrated, expiresAt: new Date(this.now() - 1000) };
      }
    }

    // A sign-in or sign-out meanwhile owns the session; what the start found is dropped.
    const superseded = () => !this.generations.isCurrent(generation);
    const chosen = cached ?? stored;
    if (superseded()) return false;
    if (!chosen) {
      this.snapshot = null;
      return false;
    }
    if (cached && !snapshotsEqual(cached, stored)) {
      await this.writeToStorage(cached, generation);
    } else if (!cached && stored) {
      await this.mirrorToCaches(stored, generation);
    }
    if (superseded()) return false;

    if (!this.isExpired(chosen)) {
      this.snapshot = chosen;
      return true;
    }
    if (chosen.refreshToken === '') {
      this.snapshot = null;
      await this.wipeCaches();
      await this.wipeStorage();
      // Nothing can renew it: it ended as surely as a refused refresh.
      this.tellSessionEnded();
      return false;
    }
    this.snapshot = chosen;
    // An unexpected failure of the refresh must not stop the start; the session stays.
    const refresh = this.runRefresh(START_REFRESH_TIMEOUT_MS).catch(() => RefreshOutcome.network);
    // A slow or hung token host must not hold the app: after a short wait the held session is
    // shown and the refresh ends in the background (a refused one then ends the session).
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = await Promise.race([
      refresh,
      new Promise<null>(
        (resolve) => (timer = setTimeout(() => resolve(null), START_REFRESH_WAIT_MS)),
      ),
    ]);
    clearTimeout(timer);
    // Offline with an expired token the session is still held: the next request refreshes.
    return waited !== RefreshOutcome.invalidGrant;
  }

  /**
   * On the first launch of an installation, empties the stores; returns whether it did, since
   * nothing is then left to read. The wipe is queued ahead of every later storage operation, so
   * a sign-in's writes land after it, and the start does not wait for it. A failed wipe leaves
   * the flag unset: the next launch wipes again.
   */
  private freshInstallGuard(): boolean {
    if (this.deps.prefs.getBool(FIRST_LAUNCH_DONE_KEY) === true) return false;
    const wipe = this.enqueue(async () => {
      await this.deps.secureStorage.deleteAll();
      await this.deps.sessionCaches[0]?.clearTokens();
      await this.deps.prefs.setBool(FIRST_LAUNCH_DONE_KEY, true);
    });
    wipe.catch((error: unknown) => this.log(`[Token] fresh-install wipe failed: ${String(error)}`));
    return true;
  }

  private async performRefresh(timeoutMs?: number): Promise<RefreshOutcome> {
    const generation = this.generations.join();
    // Without any session there is nothing that expired: a 401 of a signed-out request must
    // not log a session end or republish the state.
    if (!this.snapshot) return RefreshOutcome.invalidGrant;
    const sent = this.snapshot.refreshToken;
    if (!sent) {
      await this.forceClear();
      return RefreshOutcome.invalidGrant;
    }
    const stale = () => (this.snapshot ? RefreshOutcome.success : RefreshOutcome.invalidGrant);

    let body: unknown;
    try {
      const response = await this.authClient().post<unknown>(
        '/token',
        new URLSearchParams({ grant_type: 'refresh_token', refresh_token: sent }),
        timeoutMs === undefined ? undefined : { timeout: timeoutMs },
      );
      body = response.data;
    } catch (error) {
      if (!this.generations.isCurrent(generation)) return stale();
      if (!isAxiosError(error)) throw error;
      if (!isInvalidGrant(error)) return RefreshOutcome.network;
      const cached = await this.readFromCaches();
      if (!this.generations.isCurrent(generation)) return stale();
      if (cached && cached.refreshToken !== sent) {
        // The background worker refreshed meanwhile: its session is the live one.
        this.snapshot = cached;
        const adopted = this.generations.next();
        await this.writeToStorage(cached, adopted);
        if (!this.generations.isCurrent(adopted)) return stale();
        this.publish(true);
        return RefreshOutcome.success;
      }
      await this.forceClear();
      return RefreshOutcome.invalidGrant;
    }

    if (!this.generations.isCurrent(generation)) return stale();
    // An answer without an access token is no refresh; an unreadable lifetime is not a reason
    // to drop tokens the platform has already swapped (the sent refresh token is spent).
    const answer = readTokenAnswer(body);
    if (!answer) return RefreshOutcome.network;
    const next: TokenSnapshot = {
      accessToken: answer.access_token,
      refreshToken: answer.refresh_token ?? sent,
      expiresAt: new Date(this.now() + answer.expires_in * 1000),
    };
    this.snapshot = next;
    const installed = this.generations.next();
    this.refreshedAt.push(this.now());
    await this.mirrorToCaches(next, installed);
    await this.writeToStorage(next, installed);
    if (!this.generations.isCurrent(installed)) return stale();
    this.publish(true);
    return RefreshOutcome.success;
  }

  private async forceClear(): Promise<void> {
    try {
      this.deps.onSessionExpired?.();
    } catch {
      // Analytics never stops the sign-out.
    }
    this.snapshot = null;
    this.refreshedAt = [];
    await this.wipeCaches();
    await this.wipeStorage();
    this.tellSessionEnded();
    this.publish(false);
  }

  private tellSessionEnded(): void {
    if (this.endedListeners.size === 0) this.endUnheard = true;
    for (const listener of [...this.endedListeners]) listener();
  }

  private publish(signedIn: boolean): void {
    if (this.building) return;
    this.publications += 1;
    this.current = { status: 'ready', signedIn, publication: this.publications };
    for (const listener of [...this.listeners]) listener(this.current);
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.storageQueue.then(op, op);
    this.storageQueue = run.catch(() => undefined);
    return run;
  }

  private async readFromStorage(): Promise<TokenSnapshot | null> {
    const s = this.deps.secureStorage;
    const [accessToken, refreshToken, expiry] = await this.enqueue(() =>
      Promise.all([
        s.read(SECURE_KEYS.accessToken),
        s.read(SECURE_KEYS.refreshToken),
        s.read(SECURE_KEYS.expiresAt),
      ]),
    );
    const expiresAt = parseExpiry(expiry);
    if (accessToken === null || refreshToken === null || !expiresAt) return null;
    return { accessToken, refreshToken, expiresAt };
  }

  /** Skipped when a newer sign-in, sign-out or refresh has come since `generation`. */
  private writeToStorage(snapshot: TokenSnapshot, generation: number): Promise<void> {
    const s = this.deps.secureStorage;
    return this.enqueue(async () => {
      if (!this.generations.isCurrent(generation)) return;
      await s.write(SECURE_KEYS.accessToken, snapshot.accessToken);
      await s.write(SECURE_KEYS.refreshToken, snapshot.refreshToken);
      // UTC with "Z": a time-zone change between launches must not move the expiry.
      await s.write(SECURE_KEYS.expiresAt, snapshot.expiresAt.toISOString());
    });
  }

  /** Never fails: a refused delete is reported, and the keys are overwritten or wiped. */
  private wipeStorage(): Promise<void> {
    const s = this.deps.secureStorage;
    return this.enqueue(async () => {
      const failure = await eraseKeys(s, [
        SECURE_KEYS.accessToken,
        SECURE_KEYS.refreshToken,
        SECURE_KEYS.expiresAt,
      ]);
      if (failure !== null) this.reportStorageFailure(failure);
    });
  }

  private reportStorageFailure(error: unknown): void {
    try {
      this.deps.onStorageFailure?.(error);
    } catch {
      // Reporting never stops the sign-out.
    }
  }

  private async readFromCaches(): Promise<AppGroupTokenSnapshot | null> {
    for (const cache of this.deps.sessionCaches) {
      const found = await this.enqueue(() => cache.readTokens());
      if (found) return found;
    }
    return null;
  }

  private mirrorToCaches(snapshot: TokenSnapshot, generation: number): Promise<void> {
    return this.enqueue(async () => {
      if (!this.generations.isCurrent(generation)) return;
      for (const cache of this.deps.sessionCaches) {
        await cache.setTokens(snapshot.accessToken, snapshot.expiresAt, snapshot.refreshToken);
      }
    });
  }

  private wipeCaches(): Promise<void> {
    return this.enqueue(async () => {
      for (const cache of this.deps.sessionCaches) {
        await cache.clearTokens().catch((e: unknown) => this.reportStorageFailure(e));
      }
    });
  }
}
