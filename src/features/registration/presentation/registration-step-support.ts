import {
  MalformedResponseException,
  TimeoutException,
  UnauthorizedException,
} from '@/core/exceptions';
import { initialNewPasswordState, NewPasswordInput, shownCodeMessage } from '@/features/auth';
import type { NewPasswordHost, NewPasswordState } from '@/features/auth';
import type { RegistrationRepository } from '../domain/registration-repository';

/**
 * A failure after which the step's token cannot go on: the platform refused it, or the answer
 * was lost (a time-out, an unreadable body) after the platform may have taken the step and
 * replaced the token. Sending it again would only be refused: the registration starts over.
 */
export function endsRegistrationToken(error: unknown): boolean {
  return (
    error instanceof UnauthorizedException ||
    error instanceof TimeoutException ||
    error instanceof MalformedResponseException
  );
}

/** The reason analytics get for a failed step: the exception's name. */
export const failureReason = (e: unknown): string => (e instanceof Error ? e.name : typeof e);

/** A new password of a registration step, with the server's refusal of it under the field. */
export interface RegistrationPasswordFields extends NewPasswordState {
  readonly hasInvalidPasswordError: boolean;
  readonly invalidPasswordMessage: string | null;
}

export const initialRegistrationPasswordFields: RegistrationPasswordFields = {
  ...initialNewPasswordState,
  hasInvalidPasswordError: false,
  invalidPasswordMessage: null,
};

/** The server refused the password, with its words when it gave any; the step may try again. */
export const passwordRefusal = (message: string | null | undefined) =>
  ({
    isSubmitting: false,
    hasInvalidPasswordError: true,
    invalidPasswordMessage: shownCodeMessage(message),
  }) as const;

/** The field's refusal text, if the server refused the password. */
export const passwordRefusalText = (s: RegistrationPasswordFields, fallback: string) =>
  s.hasInvalidPasswordError ? (s.invalidPasswordMessage ?? fallback) : undefined;

/** The password input of a registration step: rules under the session's token, refusal reset by typing. */
export function registrationPasswordInput<S extends RegistrationPasswordFields>(
  host: NewPasswordHost<S>,
  token: () => string | null,
  repository: RegistrationRepository,
): NewPasswordInput<S> {
  const cleared: Partial<RegistrationPasswordFields> = {
    hasInvalidPasswordError: false,
    invalidPasswordMessage: null,
  };
  return new NewPasswordInput<S>(
    host,
    () => {
      const current = token();
      return current ? repository.getPasswordRequirements(current) : null;
    },
    cleared as Partial<S>,
  );
}
