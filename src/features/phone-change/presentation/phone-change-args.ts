/*
 * Builds the route extra of the phone pages and recognises it again when it comes back as an
 * unknown value.
 */
import type { PhoneChangeInitialAction } from '../domain/user-phone';

/** The route extra of both phone pages. */
export interface PhoneChangeArgs {
  readonly kind: 'phoneChangeArgs';
  readonly initialAction: PhoneChangeInitialAction;
}

export const phoneChangeArgs = (initialAction: PhoneChangeInitialAction): PhoneChangeArgs => ({
  kind: 'phoneChangeArgs',
  initialAction,
});

/**
 * Kept in step with PhoneChangeInitialAction by hand: an action missing here compiles, but its
 * extras fail isPhoneChangeArgs.
 */
const actions: readonly string[] = ['none', 'resendCode', 'cancelExistingChange'];

export function isPhoneChangeArgs(v: unknown): v is PhoneChangeArgs {
  if (typeof v !== 'object' || v === null) return false;
  const a = v as Partial<PhoneChangeArgs>;
  return (
    a.kind === 'phoneChangeArgs' &&
    typeof a.initialAction === 'string' &&
    actions.includes(a.initialAction)
  );
}
