// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakePlatform, type FakePlatform } from '../../../dev-server/platform';
import { networkStack } from '@/test/network-stack';
import { MemorySecureStorage } from '@/core/storage/secure-storage';
import { AndroidSessionCache } from './session-cache';
import { RefreshOutcome } from './refresh-outcome';
import type { TokenManager } from './token-manager';
import { UNREADABLE_TOKEN_LIFETIME_S } from './token-lifetime';
import { waitForRoundTrip } from '@/test/round-trip';

/**
 * One fake platform serves all tests here and is reset before each, so a test has to issue its own
 * sessions and add its own faults.
 */
let platform: FakePlatform;
beforeAll(async () => {
  platform = await startFakePlatform({ port: 0, quiet: true });
});
afterAll(() => platform.close());
beforeEach(() => platform.reset());

/**
 * An ISO time relative to now: iso(20_000) is twenty seconds ahead, and a negative offset gives a
 * session that has already expired.
 */
const iso = (offsetMs: number) => new Date(Date.now() + offsetMs).toISOString();
/**
 * The token manager's own storage keys. The helper below seeds the keys of AndroidSessionCache
 * instead, so a test can fill either place, or both with different sessions.
 */
const stored = (access: string, refresh: string, expiresAt: string) => ({
  access_token: access,
  refresh_token: refresh,
  expires_at: expiresAt,
});
/**
 * The key names are written out rather than taken from ANDROID_SESSION_KEYS, so these tests notice
 * a renamed key, which would strand a session already on a device.
 */
const cached = (access: string, refresh: string, expiresAt: string) => ({
  'orbano.killedapp.accessToken': access,
  'orbano.killedapp.refreshToken': refresh,
  'orbano.killedapp.expiresAt': expiresAt,
});
/**
 * Counts the requests that reached the token endpoint. Tests use it to prove that a refresh was
 * shared, or that none was sent.
 */
const tokenCalls = () => platform.stats('/auth/token').count;

/**
 * Runs the start with its own short wait for the refresh stopped, so the start sees the
 * platform's answer however long the round trip takes on a loaded machine.
 */
async function startSeeingTheAnswer(manager: TokenManager): Promise<boolean> {
  // Only the two timeout functions are faked, and nothing advances them, so a wait built on
  // setTimeout cannot run out. Date stays real, which the expiry comparisons need, and network
  // traffic goes on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    return await manager.start();
  } finally {
    // Restored even when the start rejects; otherwise the fake timers would stay in place for the
    // tests that follow.
    vi.useRealTimers();
  }
}

describe('TokenManager start', () => {
  it('on a fresh install empties the storage before reading it, so an old session is not used', async () => {
    // The stored session is valid for another hour, so the false below comes from the fresh
    // install and not from an expiry. The extra key shows that the whole store is emptied, not
    // just the session's keys.
    const { manager, secure, prefs } = await networkStack(platform, {
      prefs: { 'storage.firstLaunchDone': false },
      secure: { ...stored('old-at', 'old-rt', iso(3_600_000)), other: 'x' },
    });
    await expect(manager.start()).resolves.toBe(false);
    // The flag is waited for because the start may resolve before the wipe has finished.
    await vi.waitFor(() => expect(prefs.getBool('storage.firstLaunchDone')).toBe(true));
    expect(secure.data.size).toBe(0);
  });

  it('on a fresh install queues a sign-in behind the wipe, so the new session stays', async () => {
    const { manager, secure } = await networkStack(platform, {
      prefs: { 'storage.firstLaunchDone': false },
      secure: stored('old-at', 'old-rt', iso(3_600_000)),
    });
    await expect(manager.start()).resolves.toBe(false);
    // Called straight after the start, when the wipe may still be running. Were these writes not
    // queued behind it, the wipe would delete the tokens just stored.
    await manager.setTokens('new-at', new Date(Date.now() + 3_600_000), 'new-rt');
    expect(secure.data.get('access_token')).toBe('new-at');
    expect(secure.data.get('orbano.killedapp.refreshToken')).toBe('new-rt');
  });

  it('on a fresh install whose wipe fails starts signed out and wipes again next time', async () => {
    const { manager, secure, prefs } = await networkStack(platform, {
      prefs: { 'storage.firstLaunchDone': false },
      secure: stored('old-at', 'old-rt', iso(3_600_000)),
    });
    // The refused wipe leaves the old tokens in the store, so the manager has to ignore them in
    // memory. The flag must not become true, as it is what makes the next start wipe again.
    secure.deleteAll = () => Promise.reject(new Error('locked'));
    await expect(manager.start()).resolves.toBe(false);
    await expect(manager.getValidAccessToken()).resolves.toBeNull();
    expect(prefs.getBool('storage.firstLaunchDone')).not.toBe(true);
  });

  it('at a later launch keeps a valid stored session and mirrors it to the cache', async () => {
    const { manager, secure } = await networkStack(platform, {
      secure: stored('at', 'rt', iso(3_600_000)),
    });
    await expect(manager.start()).resolves.toBe(true);
    await expect(manager.getValidAccessToken()).resolves.toBe('at');
    // The cache was empty at first, so this value can only have come from the stored session. With
    // an hour left there is no reason to refresh, hence the zero requests.
    expect(secure.data.get('orbano.killedapp.refreshToken')).toBe('rt');
    expect(tokenCalls()).toBe(0);
  });

  it('tells its listeners when the start ends a stored session the server refuses', async () => {
    // This refresh token was never issued by the fake platform, so it is refused, and the expiry a
    // minute ago makes the start try it.
    const { manager, secure } = await networkStack(platform, {
      secure: stored('gone-at', 'gone-rt', iso(-60_000)),
    });
    let ended = 0;
    manager.onSessionEnded(() => (ended += 1));
    await expect(startSeeingTheAnswer(manager)).resolves.toBe(false);
    expect(ended).toBe(1);
    expect(secure.data.has('refresh_token')).toBe(false);
  });

  it('tells a listener that comes after the start of the session the start ended, once', async () => {
    const { manager } = await networkStack(platform, {
      secure: stored('gone-at', 'gone-rt', iso(-60_000)),
    });
    await expect(startSeeingTheAnswer(manager)).resolves.toBe(false);
    const first = vi.fn();
    const second = vi.fn();
    manager.onSessionEnded(first);
    manager.onSessionEnded(second);
    // One microtask turn is enough for the late notice to arrive. The first listener to register
    // uses it up, so the second hears nothing about the same ending.
    await Promise.resolve();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('does not tell a later listener of an end a new session has replaced', async () => {
    const { manager } = await networkStack(platform, {
      secure: stored('gone-at', 'gone-rt', iso(-60_000)),
    });
    await expect(startSeeingTheAnswer(manager)).resolves.toBe(false);
    // Signing in replaces the ended session and withdraws the notice still waiting for a listener.
    // Without that, a screen that subscribes late would treat the new session as ended.
    await manager.setTokens('new-at', new Date(Date.now() + 3_600_000), 'new-rt');
    const listener = vi.fn();
    manager.onSessionEnded(listener);
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
  });

  it('refreshes a session that expires within 30 seconds before reporting true', async () => {
    const issued = platform.ctx.sessions.issue('m');
    // Twenty seconds lie inside the thirty-second margin, so the token counts as expired although
    // its time has not come. The session is issued by the platform so that the refresh can
    // succeed.
    const { manager, secure } = await networkStack(platform, {
      secure: stored(issued.accessToken, issued.refreshToken, iso(20_000)),
    });
    await expect(startSeeingTheAnswer(manager)).resolves.toBe(true);
    expect(tokenCalls()).toBe(1);
    expect(secure.data.get('access_token')).not.toBe(issued.accessToken);
    expect(secure.data.get('expires_at')).toMatch(/Z$/);
  });

  it('wipes an expired session without a refresh token, and says the session ended', async () => {
    // Both places hold the same expired session with an empty refresh token. Nothing could be sent
    // to the platform, so the session ends without a request, and the size of zero proves that the
    // cache keys went too.
    const { manager, secure } = await networkStack(platform, {
      secure: { ...stored('at', '', iso(-1_000)), ...cached('at', '', iso(-1_000)) },
    });
    const ended = vi.fn();
    manager.onSessionEnded(ended);
    await expect(manager.start()).resolves.toBe(false);
    expect(secure.data.size).toBe(0);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(tokenCalls()).toBe(0);
  });

  it('prefers the cache over the storage and writes it back', async () => {
    // Both sessions are valid, so expiry does not decide. The cached copy wins because a
    // background worker may have renewed it, and writing it back brings the main storage into
    // line.
    const { manager, secure } = await networkStack(platform, {
      secure: {
        ...stored('s-at', 's-rt', iso(3_600_000)),
        ...cached('c-at', 'c-rt', iso(3_600_000)),
      },
    });
    await manager.start();
    await expect(manager.getValidAccessToken()).resolves.toBe('c-at');
    expect(secure.data.get('refresh_token')).toBe('c-rt');
  });

  it('refreshes imported legacy tokens at once', async () => {
    const legacy = platform.ctx.sessions.issue('legacy-member');
    const { manager, secure } = await networkStack(platform, {
      manager: {
        legacyMigration: {
          // Present because the type asks for it; the start needs migrate alone.
          diagnose: () => Promise.resolve({}),
          migrate: () =>
            Promise.resolve({ accessToken: legacy.accessToken, refreshToken: legacy.refreshToken }),
        },
      },
    });
    // Imported tokens come without an expiry, so a refresh is what gives the session one. It also
    // replaces the legacy refresh token, as the last expectation shows.
    await expect(startSeeingTheAnswer(manager)).resolves.toBe(true);
    expect(tokenCalls()).toBe(1);
    expect(secure.data.get('refresh_token')).not.toBe(legacy.refreshToken);
  });

  it('lets a sign-in during the start win over the stored session', async () => {
    // Held writes keep the start busy mirroring the stored session while the sign-in comes.
    const slow = new MemorySecureStorage(stored('old-at', 'old-rt', iso(3_600_000)));
    // Bound before the method is replaced, because the replacement calls it once released.
    const write = slow.write.bind(slow);
    // The promise executor runs at once and assigns this function, which the compiler cannot see,
    // hence the exclamation mark. The same goes for release below.
    let writing!: () => void;
    const firstWrite = new Promise<void>((r) => (writing = r));
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    slow.write = async (k, v) => {
      writing();
      await held;
      return write(k, v);
    };
    const { manager } = await networkStack(platform, {
      manager: { secureStorage: slow, sessionCaches: [new AndroidSessionCache(slow)] },
    });
    const starting = manager.start();
    // Waits until the start is in the middle of a write, so the sign-in surely overlaps it.
    // Without this, setTokens could run before the start had touched the stored session.
    await firstWrite;
    const signingIn = manager.setTokens('new-at', new Date(Date.now() + 3_600_000), 'new-rt');
    release();
    await signingIn;
    // True, because a session is held when the start ends, although it is the new one and not the
    // one the start had read.
    await expect(starting).resolves.toBe(true);
    await expect(manager.getValidAccessToken()).resolves.toBe('new-at');
    expect(slow.data.get('access_token')).toBe('new-at');
  });

  it('offline with an expired token still holds the session and refreshes once back online', async () => {
    const issued = platform.ctx.sessions.issue('m');
    // Drops one connection only. The start's refresh fails and the session stays; the next call
    // for a token sends a second request, which succeeds, so the count ends at two.
    platform.addFault({ path: '/auth/token', kind: 'reset', times: 1 });
    const { manager } = await networkStack(platform, {
      secure: stored(issued.accessToken, issued.refreshToken, iso(-60_000)),
    });
    await expect(startSeeingTheAnswer(manager)).resolves.toBe(true);
    const fresh = await manager.getValidAccessToken();
    expect(fresh).toMatch(/^at-/);
    expect(fresh).not.toBe(issued.accessToken);
    expect(tokenCalls()).toBe(2);
  });
  it('does not wait on a hung token host: the held session shows and refreshes behind', async () => {
    const issued = platform.ctx.sessions.issue('m');
    platform.addFault({ path: '/auth/token', hold: 'token', times: 1 });
    const { manager } = await networkStack(platform, {
      secure: stored(issued.accessToken, issued.refreshToken, iso(-60_000)),
    });
    // Calls start directly, not through the helper above, because here the start's own wait has to
    // run out while the request is held.
    await expect(manager.start()).resolves.toBe(true);
    expect(manager.state).toMatchObject({ status: 'ready', signedIn: true });
    await waitForRoundTrip(() => expect(platform.stats('/auth/token').inFlight).toBe(1));
    platform.releaseHolds('token');
    const fresh = await manager.getValidAccessToken();
    expect(fresh).toMatch(/^at-/);
    expect(fresh).not.toBe(issued.accessToken);
    // Still one request: the call for a token joined the refresh already under way instead of
    // sending another with the same refresh token.
    expect(tokenCalls()).toBe(1);
  });
});

describe('TokenManager refresh', () => {
  // Signs in through setTokens with tokens the platform issued, so a refresh works unless a test
  // adds a fault. The default hour keeps the token clear of the expiry margin; tests pass 10_000
  // to fall inside it.
  async function withSession(expiresInMs = 3_600_000) {
    const stack = await networkStack(platform);
    const issued = platform.ctx.sessions.issue('m');
    await stack.manager.setTokens(
      issued.accessToken,
      new Date(Date.now() + expiresInMs),
      issued.refreshToken,
    );
    return { ...stack, issued };
  }

  it('shares one request among concurrent callers', async () => {
    const { manager } = await withSession();
    // The delay keeps the first request open while the other callers arrive, so they have
    // something to share.
    platform.addFault({ path: '/auth/token', delayMs: 50 });
    const outcomes = await Promise.all([1, 2, 3].map(() => manager.refreshTokens()));
    expect(outcomes).toEqual([
      RefreshOutcome.success,
      RefreshOutcome.success,
      RefreshOutcome.success,
    ]);
    expect(tokenCalls()).toBe(1);
  });

  it('keeps the old refresh token when the answer has none', async () => {
    const { manager, secure, issued } = await withSession();
    platform.addFault({
      path: '/auth/token',
      status: 200,
      body: { access_token: 'new-at', expires_in: 60.9 },
    });
    await expect(manager.refreshTokens()).resolves.toBe(RefreshOutcome.success);
    expect(secure.data.get('access_token')).toBe('new-at');
    expect(secure.data.get('refresh_token')).toBe(issued.refreshToken);
    const expiry = Date.parse(secure.data.get('expires_at') ?? '');
    // The lifetime of 60.9 seconds is cut to 60. If the fraction were kept, up to 60_900 ms could
    // be left and this bound would fail.
    expect(expiry - Date.now()).toBeLessThanOrEqual(60_000);
  });

  // The refresh starts first and its answer is held until the sign-in is complete, so the late
  // answer meets a session it does not belong to. The outcome is success because a valid session
  // is held, not because the answer was used.
  it('drops the answer of a refresh overtaken by setTokens', async () => {
    const { manager } = await withSession();
    platform.addFault({ path: '/auth/token', hold: 'token' });
    const pending = manager.refreshTokens();
    await manager.setTokens('signed-in-at', new Date(Date.now() + 3_600_000), 'signed-in-rt');
    await waitForRoundTrip(() => expect(platform.stats('/auth/token').inFlight).toBe(1));
    platform.releaseHolds('token');
    await expect(pending).resolves.toBe(RefreshOutcome.success);
    await expect(manager.getValidAccessToken()).resolves.toBe('signed-in-at');
  });

  it('drops the answer of a refresh overtaken by clear', async () => {
    const { manager, secure } = await withSession();
    platform.addFault({ path: '/auth/token', hold: 'token' });
    const pending = manager.refreshTokens();
    await manager.clear();
    await waitForRoundTrip(() => expect(platform.stats('/auth/token').inFlight).toBe(1));
    platform.releaseHolds('token');
    // The same overtaking as above, but no session is left, so the caller is told invalidGrant.
    // The empty storage shows that the late answer did not bring the session back.
    await expect(pending).resolves.toBe(RefreshOutcome.invalidGrant);
    expect(secure.data.size).toBe(0);
    expect(manager.state).toMatchObject({ signedIn: false });
  });

  // The status alone decides: a body naming invalid_request ends the session just as a plain 401
  // does. The expiry callback must fire once.
  it.each([
    ['a 400 of any kind', { status: 400, body: { error: 'invalid_request' } }],
    ['a 401', { status: 401, body: {} }],
  ])('ends the session on %s', async (_label, fault) => {
    const { manager, secure, sessionExpired } = await withSession();
    platform.addFault({ path: '/auth/token', ...fault });
    await expect(manager.refreshTokens()).resolves.toBe(RefreshOutcome.invalidGrant);
    expect(secure.data.size).toBe(0);
    expect(sessionExpired()).toBe(1);
  });

  // None of these answers says that the refresh token was refused, so ending the session would
  // sign the member out for a passing fault. The third row does carry a refresh token, and the
  // check on the stored one shows that it is not taken over on its own.
  it.each([
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['a dropped connection', { kind: 'reset' as const }],
    [
      'an answer without access_token',
      { status: 200, body: { refresh_token: 'x', expires_in: 60 } },
    ],
    ['an answer that is not JSON', { kind: 'malformed' as const }],
  ])('keeps the session on %s', async (_label, fault) => {
    const { manager, secure, issued } = await withSession();
    platform.addFault({ path: '/auth/token', ...fault });
    await expect(manager.refreshTokens()).resolves.toBe(RefreshOutcome.network);
    expect(secure.data.get('refresh_token')).toBe(issued.refreshToken);
    expect(manager.state).toMatchObject({ signedIn: true });
  });

  it('adopts the session the background worker refreshed meanwhile', async () => {
    const { manager, secure } = await withSession();
    // Written to the storage directly, past the manager, as the worker would do. The manager still
    // holds the older tokens in memory, so its refresh is refused; it then has to look at the
    // cache again before it ends the session.
    await secure.write('orbano.killedapp.accessToken', 'worker-at');
    await secure.write('orbano.killedapp.refreshToken', 'worker-rt');
    await secure.write('orbano.killedapp.expiresAt', iso(3_600_000));
    platform.addFault({ path: '/auth/token', status: 401, body: {} });
    await expect(manager.refreshTokens()).resolves.toBe(RefreshOutcome.success);
    await expect(manager.getValidAccessToken()).resolves.toBe('worker-at');
    expect(secure.data.get('refresh_token')).toBe('worker-rt');
  });

  it('refreshes an access token at expiry once for a burst of callers', async () => {
    const { manager } = await withSession(10_000);
    platform.addFault({ path: '/auth/token', delayMs: 50 });
    // Ten seconds are inside the margin, so all four callers need a refresh at the same moment.
    // One distinct token and one request show that they waited for the same answer.
    const tokens = await Promise.all([1, 2, 3, 4].map(() => manager.getValidAccessToken()));
    expect(new Set(tokens).size).toBe(1);
    expect(tokenCalls()).toBe(1);
  });

  it('uses a token whose lifetime is within the margin instead of refreshing again', async () => {
    const { manager } = await withSession(10_000);
    platform.addFault({
      path: '/auth/token',
      status: 200,
      body: { access_token: 'short-at', refresh_token: 'short-rt', expires_in: 0 },
    });
    // The calls run one after another, so sharing a request under way cannot hide repeats. With a
    // lifetime of 0 the token is inside the margin from the start, and a plain expiry check would
    // send a request for each of the five calls.
    for (let i = 0; i < 5; i++)
      await expect(manager.getValidAccessToken()).resolves.toBe('short-at');
    expect(tokenCalls()).toBe(1);
  });

  // The first value is 1e13 seconds, or 1e16 ms, beyond the 8.64e15 ms a Date can hold. Each of
  // the four falls back to the short default lifetime instead of failing the refresh.
  it.each([
    ['a lifetime no date can hold', 1e13],
    ['a negative lifetime', -60],
    ['a lifetime as text', '3600'],
    ['a null lifetime', null],
  ])('keeps the new tokens with a short lifetime on an answer with %s', async (_label, life) => {
    const { manager, secure } = await withSession(10_000);
    platform.addFault({
      path: '/auth/token',
      status: 200,
      body: { access_token: 'new-at', refresh_token: 'new-rt', expires_in: life },
    });
    await expect(manager.refreshTokens()).resolves.toBe(RefreshOutcome.success);
    // The platform has spent the old refresh token: only the new one works from now on.
    expect(secure.data.get('refresh_token')).toBe('new-rt');
    await expect(manager.getValidAccessToken()).resolves.toBe('new-at');
    const left = Date.parse(secure.data.get('expires_at') ?? '') - Date.now();
    // The lower bound shows that the token is not taken as already expired, and the upper one that
    // the default of 300 seconds was used.
    expect(left).toBeGreaterThan(60_000);
    expect(left).toBeLessThanOrEqual(UNREADABLE_TOKEN_LIFETIME_S * 1000);
  });

  // The manager is neither started nor given tokens here, so the call has to settle with null by
  // itself.
  it('gives no token and sends nothing without a session', async () => {
    const { manager } = await networkStack(platform);
    await expect(manager.getValidAccessToken()).resolves.toBeNull();
    expect(tokenCalls()).toBe(0);
  });
});

describe('TokenManager state and logging', () => {
  it('publishes on every change, also when the value stays the same', async () => {
    const { manager } = await networkStack(platform);
    const seen: unknown[] = [];
    manager.subscribe((s) => seen.push(s));
    await manager.start();
    await manager.setTokens('a', new Date(Date.now() + 3_600_000), 'r');
    await manager.setTokens('b', new Date(Date.now() + 3_600_000), 'r');
    await manager.clear();
    // The publication number rises by one each time, even from the second to the third entry,
    // where signedIn stays true. Watchers can rely on it to notice replaced tokens.
    expect(seen).toEqual([
      { status: 'ready', signedIn: false, publication: 1 },
      { status: 'ready', signedIn: true, publication: 2 },
      { status: 'ready', signedIn: true, publication: 3 },
      { status: 'ready', signedIn: false, publication: 4 },
    ]);
  });

  it('logs its steps without token values', async () => {
    const lines: string[] = [];
    const { manager } = await networkStack(platform, { manager: { log: (l) => lines.push(l) } });
    await manager.setTokens('secret-access', new Date(Date.now() + 60_000), 'secret-refresh');
    // Comparing the whole list fixes the order as well: the caches are written first, then the
    // storage, and the state turns true last, so nobody is told of a session that is not stored
    // yet. Neither token appears in any line.
    expect(lines).toEqual([
      '[Token] setTokens() entry',
      '[Token] before _mirrorToAppGroup',
      '[Token] before _writeToStorage',
      '[Token] before state=true',
      '[Token] state=true set, setTokens done',
    ]);
  });
});

describe('TokenManager storage failures', () => {
  it('a sign-out ends the session even when the storage refuses every delete', async () => {
    const refusing = new MemorySecureStorage();
    // Only delete is refused. Writes still work, so the values can be overwritten with empty
    // strings, which is what the check on the remaining data looks for.
    refusing.delete = () => Promise.reject(new Error('keystore locked'));
    const failures: unknown[] = [];
    const { manager } = await networkStack(platform, {
      manager: {
        secureStorage: refusing,
        sessionCaches: [new AndroidSessionCache(refusing)],
        onStorageFailure: (e) => failures.push(e),
      },
    });
    await manager.setTokens('at', new Date(Date.now() + 3_600_000), 'rt');
    // The sign-out resolves even so, and the failure goes to the callback instead, so a locked
    // store cannot keep the member signed in.
    await expect(manager.clear()).resolves.toBeUndefined();
    expect(manager.state).toMatchObject({ signedIn: false });
    await expect(manager.getValidAccessToken()).resolves.toBeNull();
    expect([...refusing.data.values()].every((v) => v === '')).toBe(true);
    expect(failures.length).toBeGreaterThan(0);
    // The next launch finds no session in what is left.
    const next = await networkStack(platform, {
      manager: { secureStorage: refusing, sessionCaches: [new AndroidSessionCache(refusing)] },
    });
    // The keys are still there but hold empty strings, and those do not count as tokens, so the
    // next manager starts signed out.
    await expect(next.manager.start()).resolves.toBe(false);
  });

  it('wipes the store when a refused key cannot be overwritten either', async () => {
    const locked = new MemorySecureStorage();
    const { manager } = await networkStack(platform, { manager: { secureStorage: locked } });
    await manager.setTokens('at', new Date(Date.now() + 3_600_000), 'rt');
    // Refused only after the sign-in, which needs working writes. With delete and overwrite both
    // failing, emptying the whole store is the way left to remove the tokens.
    locked.delete = () => Promise.reject(new Error('refused'));
    locked.write = () => Promise.reject(new Error('refused'));
    await manager.clear();
    expect(locked.data.size).toBe(0);
  });

  // An invalid date throws as soon as it is turned into ISO text, while the second row fails in
  // the storage itself. Both must end the same way: the caller gets a rejection and no session is
  // held.
  it.each([
    ['an expiry that is no date', new Date(Number.NaN), false],
    ['a storage that refuses the write', new Date(Date.now() + 3_600_000), true],
  ])('a session that cannot be stored (%s) leaves no token behind', async (_l, expiry, refuse) => {
    const storage = new MemorySecureStorage();
    if (refuse) {
      const write = storage.write.bind(storage);
      storage.write = (k, v) =>
        k === 'expires_at' ? Promise.reject(new Error('full')) : write(k, v);
    }
    const { manager } = await networkStack(platform, {
      manager: { secureStorage: storage, sessionCaches: [new AndroidSessionCache(storage)] },
    });
    await manager.start();
    await expect(manager.setTokens('at', expiry, 'rt')).rejects.toBeDefined();
    await expect(manager.getValidAccessToken()).resolves.toBeNull();
    // Empty strings are allowed, since a key may be overwritten rather than deleted; any other
    // value would be a leftover of the failed sign-in.
    expect([...storage.data.values()].filter((v) => v !== '')).toEqual([]);
    expect(manager.state).toMatchObject({ signedIn: false });
  });
});
