/*
 * Describes a registration in progress and answers questions about it. The session is a read-only
 * value, so a change means a new object, and the helpers here are functions of that value with no
 * state of their own. nextRoute checks first that the session is active and then leaves the choice
 * of page to nextRegistrationRoute.
 */
import type { AppRouteName } from '@/core/router';
import { nextRegistrationRoute } from '@/features/auth/domain';
import type { RegistrationAction, RegistrationActionType } from './registration-values';

/** A registration in progress; lives in memory only. */
export interface RegistrationSession {
  readonly authToken: string | null;
  readonly login: string | null;
  /**
   * Kept in the server's order, which sets the order of the steps.
   */
  readonly actions: readonly RegistrationAction[];
  readonly pendingPassword: string | null;
  readonly pendingReferralCode: string | null;
}

export const emptyRegistrationSession: RegistrationSession = {
  authToken: null,
  login: null,
  actions: [],
  pendingPassword: null,
  pendingReferralCode: null,
};

export const RegistrationSessionX = {
  // Null and an empty string both mean that no registration is under way.
  isActive: (s: RegistrationSession): boolean => s.authToken !== null && s.authToken.length > 0,
  // False both for a finished action and for one the server did not list.
  hasOpenAction: (s: RegistrationSession, type: RegistrationActionType): boolean =>
    s.actions.some((a) => a.type === type && !a.isDone),
} as const;

/** Debug text: the token shortened, the pending secrets never shown. */
export function describeRegistrationSession(s: RegistrationSession): string {
  const hidden = (v: string | null) => (v === null ? 'null' : '***');
  // A token of nine or more characters shows its first four, so 'abcdefghi' prints as 'abcd…'; a
  // shorter one is hidden whole, as four characters would give away too much of it.
  const token =
    s.authToken === null ? 'null' : s.authToken.length > 8 ? `${s.authToken.slice(0, 4)}…` : '***';
  const actions = s.actions.map((a) => `${a.type}${a.isDone ? '✓' : ''}`).join(', ');
  return (
    `RegistrationSession(authToken: ${token}, login: ${s.login ?? 'null'}, actions: [${actions}], ` +
    `pendingPassword: ${hidden(s.pendingPassword)}, pendingReferralCode: ${hidden(s.pendingReferralCode)})`
  );
}

export const RegistrationResume = {
  /** The next step's page of an active session (see `nextRegistrationRoute`); none means finish. */
  nextRoute(
    session: RegistrationSession,
    cardVirtual: boolean,
    skip?: RegistrationActionType,
  ): AppRouteName | null {
    // The null here looks the same as the one for a finish, so a caller that must tell them apart
    // checks isActive itself.
    if (!RegistrationSessionX.isActive(session)) return null;
    return nextRegistrationRoute(session.actions, cardVirtual, skip);
  },
} as const;
