import type { PlatformContext } from '../platform';
import type { PasswordGrant } from './auth-token';

/** Registrants the platform seeds, unfinished, to resume: at the password and at the code. */
export const RESUME_PASSWORD_PHONE = '79995550001';
export const RESUME_OTP_PHONE = '79995550002';

/** What the contacts module needs of the registration module, which itself hands it requests. */
export interface Registrants {
  /** The registrant's login of `memberId`, or null. */
  loginOf(memberId: string): string | null;
  readonly passwordGrant: PasswordGrant;
}

const registrants = new WeakMap<PlatformContext, Registrants>();

/** Called by the registration module when it is made for `ctx`. */
export function provideRegistrants(ctx: PlatformContext, r: Registrants): void {
  registrants.set(ctx, r);
}

export function registrantsOf(ctx: PlatformContext): Registrants {
  const r = registrants.get(ctx);
  if (!r) throw new Error('the registration module is not part of this platform');
  return r;
}
