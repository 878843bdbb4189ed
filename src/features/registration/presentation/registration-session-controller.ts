import { atom, memberAtom, type AppStore } from '@/core/state';
import { emptyRegistrationSession, type RegistrationSession } from '../domain/registration-session';
import type { RegistrationAction } from '../domain/registration-values';

const sessionSlot = memberAtom<RegistrationSession>(
  'registrationSession',
  emptyRegistrationSession,
);

/**
 * The start form while its page is covered by a page pushed over it (the router shows one page
 * at a time): phone, consents and friend's code, never the password.
 */
export interface RegistrationStartDraft {
  readonly phone: string;
  readonly isPhoneValid: boolean;
  readonly acceptsOffer: boolean;
  readonly acceptsPrivacy: boolean;
  readonly wantsSubscriptions: boolean;
  readonly referralCode: string;
}

export const registrationStartDraftProvider = memberAtom<RegistrationStartDraft | null>(
  'registrationStartDraftProvider',
  null,
);

/** Why the registration starts over, shown once by the start page. */
export const registrationRestartNoticeProvider = memberAtom<string | null>(
  'registrationRestartNoticeProvider',
  null,
);

/** A friend's code the scanner returned, until the start page takes it. */
export const scannedReferralCodeProvider = memberAtom<string | null>(
  'scannedReferralCodeProvider',
  null,
);

/** The registration in progress, for views and controllers; only the operations below write it. */
export const registrationSessionControllerProvider = atom((get) => get(sessionSlot));

/** The session's operations over one store; each replaces the whole value. */
export class RegistrationSessionController {
  constructor(private readonly store: AppStore) {}

  get session(): RegistrationSession {
    return this.store.get(sessionSlot);
  }

  start(actions: readonly RegistrationAction[], authToken: string, login: string): void {
    this.write({ ...emptyRegistrationSession, authToken, login, actions: [...actions] });
  }

  updateActions(actions: readonly RegistrationAction[]): void {
    this.write({ ...this.session, actions: [...actions] });
  }

  updateAuthToken(authToken: string): void {
    this.write({ ...this.session, authToken });
  }

  setPendingPassword(password: string | null): void {
    this.write({ ...this.session, pendingPassword: password });
  }

  setPendingReferralCode(code: string | null): void {
    const trimmed = code?.trim() ?? '';
    const next = trimmed.length === 0 ? null : trimmed;
    if (next === this.session.pendingReferralCode) return;
    this.write({ ...this.session, pendingReferralCode: next });
  }

  reset(): void {
    this.write(emptyRegistrationSession);
    this.store.set(registrationStartDraftProvider, null);
  }

  /**
   * Drops a registration whose token can no longer go on (refused, or its answer lost after the
   * platform may have acted on it) and fills the start form again with its phone; the consents
   * were given already. `notice` says why, on the start page.
   */
  restartKeepingPhone(notice: string): void {
    const phone = this.session.login ?? '';
    this.reset();
    this.store.set(registrationStartDraftProvider, {
      phone,
      isPhoneValid: phone.length > 0,
      acceptsOffer: true,
      acceptsPrivacy: true,
      wantsSubscriptions: false,
      referralCode: '',
    });
    this.store.set(registrationRestartNoticeProvider, notice);
  }

  private write(next: RegistrationSession): void {
    this.store.set(sessionSlot, next);
  }
}
