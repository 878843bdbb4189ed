// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { RecordingAnalyticsService } from '@/core/telemetry/analytics-service';
import { NetworkException } from '@/core/exceptions';
import { AuthStates, type UserState } from '../domain/auth-state';
import type { AuthStateValue } from './auth-state-controller';
import { AuthStateController } from './auth-state-controller';
import type { SessionTokenPort, SignOutNeighbours } from './auth-ports';

/**
 * Stands in for the token manager. `setTokens` and `clear` publish synchronously before their
 * promise resolves, so the controller's rebuild has already begun when its `await` returns.
 * `calls` records only those two, which lets a test tell a clear made by the controller from a
 * `publish` made by the test itself.
 */
class FakeTokens implements SessionTokenPort {
  held: boolean;
  private listeners = new Set<(held: boolean) => void>();
  readonly calls: string[] = [];
  constructor(held = false) {
    this.held = held;
  }
  /**
   * Answers a boolean, so `controller.start()` builds from it at once and does not call `start()`
   * here. A test that needs the other path replaces `peek` with one that returns null.
   */
  peek(): boolean | null {
    return this.held;
  }
  start() {
    return Promise.resolve(this.held);
  }
  subscribe(l: (held: boolean) => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  /**
   * `held` changes before the listeners run. Equal values are not filtered out: publishing true
   * twice notifies twice, and the tests use that to force a second resolution.
   */
  publish(held: boolean) {
    this.held = held;
    for (const l of this.listeners) l(held);
  }
  setTokens() {
    this.calls.push('setTokens');
    this.publish(true);
    return Promise.resolve();
  }
  clear() {
    this.calls.push('clear');
    this.publish(false);
    return Promise.resolve();
  }
  private ended = new Set<() => void>();
  onSessionEnded(l: () => void) {
    this.ended.add(l);
    return () => this.ended.delete(l);
  }
  /** The server refused the refresh: told first, then published, as the token manager does. */
  endSession(publish = true) {
    // The order matters. While these listeners run, the controller still counts a published
    // session as held and leaves the cleanup to the publication that follows. Published first, the
    // session would already count as gone here, and the cleanup would run a second time.
    for (const l of this.ended) l();
    if (publish) this.publish(false);
  }
}

/**
 * Builds a controller on fakes that log into one shared `order` list, so a test can compare the
 * whole sequence of steps. Token calls are logged apart, in `tokens.calls`. By default no session
 * is held and the user fetch answers `registered`.
 */
function setup(opts: { held?: boolean; user?: () => Promise<{ state: UserState }> } = {}) {
  const tokens = new FakeTokens(opts.held ?? false);
  const analytics = new RecordingAnalyticsService();
  const order: string[] = [];
  // Kept as a named mock so that a test can make a single call fail. `mockRejectedValueOnce`
  // replaces this body for that call, so a failed call leaves no entry in `order`.
  const deletePushToken = vi.fn(() => {
    order.push('deletePushToken');
    return Promise.resolve();
  });
  const resetLastSent = vi.fn(() => {
    order.push('resetLastSent');
    return Promise.resolve();
  });
  const neighbours: SignOutNeighbours = {
    deletePushToken,
    trackTokenInvalidation: vi.fn(() => order.push('trackTokenInvalidation')),
    resetLastSentPushToken: resetLastSent,
    clearCardOfflineCache: vi.fn(() => {
      order.push('clearCardCache');
      return Promise.resolve();
    }),
    clearMemberPreferences: vi.fn(() => {
      order.push('clearMapPosition');
      return Promise.resolve();
    }),
    invalidateCardAddProviders: vi.fn(() => {
      order.push('invalidateCardAdd');
    }),
  };
  const registered = (): Promise<{ state: UserState }> => Promise.resolve({ state: 'registered' });
  const getUser = vi.fn(opts.user ?? registered);
  const eligibility = vi.fn(() => Promise.resolve({ currentCount: 1 }));
  const seen: AuthStateValue[] = [];
  // No `recordError` is passed: it is optional, and a failed step shows only through what
  // `onSignedOut` rejects with.
  const controller = new AuthStateController({
    publish: (v) => seen.push(v),
    tokens,
    users: { getUser },
    cards: {
      getVirtualCardEligibility: eligibility,
      getCards: () => Promise.resolve([]),
      openCardDetail: () => Promise.resolve(),
    },
    analytics: () => analytics,
    neighbours: () => neighbours,
    signOutRequest: () => {
      order.push('repositorySignOut');
      return Promise.resolve();
    },
  });
  return {
    tokens,
    analytics,
    order,
    deletePushToken,
    resetLastSent,
    getUser,
    eligibility,
    controller,
    seen,
  };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so rebuilds and cleanups
 * started without being awaited are finished by then. This holds because the fakes settle without
 * timers of their own.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('AuthStateController build', () => {
  it('no session: signed out without a user request', async () => {
    const { controller, getUser } = setup();
    controller.start();
    await settle();
    expect(controller.state).toEqual({ kind: 'data', value: AuthStates.signedOut });
    expect(getUser).not.toHaveBeenCalled();
  });

  // A rejected fetch does not sign the member out: the tokens are still held, so the state becomes
  // `identityUnverified`, which can be revalidated later.
  it.each<[string, () => Promise<{ state: UserState }>, object]>([
    ['registered user', () => Promise.resolve({ state: 'registered' }), AuthStates.authenticated],
    ['anonymous user', () => Promise.resolve({ state: 'anonymous' }), AuthStates.anonymousSession],
    [
      'failed fetch',
      () => Promise.reject(NetworkException.instance),
      AuthStates.identityUnverified,
    ],
  ])('session held, %s', async (_n, user, expected) => {
    const { controller } = setup({ held: true, user });
    controller.start();
    await settle();
    expect(controller.state).toEqual({ kind: 'data', value: expected });
  });

  it('a stored session shows as signed in at once while the user fetch hangs', () => {
    const { controller } = setup({ held: true, user: () => new Promise(() => undefined) });
    controller.start();
    // Checked without `settle`: the rebuild runs synchronously up to its wait for the user fetch,
    // and it has set the loading state before that.
    expect(controller.state).toEqual({ kind: 'loading', previous: AuthStates.authenticated });
  });

  it('every publication resolves again and keeps the previous state while loading', async () => {
    const { controller, tokens, getUser, seen } = setup({ held: true });
    controller.start();
    await settle();
    tokens.publish(true);
    expect(controller.state).toEqual({ kind: 'loading', previous: AuthStates.authenticated });
    await settle();
    expect(getUser).toHaveBeenCalledTimes(2);
    expect(seen.at(-1)).toEqual({ kind: 'data', value: AuthStates.authenticated });
  });

  it('reports an anonymous session once, with the virtual-card flag', async () => {
    const { controller, tokens, analytics, eligibility } = setup({
      held: true,
      user: () => Promise.resolve({ state: 'anonymous' }),
    });
    // The default answer, a count of 1, would make the flag true. The rejection is what turns it
    // to false, and the event must still be sent.
    eligibility.mockRejectedValueOnce(new Error('offline'));
    controller.start();
    await settle();
    // Resolves to an anonymous session a second time. The controller marks the report as made
    // before it asks for the card count, so no second event follows.
    tokens.publish(true);
    await settle();
    const events = analytics.events.filter((e) => e.name === 'anonymous_session_detected');
    expect(events).toHaveLength(1);
    expect(events[0]?.parameters.has_virtual_card).toBe(false);
  });

  it('revalidates an unverified identity and drops a result overtaken by a token change', async () => {
    let fail = true;
    let release: (v: { state: UserState }) => void = () => undefined;
    const { controller, tokens } = setup({
      held: true,
      user: () =>
        fail ? Promise.reject(NetworkException.instance) : new Promise((r) => (release = r)),
    });
    controller.start();
    await settle();
    expect(controller.state).toEqual({ kind: 'data', value: AuthStates.identityUnverified });
    fail = false;
    const pending = controller.revalidateIdentityIfNeeded();
    await settle();
    // The revalidation has already called `user`, so `release` now settles that pending fetch.
    // Publishing false starts a newer resolution, and the late `registered` answer must not
    // replace `signedOut`.
    const stale = release;
    tokens.publish(false);
    stale({ state: 'registered' });
    await pending;
    await settle();
    expect(controller.state).toEqual({ kind: 'data', value: AuthStates.signedOut });
  });

  it('publishes nothing once disposed, not even the answer under way', async () => {
    let release: (v: { state: UserState }) => void = () => undefined;
    const { controller, seen } = setup({
      held: true,
      user: () => new Promise((r) => (release = r)),
    });
    controller.start();
    await settle();
    // The loading state has been published by now, so the count is 1. It must stay 1 when the
    // fetch answers after disposal.
    const published = seen.length;
    controller.dispose();
    release({ state: 'registered' });
    await settle();
    expect(seen).toHaveLength(published);
  });
});

describe('AuthStateController sign-out', () => {
  it('runs the steps in order', async () => {
    const { controller, tokens, order, analytics } = setup({ held: true });
    controller.start();
    await settle();
    // Clearing the tokens publishes false while the sign-out is still running. The controller sees
    // its own sign-out in that rebuild and skips the server-ended cleanup; otherwise the cleanup
    // steps would appear twice in `order`.
    await controller.onSignedOut();
    expect(order).toEqual([
      'repositorySignOut',
      'deletePushToken',
      'trackTokenInvalidation',
      'resetLastSent',
      'clearCardCache',
      'clearMapPosition',
      'invalidateCardAdd',
    ]);
    expect(tokens.calls).toEqual(['clear']);
    expect(analytics.events.map((e) => e.name)).toEqual(['logout']);
    await settle();
    expect(controller.state).toEqual({ kind: 'data', value: AuthStates.signedOut });
  });

  it('a failing middle step does not stop the later steps; tokens are cleared; the failure surfaces', async () => {
    const { controller, tokens, order, resetLastSent } = setup({ held: true });
    const boom = new Error('prefs write failed');
    resetLastSent.mockRejectedValueOnce(boom);
    controller.start();
    await settle();
    // `toBe` checks that the very same error object comes out. It is collected when the step fails
    // and thrown only after the remaining steps and the token clear.
    await expect(controller.onSignedOut()).rejects.toBe(boom);
    expect(order).toContain('clearCardCache');
    expect(order).toContain('invalidateCardAdd');
    expect(tokens.calls).toEqual(['clear']);
  });

  it('a failing push-token deletion is swallowed', async () => {
    const { controller, deletePushToken, tokens } = setup({ held: true });
    // This rejection is caught around the deletion itself and never joins the collected failures,
    // so the sign-out resolves, unlike with a failing `resetLastSent`.
    deletePushToken.mockRejectedValueOnce(new Error('fcm'));
    controller.start();
    await settle();
    await expect(controller.onSignedOut()).resolves.toBeUndefined();
    expect(tokens.calls).toEqual(['clear']);
  });

  it('a session ended by the server gets the same cleanup, once', async () => {
    const { controller, tokens, order, analytics } = setup({ held: true });
    controller.start();
    await settle();
    // Only the publication changes, without `onSignedOut`. Going from held to not held triggers
    // the cleanup, so `repositorySignOut` and the logout event are absent.
    tokens.publish(false);
    await settle();
    expect(order).toEqual([
      'deletePushToken',
      'trackTokenInvalidation',
      'resetLastSent',
      'clearCardCache',
      'clearMapPosition',
      'invalidateCardAdd',
    ]);
    expect(analytics.events.map((e) => e.name)).not.toContain('logout');
    // The session was already gone at this publication, so there is no held-to-ended change and no
    // second cleanup.
    tokens.publish(false);
    await settle();
    expect(order.filter((s) => s === 'clearCardCache')).toHaveLength(1);
  });

  it('a session the server ends, told and published, is cleaned up once', async () => {
    const { controller, tokens, order } = setup({ held: true });
    controller.start();
    await settle();
    // Sends both signals. The first is ignored because the session was published as held; the
    // publication then does the cleanup.
    tokens.endSession();
    await settle();
    expect(order.filter((s) => s === 'clearCardCache')).toHaveLength(1);
  });

  it('a stored session the start itself ends (never published as held) is cleaned up', async () => {
    const ctx = setup({ held: false });
    // Both overrides must be in place before the controller starts. With `peek` returning null it
    // calls this `start`, where the ended signal runs the cleanup because no session was ever
    // published as held. The publication of false that follows finds nothing held and adds no
    // second run.
    ctx.tokens.start = () => {
      // Expired access token, refresh refused during the start: nothing was published yet.
      ctx.tokens.endSession();
      return Promise.resolve(false);
    };
    ctx.tokens.peek = () => null;
    ctx.controller.start();
    await settle();
    expect(ctx.controller.state).toEqual({ kind: 'data', value: AuthStates.signedOut });
    expect(ctx.order.filter((s) => s === 'clearCardCache')).toHaveLength(1);
    expect(ctx.analytics.events.map((e) => e.name)).not.toContain('logout');
  });

  it('a session refused during the first user fetch gets the cleanup too', async () => {
    // The fetch needs the tokens that `setup` creates, and `setup` needs the fetch, so this holder
    // is filled in between, before the controller starts.
    const manager: { tokens?: { publish(held: boolean): void } } = {};
    // The rebuild marks the session as held before it fetches, so the false published here counts
    // as an ended session and starts the cleanup. It also overtakes the fetch, whose rejection
    // would otherwise leave `identityUnverified`.
    const refused = () => {
      // The fetch's refresh is refused: the token manager clears itself meanwhile.
      manager.tokens?.publish(false);
      return Promise.reject(NetworkException.instance);
    };
    const ctx = setup({ held: true, user: refused });
    manager.tokens = ctx.tokens;
    ctx.controller.start();
    await settle();
    expect(ctx.controller.state).toEqual({ kind: 'data', value: AuthStates.signedOut });
    expect(ctx.order).toContain('clearCardCache');
  });

  it.each([
    ['no session', false, undefined, ['clearCardCache', 'clearMapPosition', 'setTokens']],
    [
      'an anonymous session',
      true,
      'anonymous',
      ['clearCardCache', 'clearMapPosition', 'setTokens'],
    ],
    // Session revalidation, a phone or password change: the same member's tokens.
    ['a member signed in', true, 'registered', ['setTokens']],
  ] as const)(
    'a sign-in over %s drops what the device stores of a member first, or keeps it',
    async (_over, held, state, expected) => {
      const { controller, tokens, order } = setup({
        held,
        user: () => Promise.resolve({ state: state ?? 'registered' }),
      });
      controller.start();
      await settle();
      const installed: string[] = [];
      // Replaces the fake's version with one that does not publish, so no rebuild follows and the
      // lists show only what the sign-in itself did.
      tokens.setTokens = () => {
        installed.push('setTokens');
        return Promise.resolve();
      };
      // Over no session or an anonymous one, only the stored-data steps run: the push-token and
      // card-add steps belong to the full cleanup.
      await controller.onSignedIn({ accessToken: 'a', refreshToken: 'r', expiresAt: new Date() });
      expect([...order, ...installed]).toEqual(expected);
    },
  );

  it('onSignedIn installs the tokens and the publication resolves the state', async () => {
    const { controller, tokens, getUser } = setup();
    controller.start();
    await settle();
    await controller.onSignedIn({
      accessToken: 'a',
      refreshToken: 'r',
      expiresAt: new Date(),
    });
    // `onSignedIn` resolves once the tokens are installed, not once the user is known; the fetch
    // started by the publication still has to finish.
    await settle();
    expect(tokens.calls).toEqual(['setTokens']);
    // One call in total: the start without a session does not fetch, so the single request comes
    // from the publication in `setTokens`.
    expect(getUser).toHaveBeenCalledTimes(1);
    expect(controller.state).toEqual({ kind: 'data', value: AuthStates.authenticated });
  });
});
