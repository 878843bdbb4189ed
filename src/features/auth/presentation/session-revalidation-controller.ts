import { saneCodeLength } from '@/core/otp/otp-response-headers';
import type { AppStore } from '@/core/state';
import { trackEvent, OtpResent, type AnalyticsService } from '@/core/telemetry';
import type { AuthRepository } from '../domain/auth-repository';
import type { AuthTokens } from '../domain/auth-tokens';
import { maskSecret } from '../domain/secrets';
import type { SessionRevalidationChallenge } from '../domain/session-revalidation-challenge';
import {
  DemandedCodeStepController,
  initialDemandedCodeFields,
  type DemandedCodeFields,
} from './demanded-code-step-controller';
import { describeError } from '@/core/utils/describe-error';

/** `isLoading` stays true after a success until the page has closed. */
export interface SessionRevalidationState extends DemandedCodeFields {
  readonly token: string;
  readonly confirmed: boolean;
}

export const initialSessionRevalidationState: SessionRevalidationState = {
  ...initialDemandedCodeFields,
  token: '',
  confirmed: false,
};

export const canSubmitRevalidation = (s: SessionRevalidationState): boolean =>
  DemandedCodeStepController.canSubmit(s.token, s);

export const canResendRevalidation = (s: SessionRevalidationState): boolean =>
  DemandedCodeStepController.canResend(s.token, s);

/** "<empty>", "***" below 9 characters, else the first and last four around "…". */
function maskRevalidationToken(token: string): string {
  if (token.length === 0) return '<empty>';
  if (token.length < 9) return '***';
  return `${token.slice(0, 4)}…${token.slice(-4)}`;
}

export function describeSessionRevalidationState(s: SessionRevalidationState): string {
  return (
    `SessionRevalidationState(token: ${maskRevalidationToken(s.token)}, code: ${maskSecret(s.code)}, ` +
    `resendCooldownSec: ${s.resendCooldownSec}, isResending: ${s.isResending}, ` +
    `isLoading: ${s.isLoading}, hasInvalidCodeError: ${s.hasInvalidCodeError}, ` +
    `invalidCodeMessage: ${s.invalidCodeMessage ?? 'null'}, error: ${describeError(s.error)}, ` +
    `confirmed: ${s.confirmed})`
  );
}

export interface SessionRevalidationDeps {
  readonly store: AppStore;
  readonly repository: AuthRepository;
  readonly onSignedIn: (tokens: AuthTokens) => Promise<void>;
  readonly analytics: () => AnalyticsService;
  /** The tenant's code length when the demand names none. */
  readonly phoneCodeLength: number;
}

/** Re-confirms the session with a one-time code for an operation the server guards. */
export class SessionRevalidationController extends DemandedCodeStepController<SessionRevalidationState> {
  constructor(private readonly deps: SessionRevalidationDeps) {
    super(initialSessionRevalidationState, deps.store);
  }

  /** Takes the demand and asks the server for the code at once. */
  init(challenge: SessionRevalidationChallenge): void {
    const codeLength = saneCodeLength(challenge.codeLength) ?? this.deps.phoneCodeLength;
    this.setState({
      ...this.state,
      token: challenge.token,
      // Digits typed (or pasted) before the first frame stay, cut to the demand's length.
      code: this.state.code.slice(0, codeLength),
      codeLength,
      hasInvalidCodeError: false,
      invalidCodeMessage: null,
      error: null,
      confirmed: false,
    });
    void this.sendInitialCode();
  }

  async resend(): Promise<void> {
    if (!canResendRevalidation(this.state)) return;
    trackEvent(this.deps.analytics(), new OtpResent({ flow: 'session_revalidation' }));
    await this.resendWith(() => this.requestCode());
  }

  /** Resolves true once the new tokens are installed: the page then closes with true. */
  async verify(): Promise<boolean> {
    if (!canSubmitRevalidation(this.state)) return false;
    this.setState({ ...this.state, isLoading: true, error: null });
    const { code, headerKind, token } = this.state;
    try {
      const tokens = await this.deps.repository.revalidateSession(code, headerKind, token);
      await this.deps.onSignedIn(tokens);
    } catch (error) {
      if (!this.isAlive) return false;
      this.failCheck(error);
      return false;
    }
    this.setState({ ...this.state, token: '', code: '', confirmed: true });
    return true;
  }

  private requestCode(): Promise<void> {
    return this.deps.repository.resendTwoFactorCode(this.state.headerKind, this.state.token);
  }

  private async sendInitialCode(): Promise<void> {
    try {
      await this.requestCode();
    } catch (error) {
      if (this.isAlive) this.setState({ ...this.state, error });
      return;
    }
    if (this.isAlive) this.startCooldown();
  }
}
