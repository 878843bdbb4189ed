import type { AnalyticsService } from '@/core/telemetry/analytics-service';
import { trackEvent } from '@/core/telemetry/track-event';
import { AnonymousSessionDetected, LoggedOut } from '@/core/telemetry/events';
import { AuthStates, authStateEquals, type AuthState } from '../domain/auth-state';
import type { AuthTokens } from '../domain/auth-tokens';
import { latestValue, type AsyncValue } from '@/core/extensions';
import { RequestGeneration } from '@/core/state';
import type {
  AuthCardSource,
  AuthUserSource,
  SessionTokenPort,
  SignOutNeighbours,
} from './auth-ports';

export interface AuthStateDeps {
  readonly tokens: SessionTokenPort;
  readonly users: AuthUserSource;
  readonly cards: AuthCardSource;
  readonly analytics: () => AnalyticsService;
  readonly neighbours: () => SignOutNeighbours;
  /** `AuthRepository::signOut`: no request today, kept as the server-side step. */
  readonly signOutRequest: () => Promise<void>;
  /** Non-fatal reports of cleanup steps that failed. */
  readonly recordError?: (error: unknown, reason: string) => void;
  /** Writes the state to its atom (the private state atom of `auth-state-providers.ts`). */
  readonly publish: (value: AuthStateValue) => void;
}

export type AuthStateValue = AsyncValue<AuthState>;

/**
 * The work of the long-lived auth state controller: resolves the session with one user fetch
 * after every publication of the token manager, installs new tokens and runs the ordered
 * sign-out cleanup. It keeps no listeners of its own: its state goes to the private state atom
 * through `publish`, views read the view atom, callers use the action atoms
 * (`auth-state-providers.ts`).
 */
export class AuthStateController {
  private value: AuthStateValue = { kind: 'loading', previous: null };
  /** Every rebuild overtakes the resolutions under way; disposal drops them all. */
  private readonly requests = new RequestGeneration();
  private anonymousReported = false;
  /** Whether the token manager's last publication held a session. */
  private sessionHeld = false;
  private signingOut = 0;
  private unsubscribe: (() => void) | null = null;
  private tokens: SessionTokenPort;

  constructor(private readonly deps: AuthStateDeps) {
    this.tokens = deps.tokens;
  }

  get state(): AuthStateValue {
    return this.value;
  }

  /** Starts following the token manager; the first build runs at once. */
  start(): void {
    if (this.unsubscribe) return;
    const tokens = this.tokens;
    const offState = tokens.subscribe((signedIn) => void this.rebuild(signedIn));
    // A session the start itself ended was never published as held, so the transition below
    // cannot see it; the token manager says so directly.
    const offEnded = tokens.onSessionEnded?.(() => {
      if (!this.sessionHeld && this.signingOut === 0) void this.cleanUpUserData();
    });
    this.unsubscribe = () => {
      offState();
      offEnded?.();
    };
    const now = tokens.peek();
    if (now !== null) {
      void this.rebuild(now);
      return;
    }
    // The start publishes its result; only a start that throws needs handling here.
    tokens.start().catch((error: unknown) => {
      if (this.value.kind === 'loading') this.set({ kind: 'error', error, previous: null });
    });
  }

  /**
   * Moves to another token manager (the one in force was rebuilt). The session is resolved again
   * from the new one, whose publications are the only ones followed from now on.
   */
  follow(tokens: SessionTokenPort): void {
    if (tokens === this.tokens) return;
    this.tokens = tokens;
    if (!this.unsubscribe) return;
    this.unsubscribe();
    this.unsubscribe = null;
    this.start();
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.requests.close();
  }

  /**
   * Installs a fresh session; the token manager's publication then resolves the state. A member
   * signing in over no session (or an anonymous one) first drops what is stored on the device:
   * the session before may have ended without its cleanup (the app closed meanwhile).
   */
  async onSignedIn(tokens: AuthTokens): Promise<void> {
    if (latestValue(this.value)?.isAuthenticated !== true) {
      await this.runSteps([], this.storedDataSteps());
    }
    await this.tokens.setTokens(tokens.accessToken, tokens.expiresAt, tokens.refreshToken);
  }

  /** Same as `onSignedIn`; the registration, phone and password flows call it by this name. */
  persistTokens(tokens: AuthTokens): Promise<void> {
    return this.onSignedIn(tokens);
  }

  /**
   * The sign-out cleanup, in order. A failing step does not stop the later ones and the tokens
   * are always cleared; the first failure is rethrown once everything has run.
   */
  async onSignedOut(): Promise<void> {
    this.signingOut += 1;
    try {
      trackEvent(this.deps.analytics(), LoggedOut.instance);
      const failures: unknown[] = [];
      try {
        await this.deps.signOutRequest();
      } catch (e) {
        failures.push(e);
      }
      failures.push(...(await this.cleanUpUserData()));
      try {
        await this.tokens.clear();
      } catch (e) {
        failures.push(e);
      }
      if (failures.length > 0) throw failures[0];
    } finally {
      this.signingOut -= 1;
    }
  }

  async revalidateIdentityIfNeeded(): Promise<void> {
    const current = latestValue(this.value);
    if (!current || !authStateEquals(current, AuthStates.identityUnverified)) return;
    const ticket = this.requests.join();
    const next = await this.resolveSession();
    if (!this.requests.isCurrent(ticket)) return;
    this.set({ kind: 'data', value: next });
  }

  private async rebuild(held: boolean): Promise<void> {
    const ticket = this.requests.next();
    const ownSignOut = this.signingOut > 0;
    // Judged by the token manager, not by the state: a refresh refused during the first user
    // fetch ends a session the state never showed.
    const wasHeld = this.sessionHeld;
    this.sessionHeld = held;
    // At a cold start with a stored session the app shows from that session at once: the user
    // fetch behind it may wait on a hung network for its whole time-out.
    const previous = latestValue(this.value) ?? (held ? AuthStates.authenticated : null);
    this.set({ kind: 'loading', previous });
    const next = held ? await this.resolveSession() : AuthStates.signedOut;
    if (!this.requests.isCurrent(ticket)) return;
    this.set({ kind: 'data', value: next });
    // The server ended the session (refresh refused): the next member must not inherit the
    // previous member's cached data or push registration.
    if (!held && wasHeld && !ownSignOut) void this.cleanUpUserData();
  }

  private async resolveSession(): Promise<AuthState> {
    let state;
    try {
      ({ state } = await this.deps.users.getUser());
    } catch {
      return AuthStates.identityUnverified;
    }
    if (state === 'anonymous') {
      void this.reportAnonymousSession();
      return AuthStates.anonymousSession;
    }
    return AuthStates.authenticated;
  }

  private async reportAnonymousSession(): Promise<void> {
    if (this.anonymousReported) return;
    this.anonymousReported = true;
    let hasVirtualCard = false;
    try {
      hasVirtualCard = (await this.deps.cards.getVirtualCardEligibility()).currentCount >= 1;
    } catch {
      hasVirtualCard = false;
    }
    trackEvent(this.deps.analytics(), new AnonymousSessionDetected({ hasVirtualCard }));
  }

  /** Steps between the event and the token clear; returns the failures, in order. */
  private async cleanUpUserData(): Promise<unknown[]> {
    const n = this.deps.neighbours();
    const failures: unknown[] = [];
    await this.runSteps(failures, [
      [
        'sign_out_push_token',
        async () => {
          const deletion = (async () => {
            try {
              await n.deletePushToken();
            } catch {
              // a failed deletion must not hold up the sign-out
            }
          })();
          n.trackTokenInvalidation(deletion);
          await n.resetLastSentPushToken();
        },
      ],
      ...this.storedDataSteps(),
      ['sign_out_card_add', () => n.invalidateCardAddProviders()],
    ]);
    return failures;
  }

  /** What the device keeps of a member between runs of the app. */
  private storedDataSteps(): [string, () => void | Promise<void>][] {
    const n = this.deps.neighbours();
    return [
      ['sign_out_card_cache', () => n.clearCardOfflineCache()],
      ['sign_out_member_preferences', () => n.clearMemberPreferences()],
    ];
  }

  /** Runs each step in turn; a failing one is reported and collected, and the next still runs. */
  private async runSteps(
    failures: unknown[],
    steps: readonly [string, () => void | Promise<void>][],
  ): Promise<void> {
    for (const [reason, run] of steps) {
      try {
        await run();
      } catch (e) {
        failures.push(e);
        this.deps.recordError?.(e, reason);
      }
    }
  }

  private set(v: AuthStateValue): void {
    this.value = v;
    if (!this.requests.isClosed) this.deps.publish(v);
  }
}
