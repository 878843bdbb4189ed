import { saneCodeLength } from '@/core/otp/otp-response-headers';
import type { AppRouteName } from '@/core/router';
import {
  trackEvent,
  OtpResent,
  SignInFailed,
  SignInResumeRegistration,
  SignInSucceeded,
} from '@/core/telemetry';
import { hasUnfinishedRegistration } from '../domain/auth-state';
import type { AuthTokens } from '../domain/auth-tokens';
import { maskSecret, maskToken } from '../domain/secrets';
import type { TwoFactorChallenge } from '../domain/two-factor-challenge';
import type { SessionFlowDeps } from './auth-ports';
import {
  DemandedCodeStepController,
  initialDemandedCodeFields,
  type DemandedCodeFields,
} from './demanded-code-step-controller';
import { describeError } from '@/core/utils/describe-error';

export type TwoFactorOutcome = {
  readonly kind: 'resumeRegistration';
  readonly target: AppRouteName;
};

export interface TwoFactorState extends DemandedCodeFields {
  readonly twoFactorToken: string;
  readonly login: string;
  readonly password: string;
  readonly outcome: TwoFactorOutcome | null;
}

export const initialTwoFactorState: TwoFactorState = {
  ...initialDemandedCodeFields,
  twoFactorToken: '',
  login: '',
  password: '',
  outcome: null,
};

export const canSubmitTwoFactor = (s: TwoFactorState): boolean =>
  DemandedCodeStepController.canSubmit(s.twoFactorToken, s);

export const canResendTwoFactor = (s: TwoFactorState): boolean =>
  DemandedCodeStepController.canResend(s.twoFactorToken, s);

/** Debug text: never the token, the password or the code. */
export function describeTwoFactorState(s: TwoFactorState): string {
  const token = s.twoFactorToken.length === 0 ? '<empty>' : maskToken(s.twoFactorToken);
  return (
    `TwoFactorState(twoFactorToken: ${token}, login: ${s.login}, password: ${maskSecret(s.password)}, ` +
    `code: ${maskSecret(s.code)}, resendCooldownSec: ${s.resendCooldownSec}, ` +
    `isResending: ${s.isResending}, isLoading: ${s.isLoading}, ` +
    `hasInvalidCodeError: ${s.hasInvalidCodeError}, invalidCodeMessage: ${s.invalidCodeMessage ?? 'null'}, ` +
    `error: ${describeError(s.error)}, ` +
    `outcome: ${s.outcome ? `TwoFactorOutcome.resumeRegistration(target: ${s.outcome.target})` : 'null'})`
  );
}

export interface TwoFactorDeps extends SessionFlowDeps {
  /** The tenant's code length when the server names none. */
  readonly phoneCodeLength: number;
}

const typeName = (e: unknown): string => (e instanceof Error ? e.name : typeof e);

export class TwoFactorController extends DemandedCodeStepController<TwoFactorState> {
  constructor(private readonly deps: TwoFactorDeps) {
    super(initialTwoFactorState, deps.store);
  }

  init(challenge: TwoFactorChallenge): void {
    // A length outside what the boxes can draw is a server fault: the tenant's length applies.
    const codeLength = saneCodeLength(challenge.codeLength) ?? this.deps.phoneCodeLength;
    this.setState({
      ...this.state,
      twoFactorToken: challenge.token,
      login: challenge.login,
      password: challenge.password,
      // Digits typed (or pasted) before the first frame stay, cut to the demand's length.
      code: this.state.code.slice(0, codeLength),
      codeLength,
      headerKind: challenge.headerKind,
      hasInvalidCodeError: false,
      invalidCodeMessage: null,
      error: null,
      outcome: null,
    });
    this.startCooldown();
  }

  clearOutcome(): void {
    if (this.state.outcome) this.setState({ ...this.state, outcome: null, isLoading: false });
  }

  /** Resolves with where the page goes next, or null (signed in, failed, nothing to do). */
  async verify(): Promise<TwoFactorOutcome | null> {
    if (!canSubmitTwoFactor(this.state)) return null;
    this.setState({ ...this.state, isLoading: true, error: null });
    const { code, headerKind, twoFactorToken } = this.state;
    try {
      const tokens = await this.deps.repository.verifyTwoFactor(code, headerKind, twoFactorToken);
      const user = await this.deps.users.getUser({ overrideAccessToken: tokens.accessToken });
      if (hasUnfinishedRegistration(user.state)) {
        trackEvent(this.deps.analytics(), SignInResumeRegistration.instance);
        return await this.resumeRegistration(tokens);
      }
      await this.deps.onSignedIn(tokens);
      trackEvent(this.deps.analytics(), new SignInSucceeded({ method: 'otp' }));
      if (this.isAlive) this.wipeSecrets();
      return null;
    } catch (error) {
      if (!this.isAlive) return null;
      this.failCheck(error);
      trackEvent(this.deps.analytics(), new SignInFailed({ reason: typeName(error) }));
      return null;
    }
  }

  async resend(): Promise<void> {
    if (!canResendTwoFactor(this.state)) return;
    trackEvent(this.deps.analytics(), new OtpResent({ flow: 'two_factor' }));
    const { headerKind, twoFactorToken } = this.state;
    await this.resendWith(() =>
      this.deps.repository.resendTwoFactorCode(headerKind, twoFactorToken),
    );
  }

  private async resumeRegistration(tokens: AuthTokens): Promise<TwoFactorOutcome | null> {
    const route = await this.deps.resume(tokens.accessToken, this.state.login, () => this.isAlive);
    if (!this.isAlive) return null;
    if (!route) {
      this.wipeSecrets();
      return null;
    }
    const outcome: TwoFactorOutcome = { kind: 'resumeRegistration', target: route };
    this.setState({ ...this.state, twoFactorToken: '', password: '', code: '', outcome });
    return outcome;
  }

  private wipeSecrets(): void {
    this.setState({ ...this.state, twoFactorToken: '', password: '', code: '' });
  }
}
