/*
 * Holds the sign-in form's state and runs the sign-in request. A submit gets tokens, fetches the
 * user with them, and then either installs the session or asks the resume gate where an unfinished
 * registration continues. Failures land in the state as an error, while a two-factor demand with a
 * token becomes an outcome for the page to navigate on. Loading stays on while an outcome is
 * pending, so the page has to call clearOutcome once it has used it.
 */
import { TwoFactorRequiredException, type OtpHeaderKind } from '@/core/exceptions';
import type { AppRouteName } from '@/core/router';
import {
  trackEvent,
  AnonymousSessionSignedIn,
  SignInFailed,
  SignInResumeRegistration,
  SignInSucceeded,
  SignInTwoFactorRequired,
} from '@/core/telemetry';
import { hasUnfinishedRegistration, type AuthState } from '../domain/auth-state';
import type { AuthTokens } from '../domain/auth-tokens';
import { maskSecret, maskToken } from '../domain/secrets';
import type { SessionFlowDeps } from './auth-ports';
import { describeError } from '@/core/utils/describe-error';
import { ScreenController } from '@/core/state';

export type SignInOutcome =
  | {
      readonly kind: 'twoFactorRequired';
      readonly token: string;
      readonly headerKind: OtpHeaderKind;
      /**
       * Null when the server's demand names no length.
       */
      readonly codeLength: number | null;
    }
  | { readonly kind: 'resumeRegistration'; readonly target: AppRouteName };

export interface SignInState {
  readonly login: string;
  readonly password: string;
  readonly isLoginValid: boolean;
  readonly isLoading: boolean;
  readonly hidePassword: boolean;
  readonly error: unknown;
  readonly outcome: SignInOutcome | null;
}

export function canSubmitSignIn(s: SignInState): boolean {
  // With hidePassword set, a valid login is enough and '' passes; otherwise the password needs at
  // least one character. A running request blocks a second one.
  return s.isLoginValid && (s.hidePassword || s.password.length > 0) && !s.isLoading;
}

export function describeSignInOutcome(o: SignInOutcome | null): string {
  if (!o) return 'null';
  return o.kind === 'resumeRegistration'
    ? `resumeRegistration(target: ${o.target})`
    : `twoFactorRequired(token: ${maskToken(o.token)})`;
}

/** Debug text: never the password or a token. */
export function describeSignInState(s: SignInState): string {
  return (
    `SignInState(login: ${s.login}, password: ${maskSecret(s.password)}, ` +
    `isLoginValid: ${s.isLoginValid}, isLoading: ${s.isLoading}, ` +
    `error: ${describeError(s.error)}, outcome: ${describeSignInOutcome(s.outcome)})`
  );
}

export interface SignInDeps extends SessionFlowDeps {
  readonly currentAuthState: () => AuthState | null;
  readonly hidePassword: boolean;
}

/**
 * Gives analytics a type and never the message. A TypeError gives 'TypeError', another object its
 * constructor's name, a thrown string 'string', and null 'object'.
 */
const typeName = (e: unknown): string =>
  e instanceof Error ? e.name : typeof e === 'object' && e !== null ? e.constructor.name : typeof e;

export class SignInController extends ScreenController<SignInState> {
  constructor(private readonly deps: SignInDeps) {
    super(
      {
        login: '',
        password: '',
        isLoginValid: false,
        isLoading: false,
        hidePassword: deps.hidePassword,
        error: null,
        outcome: null,
      },
      deps.store,
    );
  }

  setLogin(login: string, { isValid }: { isValid: boolean }): void {
    // An edit drops the last error in the same update, so the form never shows new input beside an
    // old failure.
    this.setState({ ...this.state, login, isLoginValid: isValid, error: null });
  }

  setPassword(password: string): void {
    this.setState({ ...this.state, password, error: null });
  }

  clearOutcome(): void {
    // Also ends the loading that submit left on. Without an outcome it does nothing, so it cannot
    // unlock the form during a running request.
    if (this.state.outcome) this.setState({ ...this.state, outcome: null, isLoading: false });
  }

  clearError(): void {
    if (this.state.error !== null) this.setState({ ...this.state, error: null });
  }

  /** Resolves with where the page goes next, or null (signed in, failed, nothing to do). */
  async submit(): Promise<SignInOutcome | null> {
    // The password field can submit from the keyboard without the button, so the check is repeated
    // here and not left to the button's disabled state.
    if (!canSubmitSignIn(this.state)) return null;
    this.setState({ ...this.state, isLoading: true, error: null });
    const { login, password, hidePassword } = this.state;
    try {
      const tokens = await this.deps.repository.signIn(login, hidePassword ? undefined : password);
      // The session is not installed yet, so the new token is passed explicitly. Checking the user
      // first keeps an unfinished registration from getting a session.
      const user = await this.deps.users.getUser({ overrideAccessToken: tokens.accessToken });
      if (hasUnfinishedRegistration(user.state)) {
        trackEvent(this.deps.analytics(), SignInResumeRegistration.instance);
        // The await keeps a rejection inside this try; returning the bare promise would let it
        // skip fail and leave the form loading.
        return await this.resumeRegistration(tokens);
      }
      // Read before onSignedIn, because installing the new session may replace the state that
      // shows the anonymous one.
      const wasAnonymous = this.deps.currentAuthState()?.isAnonymousSession ?? false;
      await this.deps.onSignedIn(tokens);
      if (wasAnonymous) trackEvent(this.deps.analytics(), AnonymousSessionSignedIn.instance);
      trackEvent(this.deps.analytics(), new SignInSucceeded({ method: 'password' }));
      // The password is not needed any more; the redirect replaces this page.
      if (this.isAlive) this.setState({ ...this.state, password: '' });
      return null;
    } catch (error) {
      return this.fail(error);
    }
  }

  private async resumeRegistration(tokens: AuthTokens): Promise<SignInOutcome | null> {
    const route = await this.deps.resume(tokens.accessToken, this.state.login, () => this.isAlive);
    // No outcome is stored when the gate names no route or the page went away while it was asked.
    if (!route || !this.isAlive) return null;
    const outcome: SignInOutcome = { kind: 'resumeRegistration', target: route };
    this.setState({ ...this.state, outcome });
    return outcome;
  }

  private fail(error: unknown): SignInOutcome | null {
    // A page that is gone gets no state change and no event, whatever the failure was.
    if (!this.isAlive) return null;
    if (error instanceof TwoFactorRequiredException) {
      const token = error.token;
      // A missing and an empty token are treated alike: the code step needs one, so the demand is
      // shown as an error and not logged.
      if (token === undefined || token.length === 0) {
        this.setState({ ...this.state, isLoading: false, error });
        return null;
      }
      const outcome: SignInOutcome = {
        kind: 'twoFactorRequired',
        token,
        headerKind: error.headerKind,
        codeLength: error.codeLength ?? null,
      };
      // Unlike the error branches this leaves isLoading true, which keeps the form locked until
      // the page has navigated and clears the outcome.
      this.setState({ ...this.state, outcome });
      trackEvent(this.deps.analytics(), SignInTwoFactorRequired.instance);
      return outcome;
    }
    this.setState({ ...this.state, isLoading: false, error });
    trackEvent(this.deps.analytics(), new SignInFailed({ reason: typeName(error) }));
    return null;
  }
}
