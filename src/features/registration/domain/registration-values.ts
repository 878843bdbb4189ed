/*
 * Defines the values the registration flow passes around and translates the server's action names
 * into the app's own. The action types come from the auth feature and are re-exported for use from
 * here.
 */
import type { RegistrationAction, RegistrationActionType } from '@/features/auth';

export type { RegistrationAction, RegistrationActionType };

/** Wire strings of the action types, matched exactly (letter case included). */
const WIRE_TYPES: Readonly<Record<string, RegistrationActionType>> = {
  AcceptTenderOffer: 'acceptTenderOffer',
  AcceptSubscriptionsConfirm: 'acceptSubscriptionsConfirm',
  ChangePhone: 'changePhone',
  ChangeEmail: 'changeEmail',
  PasswordRequired: 'passwordRequired',
  Questions: 'questions',
  AssignCard: 'assignCard',
};

export function registrationActionTypeFromWire(value: string | undefined): RegistrationActionType {
  // The own-key check keeps inherited names such as 'toString' from being found in the table. A
  // name in another letter case, such as 'changePhone', is 'unknown' too.
  if (value === undefined || !Object.hasOwn(WIRE_TYPES, value)) return 'unknown';
  return WIRE_TYPES[value] ?? 'unknown';
}

export interface PhoneConfirmInfo {
  readonly maskedPhoneNumber: string | undefined;
  /** 0 when the server gave none. */
  readonly confirmCodeLength: number;
}

/**
 * Callers branch on kind; the token and the actions exist on the success branch alone.
 */
export type BeginRegistrationOutcome =
  | {
      readonly kind: 'success';
      readonly authToken: string;
      readonly actions: readonly RegistrationAction[];
    }
  | { readonly kind: 'passwordRequired'; readonly errorMessage: string | undefined }
  | { readonly kind: 'otpRequired'; readonly message: string | undefined }
  | { readonly kind: 'alreadyCompleted'; readonly message: string | undefined };

/**
 * Derived from the union, so it follows any change to the success member.
 */
export type BeginRegistrationOutcomeSuccess = Extract<
  BeginRegistrationOutcome,
  { kind: 'success' }
>;
