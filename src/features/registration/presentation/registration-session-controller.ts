import { atom, type AppStore } from '@/core/state';
import { emptyRegistrationSession, type RegistrationSession } from '../domain/registration-session';
import type { RegistrationAction } from '../domain/registration-values';

const sessionSlot = atom<RegistrationSession>(emptyRegistrationSession);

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
  }

  private write(next: RegistrationSession): void {
    this.store.set(sessionSlot, next);
  }
}

export const registrationSessionController = (store: AppStore) =>
  new RegistrationSessionController(store);
