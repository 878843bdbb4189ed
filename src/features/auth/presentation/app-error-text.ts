/*
 * Turns a caught error into text for the user: four known kinds get fixed translations, and
 * another AppException shows its own message.
 */
import {
  AppException,
  NetworkException,
  ServerException,
  TimeoutException,
  UnauthorizedException,
} from '@/core/exceptions';
import { t } from '@/core/translations';

/** Stand-in for the app-wide error text until the app frame publishes its own. */
export function localizedErrorMessage(error: unknown): string {
  if (error instanceof NetworkException) return t.common.errors.network;
  if (error instanceof TimeoutException) return t.common.errors.timeout;
  if (error instanceof UnauthorizedException) return t.common.errors.unauthorized;
  if (error instanceof ServerException) return t.common.errors.server;
  // A message of only spaces counts as empty and falls through to the unknown-error text.
  if (error instanceof AppException && error.message.trim().length > 0) return error.message;
  return t.common.errors.unknown;
}
