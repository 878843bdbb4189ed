import {
  TwoFactorCodeExpiredException,
  TwoFactorCodeInvalidException,
  type OtpHeaderKind,
} from '@/core/exceptions';
import type { AppStore } from '@/core/state';
import { CodeStepController, type CodeStepFields } from './code-step-controller';

/** What a step answering the server's code demand (a token with a header kind) keeps. */
export interface DemandedCodeFields extends CodeStepFields {
  readonly codeLength: number;
  readonly headerKind: OtpHeaderKind;
  readonly isLoading: boolean;
}

export const initialDemandedCodeFields: DemandedCodeFields = {
  code: '',
  codeLength: 6,
  headerKind: 'twoFactor',
  resendCooldownSec: 0,
  isResending: false,
  isLoading: false,
  hasInvalidCodeError: false,
  invalidCodeMessage: null,
  error: null,
};

/** A code step that answers the server's demand: the two-factor sign-in and re-confirmation. */
export abstract class DemandedCodeStepController<
  S extends DemandedCodeFields,
> extends CodeStepController<S> {
  /** The demand's code is typed in full and nothing runs. */
  static canSubmit(token: string, s: DemandedCodeFields): boolean {
    return token.length > 0 && s.code.length === s.codeLength && !s.isLoading && !s.isResending;
  }

  /** The cooldown is over and nothing runs. */
  static canResend(token: string, s: DemandedCodeFields): boolean {
    return token.length > 0 && s.resendCooldownSec === 0 && !s.isResending && !s.isLoading;
  }

  protected constructor(initial: S, store: AppStore) {
    super(initial, store);
  }

  /** A failed check: a wrong or expired code under the boxes, anything else in the dialog. */
  protected failCheck(error: unknown): void {
    if (
      error instanceof TwoFactorCodeInvalidException ||
      error instanceof TwoFactorCodeExpiredException
    ) {
      this.rejectCode(error.rawMessage, { isLoading: false } as Partial<S>);
    } else {
      this.setState({ ...this.state, isLoading: false, error });
    }
  }
}
