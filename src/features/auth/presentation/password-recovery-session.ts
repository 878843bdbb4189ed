import { atom, memberAtom } from '@/core/state';

/**
 * What one step of a password recovery tells the next: the phone the start succeeded for and
 * the code length. It lives as long as the app. The new password is not part of it: it stays
 * in the controller of the page it was typed on.
 */
export interface PasswordRecoverySession {
  readonly notifierIdentity: string;
  readonly codeLength: number;
}

export const initialPasswordRecoverySession: PasswordRecoverySession = {
  notifierIdentity: '',
  codeLength: 0,
};

export function describePasswordRecoverySession(s: PasswordRecoverySession): string {
  return `PasswordRecoverySession(notifierIdentity: ${s.notifierIdentity}, codeLength: ${s.codeLength})`;
}

const sessionSlot = memberAtom<PasswordRecoverySession>(
  'passwordRecoverySession',
  initialPasswordRecoverySession,
);

/** The recovery session, read-only. */
export const passwordRecoverySessionControllerProvider = atom((get) => get(sessionSlot));

/** Empties the session (the phone page does this when it opens). */
export const resetPasswordRecoverySessionAction = atom(null, (_get, set) => {
  set(sessionSlot, initialPasswordRecoverySession);
});

/** Seeds the session from a successful recovery start. */
export const seedPasswordRecoverySessionAction = atom(
  null,
  (_get, set, seed: { readonly codeLength: number; readonly notifierIdentity: string }) => {
    set(sessionSlot, { notifierIdentity: seed.notifierIdentity, codeLength: seed.codeLength });
  },
);
