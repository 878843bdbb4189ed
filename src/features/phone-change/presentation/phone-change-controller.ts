import { AppException, BusinessException } from '@/core/exceptions';
import type { AppStore } from '@/core/state';
import {
  analyticsServiceProvider,
  logAnalyticsEvent,
  OtpResent,
  PhoneChangeFailed,
  PhoneChangeStarted,
  PhoneChangeSucceeded,
  type AnalyticsEvent,
  type AnalyticsService,
} from '@/core/telemetry';
import {
  authTokensDtoToDomain,
  CodeStepController,
  type AuthTokens,
  type CodeStepFields,
} from '@/features/auth';
import { phoneRepositoryProvider } from '../data/phone-data-providers';
import {
  stripLeadingPlus,
  type PhoneChangeInitialAction,
  type PhoneChangeStep,
  type UserPhoneInfo,
} from '../domain/user-phone';
import { UserPhoneController } from './user-phone-controller';

export interface PhoneChangeState extends CodeStepFields {
  readonly phoneNumber: string;
  readonly codeLength: number;
  readonly step: PhoneChangeStep;
  readonly isPhoneValid: boolean;
  readonly isRequesting: boolean;
  readonly isConfirming: boolean;
  readonly isConfirmed: boolean;
}

export const initialPhoneChangeState: PhoneChangeState = {
  phoneNumber: '',
  code: '',
  codeLength: 0,
  resendCooldownSec: 0,
  step: 'phone',
  isPhoneValid: false,
  isRequesting: false,
  isConfirming: false,
  isResending: false,
  hasInvalidCodeError: false,
  isConfirmed: false,
  invalidCodeMessage: null,
  error: null,
};

export const canConfirmPhone = (s: PhoneChangeState): boolean =>
  s.codeLength > 0 && s.code.length === s.codeLength && !s.isConfirming;

export const canResendPhoneCode = (s: PhoneChangeState): boolean =>
  s.resendCooldownSec === 0 && !s.isResending && !s.isConfirming;

const typeName = (e: unknown): string => (e instanceof Error ? e.name : typeof e);

/** Where the confirmed change's new session goes: the auth state stores it. */
export type PersistTokens = (tokens: AuthTokens) => Promise<void>;

/**
 * The change of the member's phone number: the new number, then the SMS code, whose
 * confirmation moves the login and answers with a new session. Both phone pages share it.
 */
export class PhoneChangeController extends CodeStepController<PhoneChangeState> {
  private lastRequestedPhone: string | null = null;
  private changePageSeeded = false;

  constructor(
    store: AppStore,
    private readonly persistTokens: PersistTokens,
  ) {
    super(initialPhoneChangeState, store);
  }

  private patch(fields: Partial<PhoneChangeState>): void {
    this.setState({ ...this.state, ...fields });
  }

  private repository() {
    return this.store.get(phoneRepositoryProvider);
  }

  async init(
    initialAction: PhoneChangeInitialAction,
    info: UserPhoneInfo,
    options: { forcePhoneEntry?: boolean } = {},
  ): Promise<void> {
    if (
      !options.forcePhoneEntry &&
      info.status === 'pendingChange' &&
      info.pendingPhoneNumber !== null
    ) {
      this.patch({
        phoneNumber: info.pendingPhoneNumber,
        codeLength: info.confirmCodeLength,
        step: 'code',
      });
      this.lastRequestedPhone = stripLeadingPlus(info.pendingPhoneNumber);
      this.startCooldown();
    }
    switch (initialAction) {
      case 'cancelExistingChange':
        await this.cancelQuietly();
        if (!this.stillAlive()) return;
        this.lastRequestedPhone = null;
        UserPhoneController.invalidate(this.store);
        return;
      case 'resendCode':
        await this.sendAgain();
        return;
      case 'none':
        return;
    }
  }

  /** The change page seeds the flow once, not again when it comes back from the code page. */
  seedChangePage(initialAction: PhoneChangeInitialAction, info: UserPhoneInfo): void {
    if (this.changePageSeeded) return;
    this.changePageSeeded = true;
    void this.init(initialAction, info, { forcePhoneEntry: true });
  }

  setPhone(phoneNumber: string, isValid: boolean): void {
    this.patch({ phoneNumber, isPhoneValid: isValid, error: null });
  }

  /** True when the code step may be shown. */
  async requestChange(): Promise<boolean> {
    const s = this.state;
    if (!s.isPhoneValid || s.isRequesting) return false;
    const normalised = stripLeadingPlus(s.phoneNumber);
    if (s.step === 'code' && normalised === this.lastRequestedPhone) return true;
    this.patch({ isRequesting: true, error: null });
    this.log(PhoneChangeStarted.instance);
    try {
      if (s.step === 'code') await this.cancelQuietly();
      const codeLength = await this.repository().requestPhoneChange(normalised);
      if (!this.stillAlive()) return false;
      this.lastRequestedPhone = normalised;
      this.patch({ code: '', codeLength, step: 'code', isRequesting: false });
      this.startCooldown();
      return true;
    } catch (error) {
      // Any failure, a reply without its data included, ends the request: no spinner for ever.
      if (!this.stillAlive()) return false;
      this.log(new PhoneChangeFailed({ reason: typeName(error) }));
      this.patch({ isRequesting: false, error });
      return false;
    }
  }

  async confirmChange(): Promise<void> {
    const s = this.state;
    if (!canConfirmPhone(s)) return;
    const analytics = this.analytics();
    this.patch({ isConfirming: true, error: null });
    try {
      const tokens = await this.repository().confirmChange(s.code);
      // The old session's login is gone: the new tokens are stored even if the page has left.
      await this.persistTokens(authTokensDtoToDomain(tokens));
      if (!this.stillAlive()) return;
      UserPhoneController.invalidate(this.store);
      // The server has the code: nothing keeps it any more.
      this.patch({ isConfirming: false, isConfirmed: true, code: '' });
      this.log(PhoneChangeSucceeded.instance, analytics);
    } catch (error) {
      if (!this.stillAlive()) return;
      this.log(new PhoneChangeFailed({ reason: typeName(error) }), analytics);
      if (error instanceof BusinessException) {
        this.rejectCode(error.rawMessage, { isConfirming: false });
      } else {
        this.patch({ isConfirming: false, error });
      }
    }
  }

  async resendCode(): Promise<void> {
    if (!canResendPhoneCode(this.state)) return;
    this.log(new OtpResent({ flow: 'phone_change' }));
    await this.sendAgain();
  }

  private async sendAgain(): Promise<void> {
    await this.resendWith(() => this.repository().resendCode());
    if (this.stillAlive() && this.state.error === null) this.patch({ code: '' });
  }

  private async cancelQuietly(): Promise<void> {
    try {
      await this.repository().cancelChange();
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
    }
  }

  private analytics(): AnalyticsService {
    return this.store.get(analyticsServiceProvider);
  }

  private log(event: AnalyticsEvent, analytics = this.analytics()): void {
    void logAnalyticsEvent(analytics, event).catch(() => undefined);
  }
}

const controllers = new WeakMap<AppStore, PhoneChangeController>();

/** The change page and the code page above it share one controller while either is shown. */
export function phoneChangeControllerFor(
  store: AppStore,
  persistTokens: PersistTokens,
): PhoneChangeController {
  const kept = controllers.get(store);
  if (kept?.isAlive) return kept;
  const created = new PhoneChangeController(store, persistTokens);
  controllers.set(store, created);
  return created;
}
