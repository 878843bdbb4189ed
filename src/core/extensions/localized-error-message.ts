import {
  AccessRestrictedException,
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

/**
 * The one reader of a server's own text: what the server wrote for the member, never a
 * transport text or an error code; null when there is none or it is blank (a blank dialog).
 */
export function serverMessageOf(error: unknown): string | null {
  if (!(error instanceof RemoteException)) return null;
  const message = error.serverMessage;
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
    return serverMessageOf(error) ?? texts.common.errors.unknown;
  }
  if (error instanceof AccessRestrictedException) return texts.accessBlock.title;
  if (error instanceof TimeoutException) return texts.common.errors.timeout;
  if (error instanceof ServerException) return texts.common.errors.server;
  if (error instanceof UnauthorizedException) return texts.common.errors.unauthorized;
  if (error instanceof NetworkException) return texts.common.errors.network;
  // Its message is the transport's or the parser's, never one written for the member.
  if (error instanceof UnknownRemoteException) return texts.common.errors.unknown;
  if (error instanceof RemoteException) {
    return serverMessageOf(error) ?? texts.common.errors.unknown;
  }
  return texts.common.errors.unknown;
}
