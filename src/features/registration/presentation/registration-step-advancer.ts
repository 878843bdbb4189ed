/*
 * Carries a registration from one completed step to the next and, when no step is left, turns it
 * into a signed-in account. RegistrationSessionSeeder starts the session; after that advance()
 * runs once a step is done, or finalize() ends the registration directly. Both need an auth token
 * in the session, which holds the token, the actions and the pending friend's code between calls.
 * Finishing keeps a fixed order, because signing in sets off the redirect and the session may be
 * dropped only once that has succeeded.
 */
import { tenantFlagsProvider } from '@/core/config';
import {
  AppRoute,
  postRegistrationRouteProvider,
  registrationJustCompletedProvider,
  type AppRouteName,
} from '@/core/router';
import type { AppStore } from '@/core/state';
import {
  analyticsServiceProvider,
  trackEvent,
  RegistrationCompleted,
  type AnalyticsService,
} from '@/core/telemetry';
import { onSignedInAction, type AuthTokens } from '@/features/auth';
import {
  referralRepositoryProvider,
  registrationRepositoryProvider,
} from '../data/registration-data-providers';
import type { ReferralRepository, RegistrationRepository } from '../domain/registration-repository';
import { RegistrationResume, type RegistrationSession } from '../domain/registration-session';
import type { RegistrationAction, RegistrationActionType } from '../domain/registration-values';
import { RegistrationSessionController } from './registration-session-controller';

/**
 * With nextStep the session goes on; with finished it has already been reset, so the caller can no
 * longer read the login or token from it.
 */
export type RegistrationAdvanceResult =
  | { readonly kind: 'nextStep'; readonly route: AppRouteName }
  | { readonly kind: 'finished'; readonly route: AppRouteName };

/** A broken invariant of the callers, not a failure to show. */
export class RegistrationStateError extends Error {
  constructor(message: string) {
    super(message);
    // This is the name printed in front of the message, and it differs from the class name; use
    // instanceof to recognise the class.
    this.name = 'StateError';
  }
}

export interface RegistrationStepAdvancerDeps {
  readonly repository: RegistrationRepository;
  readonly referral: ReferralRepository;
  readonly session: RegistrationSessionController;
  /**
   * Has to reject when the tokens cannot be kept, as finish() relies on that to withdraw the
   * landing page.
   */
  readonly onSignedIn: (tokens: AuthTokens) => Promise<void>;
  readonly raiseJustCompleted: () => void;
  /**
   * Null withdraws a route stored earlier.
   */
  readonly setPostRegistrationRoute: (route: AppRouteName | null) => void;
  /**
   * A function, so the service is fetched when the event is sent and not when the advancer is
   * built.
   */
  readonly analytics: () => AnalyticsService;
  readonly cardVirtual: boolean;
}

/** After each step: reloads the actions and names the next page, or finishes the registration. */
export class RegistrationStepAdvancer {
  constructor(private readonly deps: RegistrationStepAdvancerDeps) {}

  /**
   * Wires the advancer to the store. The session controller is a new object, but the session it
   * works on is shared through the store. The cardVirtual flag is read once, here.
   */
  static fromStore(store: AppStore): RegistrationStepAdvancer {
    return new RegistrationStepAdvancer({
      repository: store.get(registrationRepositoryProvider),
      referral: store.get(referralRepositoryProvider),
      session: new RegistrationSessionController(store),
      onSignedIn: (tokens) => store.set(onSignedInAction, tokens),
      raiseJustCompleted: () => store.set(registrationJustCompletedProvider, true),
      setPostRegistrationRoute: (route) =>
        store.set(postRegistrationRouteProvider, route === null ? null : AppRoute[route]),
      analytics: () => store.get(analyticsServiceProvider),
      cardVirtual: store.get(tenantFlagsProvider).cardVirtual,
    });
  }

  /**
   * Read anew on each use, because updating the token or the actions changes the session between
   * two steps of advance().
   */
  private get current(): RegistrationSession {
    return this.deps.session.session;
  }

  /**
   * Call it once the server has accepted the step. doneType counts as done even if the reloaded
   * list still shows it as open. If the reload fails, the error passes through and the session
   * stays, with a fresh token already stored, so the call can be repeated.
   */
  async advance(
    doneType: RegistrationActionType,
    options: { freshAuthToken?: string | null } = {},
  ): Promise<RegistrationAdvanceResult> {
    const fresh = options.freshAuthToken;
    // Null, undefined and an empty string keep the old token. The update comes before the token is
    // read, so the reload already uses the new one.
    if (fresh) this.deps.session.updateAuthToken(fresh);
    const token = this.current.authToken;
    if (!token) throw new RegistrationStateError('RegistrationStepAdvancer: empty authToken');
    const actions = await this.deps.repository.getActions(token);
    this.deps.session.updateActions(actions);
    // Reads the actions stored just above, so the two lines cannot be swapped. With questions open
    // and changePhone done, the result is registrationQuestionnaire.
    const next = RegistrationResume.nextRoute(this.current, this.deps.cardVirtual, doneType);
    if (next) return { kind: 'nextStep', route: next };
    // The last step decides: after assignCard the member lands on the card, after any other step
    // on promotions.
    const landing: AppRouteName = doneType === 'assignCard' ? 'card' : 'promotions';
    await this.finish(token, landing);
    return { kind: 'finished', route: landing };
  }

  /** Finishes without looking for a next step; the router lands on the home page. */
  async finalize(): Promise<RegistrationAdvanceResult> {
    const token = this.current.authToken;
    if (!token)
      throw new RegistrationStateError('RegistrationStepAdvancer.finalize: empty authToken');
    // Null stores no landing route; the promotions route returned below only informs the caller.
    await this.finish(token, null);
    return { kind: 'finished', route: 'promotions' };
  }

  /**
   * If the finish request fails, no landing is stored and the session stays. The pending code
   * stays too, so a repeated attempt sends it again.
   */
  private async finish(token: string, landing: AppRouteName | null): Promise<void> {
    await this.applyPendingReferralCode(token);
    const tokens = await this.deps.repository.tryFinishRegistration(token);
    // Stored before the tokens: storing them signs in, and the router's redirect reads it at once.
    if (landing) this.deps.setPostRegistrationRoute(landing);
    try {
      await this.deps.onSignedIn(tokens);
    } catch (error) {
      // A landing page left behind would send a later, ordinary sign-in to a stale page.
      this.deps.setPostRegistrationRoute(null);
      // Rethrown so that the caller learns of it; the reset below is skipped and the session
      // remains.
      throw error;
    }
    this.deps.session.reset();
    this.deps.raiseJustCompleted();
    // Sent last, so a failed finish or sign-in is not counted as a completed registration.
    trackEvent(this.deps.analytics(), RegistrationCompleted.instance);
  }

  private async applyPendingReferralCode(token: string): Promise<void> {
    const code = this.current.pendingReferralCode;
    if (!code) return;
    try {
      await this.deps.referral.applyReferralCode(token, code);
    } catch {
      // A refused friend's code never holds up the registration.
    }
  }
}

export interface SeedDeps {
  readonly repository: RegistrationRepository;
  readonly session: RegistrationSessionController;
}

export const RegistrationSessionSeeder = {
  /**
   * Does the server-side actions without a page and starts the session. The subscriptions
   * answer goes only while the server asks for it, so an earlier answer is never overwritten.
   */
  async seedFromActions(
    deps: SeedDeps,
    actions: readonly RegistrationAction[],
    authToken: string,
    login: string,
    wantsSubscriptions: boolean,
  ): Promise<void> {
    // An action missing from the list counts as not open, just like one with isDone set, and no
    // request is sent for it.
    const open = (type: RegistrationActionType) =>
      actions.some((a) => a.type === type && !a.isDone);
    if (open('acceptTenderOffer')) await deps.repository.acceptTenderOffer(authToken);
    if (open('acceptSubscriptionsConfirm')) {
      if (wantsSubscriptions) await deps.repository.confirmSubscriptions(authToken);
      else await deps.repository.rejectSubscriptions(authToken);
    }
    // The list passed in is older than the requests above and would still show the accepted offer
    // as open.
    const reloaded = await deps.repository.getActions(authToken);
    // Comes last, so a failed request leaves the session as it was.
    deps.session.start(reloaded, authToken, login);
  },

  // Unpacks a successful begin into the arguments of seedFromActions.
  seed(
    deps: SeedDeps,
    login: string,
    success: { readonly authToken: string; readonly actions: readonly RegistrationAction[] },
    wantsSubscriptions: boolean,
  ): Promise<void> {
    return RegistrationSessionSeeder.seedFromActions(
      deps,
      success.actions,
      success.authToken,
      login,
      wantsSubscriptions,
    );
  },
} as const;

export const seedDepsOf = (store: AppStore): SeedDeps => ({
  repository: store.get(registrationRepositoryProvider),
  session: new RegistrationSessionController(store),
});
