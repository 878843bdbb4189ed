import type { AppStore } from '@/core/state';
import { PhoneChangeFailed, PhoneChangeStarted, PhoneChangeSucceeded } from '@/core/telemetry';
import { authTokensDtoToDomain, type AuthTokens } from '@/features/auth';
import {
  canConfirmContactCode,
  ContactChangeController,
  contactFlowKeeper,
  type ContactChangeCalls,
  type ContactChangeFields,
} from '@/features/contact-change';
import { phoneRepositoryProvider } from '../data/phone-data-providers';
import {
  stripLeadingPlus,
  type PhoneChangeInitialAction,
  type PhoneChangeStep,
  type UserPhoneInfo,
} from '../domain/user-phone';
import { UserPhoneController } from './user-phone-controller';

export interface PhoneChangeState extends ContactChangeFields {
  readonly phoneNumber: string;
  readonly step: PhoneChangeStep;
  readonly isPhoneValid: boolean;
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
  canConfirmContactCode(s, s.isConfirming);

/** Where the confirmed change's new session goes: the auth state stores it. */
export type PersistTokens = (tokens: AuthTokens) => Promise<void>;

/**
 * The change of the member's phone number: the new number, then the SMS code, whose
 * confirmation moves the login and answers with a new session. Both phone pages share it.
 */
export class PhoneChangeController extends ContactChangeController<PhoneChangeState> {
  constructor(
    store: AppStore,
    private readonly persistTokens: PersistTokens,
  ) {
    super(
      initialPhoneChangeState,
      store,
      {
        contact: 'phoneNumber',
        isContactValid: 'isPhoneValid',
        isConfirming: 'isConfirming',
        isConfirmed: 'isConfirmed',
      },
      {
        started: PhoneChangeStarted.instance,
        succeeded: PhoneChangeSucceeded.instance,
        failed: (reason) => new PhoneChangeFailed({ reason }),
        resendFlow: 'phone_change',
      },
    );
  }

  private repository() {
    return this.store.get(phoneRepositoryProvider);
  }

  protected normalise(phone: string): string {
    return stripLeadingPlus(phone);
  }

  protected get calls(): ContactChangeCalls {
    const repository = this.repository();
    return {
      // The server takes the number without its leading "+".
      request: (_typed, normalised) => repository.requestPhoneChange(normalised),
      cancel: () => repository.cancelChange(),
      resend: () => repository.resendCode(),
    };
  }

  protected invalidateInfo(): void {
    UserPhoneController.invalidate(this.store);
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
      this.resumePending(info.pendingPhoneNumber, info.confirmCodeLength);
    }
    await this.runInitialAction(initialAction);
  }

  seedChangePage(initialAction: PhoneChangeInitialAction, info: UserPhoneInfo): void {
    this.seedChangePageOnce(() => this.init(initialAction, info, { forcePhoneEntry: true }));
  }

  setPhone(phoneNumber: string, isValid: boolean): void {
    this.setContact(phoneNumber, isValid);
  }

  /** True when the code step may be shown. */
  requestChange(): Promise<boolean> {
    return this.request();
  }

  confirmChange(): Promise<void> {
    return this.confirm(async (code) => {
      const tokens = await this.repository().confirmChange(code);
      // The old session's login is gone: the new tokens are stored even if the page has left.
      await this.persistTokens(authTokensDtoToDomain(tokens));
    });
  }
}

const keptFlow = contactFlowKeeper<PhoneChangeController>();

/** The change page and the code page above it share one controller while either is shown. */
export function phoneChangeControllerFor(
  store: AppStore,
  persistTokens: PersistTokens,
): PhoneChangeController {
  return keptFlow(store, '', () => new PhoneChangeController(store, persistTokens));
}
