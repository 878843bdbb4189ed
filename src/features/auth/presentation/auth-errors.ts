import {
  AccountBlockedException,
  BadRequestException,
  BusinessException,
  NetworkException,
  NotFoundException,
  TimeoutException,
  UnauthorizedException,
  AppException,
} from '@/core/exceptions';
import { t } from '@/core/translations';
import { ResumeRegistrationFailedException } from '../domain/resume-registration-failed-exception';
import { localizedErrorMessage } from '@/core/extensions';

/** Failures of other features matched by name, so auth needs no import of them. */
const REGISTRATION_REJECTED = 'RegistrationRejectedException';
const INVALID_RESUME_PASSWORD = 'InvalidResumePasswordException';
const ECHEQUE_UNVERIFIED_EMAIL = 'EchequeUnverifiedEmailException';

const nameOf = (error: unknown): string | undefined =>
  error instanceof Error ? error.name : undefined;

/** The server's message, unless it is missing or empty. */
function serverMessage(error: unknown): string | undefined {
  const raw =
    error instanceof AppException
      ? error.rawMessage
      : error instanceof Error
        ? error.message
        : undefined;
  return typeof raw === 'string' && raw.trim().length > 0 ? raw : undefined;
}

/** The text of a failure on a credential or code page. */
export function localizedSignInError(error: unknown): string {
  if (error instanceof ResumeRegistrationFailedException) {
    return t.auth.errors.resumeRegistrationFailed;
  }
  if (error instanceof AccountBlockedException) {
    return serverMessage(error) ?? t.auth.errors.accountBlocked;
  }
  if (
    error instanceof BusinessException ||
    error instanceof BadRequestException ||
    nameOf(error) === REGISTRATION_REJECTED
  ) {
    return serverMessage(error) ?? t.auth.errors.invalidInput;
  }
  if (error instanceof TimeoutException) return t.common.errors.timeout;
  if (error instanceof UnauthorizedException) return t.auth.errors.invalidCredentials;
  if (error instanceof NetworkException) return t.common.errors.network;
  if (nameOf(error) === INVALID_RESUME_PASSWORD) return t.auth.registration.resume.invalidPassword;
  if (nameOf(error) === ECHEQUE_UNVERIFIED_EMAIL) return t.electronicCheques.gateError;
  return localizedErrorMessage(error);
}

/** The text of a failure in password recovery. */
export function localizedPasswordRecoveryError(error: unknown): string {
  if (error instanceof BusinessException || error instanceof BadRequestException) {
    return serverMessage(error) ?? t.auth.errors.invalidInput;
  }
  if (error instanceof NotFoundException) return t.auth.errors.invalidInput;
  if (error instanceof TimeoutException) return t.common.errors.timeout;
  if (error instanceof NetworkException) return t.common.errors.network;
  return localizedErrorMessage(error);
}
