import {
  BusinessException,
  CaptchaFailedException,
  NetworkException,
  RemoteException,
  ServerException,
  TimeoutException,
  UnauthorizedException,
  UnknownRemoteException,
} from '@/core/exceptions';
import { t } from '@/core/translations';

function serverMessage(error: RemoteException): string | null {
  const message = error.rawMessage;
  // An empty message from the server would show as a blank dialog.
  return message !== undefined && message.trim().length > 0 ? message : null;
}

/** The one place that turns a failure into the text a screen shows. */
export function localizedErrorMessage(error: unknown): string {
  const texts = t;
  if (error instanceof CaptchaFailedException) {
    switch (error.reason) {
      case 'cancelled':
        return texts.captcha.errors.cancelled;
      case 'retryLimit':
        return texts.captcha.errors.retryLimit;
      case 'solverError':
        return texts.captcha.errors.solver;
    }
  }
  if (error instanceof BusinessException) {
    return serverMessage(error) ?? texts.common.errors.unknown;
  }
  if (error instanceof TimeoutException) return texts.common.errors.timeout;
  if (error instanceof ServerException) return texts.common.errors.server;
  if (error instanceof UnauthorizedException) return texts.common.errors.unauthorized;
  if (error instanceof NetworkException) return texts.common.errors.network;
  // Its message is the transport's or the parser's, never one written for the member.
  if (error instanceof UnknownRemoteException) return texts.common.errors.unknown;
  if (error instanceof RemoteException) {
    return serverMessage(error) ?? texts.common.errors.unknown;
  }
  return texts.common.errors.unknown;
}
