import {
  AccountBlockedException,
  EchequeUnverifiedEmailException,
  InvalidResumePasswordException,
  RegistrationRejectedException,
  BadRequestException,
  BusinessException,
  NetworkException,
  NotFoundException,
  RemoteException,
  TimeoutException,
  UnauthorizedException,
} from '@/core/exceptions';
import { t } from '@/core/translations';
import { ResumeRegistrationFailedException } from '../domain/resume-registration-failed-exception';
import { localizedErrorMessage, serverMessageOf } from '@/core/extensions';

/**
 * The server's own text. A failure of another feature that is not a `RemoteException` carries
 * the server's text as its message.
 */
function serverMessage(error: unknown): string | undefined {
  if (error instanceof Error && !(error instanceof RemoteException)) {
    return error.message.trim().length > 0 ? error.message : undefined;
  }
  return serverMessageOf(error) ?? undefined;
}

/** The text of a failure on the sign-in page: a refusal there is about the credentials. */
export function localizedSignInError(error: unknown): string {
  return signInOrStepError(error, t.auth.errors.invalidCredentials);
}

/**
 * The text of a failure on a step after the credentials (a code, a registration step, a
 * re-confirmation): a refusal there is not about a password the member typed, and on a
 * registration step no account exists yet. The server's own text comes first.
 */
export function localizedStepError(error: unknown): string {
  return signInOrStepError(error, t.auth.errors.stepExpired);
}

function signInOrStepError(error: unknown, unauthorized: string): string {
  if (error instanceof ResumeRegistrationFailedException) {
    return t.auth.errors.resumeRegistrationFailed;
  }
  if (error instanceof AccountBlockedException) {
    return serverMessage(error) ?? t.auth.errors.accountBlocked;
  }
  if (
    error instanceof BusinessException ||
    error instanceof BadRequestException ||
    error instanceof RegistrationRejectedException
  ) {
    return serverMessage(error) ?? t.auth.errors.invalidInput;
  }
  if (error instanceof TimeoutException) return t.common.errors.timeout;
  if (error instanceof UnauthorizedException) return serverMessage(error) ?? unauthorized;
  if (error instanceof NetworkException) return t.common.errors.network;
  if (error instanceof InvalidResumePasswordException)
    return t.auth.registration.resume.invalidPassword;
  if (error instanceof EchequeUnverifiedEmailException) return t.electronicCheques.gateError;
  return localizedErrorMessage(error);
}

/** The text of a failure in password recovery. */
export function localizedPasswordRecoveryError(error: unknown): string {
  if (error instanceof BusinessException || error instanceof BadRequestException) {
    return serverMessage(error) ?? t.auth.errors.invalidInput;
  }
  if (error instanceof NotFoundException) return t.auth.errors.invalidInput;
  // Nobody is signed in here: a refusal is the recovery's, never an ended session.
  if (error instanceof UnauthorizedException) {
    return serverMessage(error) ?? t.auth.errors.stepExpired;
  }
  if (error instanceof TimeoutException) return t.common.errors.timeout;
  if (error instanceof NetworkException) return t.common.errors.network;
  return localizedErrorMessage(error);
}
