/*
 * Maps whatever a request threw to one RemoteException. An exception already attached as the cause
 * wins; otherwise the axios error is sorted by transport kind, and only failures with a response
 * have status, headers and body examined. There, special demands (session re-validation, one-time
 * codes, invalid grant, blocked account) are tested before the plain status mapping, so their
 * order decides ambiguous answers. Body parsing keeps the diagnostic message apart from the text
 * fit for display, and both travel into the exception.
 */
import type { AxiosError } from 'axios';
import { isAxiosError } from '@/core/utils/http-types';
import {
  firstHeader,
  isJsonObject,
  stringField,
  type HttpResponseLike,
} from '@/core/utils/http-types';
import { OtpHeaderKind } from '@/core/otp/otp-header-kind';
import { OtpResponseHeaders } from '@/core/otp/otp-response-headers';
import { SessionRevalidationDetector } from '@/core/otp/session-revalidation-detector';
import {
  AccountBlockedException,
  BadRequestException,
  NetworkException,
  NotFoundException,
  RemoteException,
  ServerException,
  SessionRevalidationRequiredException,
  TimeoutException,
  TwoFactorRequiredException,
  UnauthorizedException,
  UnknownRemoteException,
} from './app-exception';

/** What went wrong with a request, as far as the transport can tell. */
export type TransportFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancelled'
  | 'connectionError'
  | 'unknown';

// Node's socket errors: the request never got an answer.
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

/**
 * Reads an axios failure as a transport failure kind. Axios has one time-out for the whole
 * exchange, so every time-out is a receive time-out; certificate failures are not visible to
 * a browser and arrive as connection errors.
 */
export function transportFailureKind(error: AxiosError): TransportFailureKind {
  // A response outranks the code, since axios sets a code on HTTP failures as well.
  if (error.response) return 'badResponse';
  const code = error.code ?? '';
  if (code === 'ETIMEDOUT') return 'receiveTimeout';
  // Axios uses this code for time-outs and for aborted requests alike, so the message has to
  // separate them: "timeout of 10ms exceeded" is a time-out, "Request aborted" a cancellation.
  if (code === 'ECONNABORTED') {
    return /timeout/i.test(error.message) ? 'receiveTimeout' : 'cancelled';
  }
  if (code === 'ERR_CANCELED') return 'cancelled';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  // A substring match, so codes such as CERT_HAS_EXPIRED or ERR_TLS_CERT_ALTNAME_INVALID are
  // covered without a list.
  if (/CERT|SSL|TLS/.test(code)) return 'badCertificate';
  return 'unknown';
}

/** The error an interceptor put under a transport failure (an already decided outcome). */
export function underlyingRemoteException(error: AxiosError): RemoteException | undefined {
  const cause: unknown = error.cause;
  return cause instanceof RemoteException ? cause : undefined;
}

interface ServerErrorData {
  readonly message: string | undefined;
  readonly code: string | undefined;
  /** The member-facing text: the message unless it is an OAuth error code. */
  readonly display: string | undefined;
}

/**
 * `challenge` says that a one-time-code header was present; the body is then read as OAuth even
 * without a description. A body that is not a JSON object, such as HTML or an empty string, yields
 * no fields.
 */
function extractServerErrorData(body: unknown, challenge: boolean): ServerErrorData {
  if (!isJsonObject(body)) return { message: undefined, code: undefined, display: undefined };
  const description = stringField(body, 'error_description');
  const error = stringField(body, 'error');
  const oauth = challenge || description !== undefined;
  const bodyMessage = stringField(body, 'message') ?? stringField(body, 'error_message');
  let display = oauth ? description : bodyMessage;
  // In the OAuth case a `message` field is ignored. Otherwise `error` may stand in as the message,
  // which is why `display` is computed separately and leaves it out.
  let message = oauth ? description : (stringField(body, 'message') ?? error ?? bodyMessage);
  let code =
    stringField(body, 'code') ?? stringField(body, 'error_code') ?? stringField(body, 'errorCode');
  if (code === undefined && oauth) code = error;
  const result = body.result;
  // The envelope only fills gaps; values found at the top level stay.
  if ((message === undefined || code === undefined) && isJsonObject(result)) {
    const resultMessage = stringField(result, 'message');
    // Has to run before the next assignment, which would make `message` defined and skip this. For
    // `{ result: { message: 'Не так' } }` both end up as that text.
    if (message === undefined) display ??= resultMessage;
    message ??= resultMessage;
    code ??= stringField(result, 'messageCode');
  }
  return { message, code, display };
}

function convertBadResponse(error: AxiosError): RemoteException {
  const response: HttpResponseLike | undefined = error.response;
  const status = response?.status;
  // Comes before the header checks, because a 403 carrying the two-factor header would otherwise
  // become an ordinary code challenge.
  if (status === 403 && SessionRevalidationDetector.isRequired(response)) {
    const data = SessionRevalidationDetector.extract(response);
    return new SessionRevalidationRequiredException({
      token: data.accessToken,
      codeLength: data.codeLength,
    });
  }
  const headers = response?.headers;
  const twoFactorToken = firstHeader(headers, 'X-Orbano-2FA');
  const phoneToken = firstHeader(headers, 'X-Orbano-PhoneVerification');
  const kind =
    twoFactorToken !== undefined
      ? OtpHeaderKind.twoFactor
      : phoneToken !== undefined
        ? OtpHeaderKind.phoneVerification
        : undefined;
  const challenge = kind !== undefined;
  const { message, code, display } = extractServerErrorData(response?.data, challenge);

  // A header with some other code, such as Blocked, falls through to the branches below. When the
  // code alone makes the demand, there is no token and the kind defaults to two-factor.
  if (code === 'TwoFactorAuthenticationCodeRequired' || (challenge && code === undefined)) {
    return new TwoFactorRequiredException({
      token: twoFactorToken ?? phoneToken,
      codeLength: OtpResponseHeaders.codeLength(headers),
      headerKind: kind ?? OtpHeaderKind.twoFactor,
    });
  }
  if (code === 'invalid_grant') return UnauthorizedException.invalidGrant;
  if (code === 'Blocked') return new AccountBlockedException(message, display);

  // The transport's own text ("Request failed with status code 404") is for logs only.
  const transportMessage = error.message || undefined;
  const serverMessage = display;
  // A 401 gets no transport text as a fallback, so its message may stay undefined. Statuses
  // without a case, 403 and 409 among them, become a ServerException that keeps the real status.
  switch (status) {
    case 400:
      return new BadRequestException({
        message: message ?? transportMessage,
        errorCode: code,
        serverMessage,
      });
    case 401:
      return new UnauthorizedException({ message, errorCode: code, serverMessage });
    case 404:
      return new NotFoundException({
        message: message ?? transportMessage,
        errorCode: code,
        serverMessage,
      });
    default:
      return new ServerException({
        message: message ?? transportMessage,
        statusCode: status,
        errorCode: code,
        serverMessage,
      });
  }
}

/** Turns anything thrown by a request into exactly one member of the failure tree. */
export const RemoteExceptionConverter = {
  convert(error: unknown): RemoteException {
    if (!isAxiosError(error)) {
      return error instanceof RemoteException ? error : new UnknownRemoteException(String(error));
    }
    const decided = underlyingRemoteException(error);
    if (decided) return decided;
    switch (transportFailureKind(error)) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return TimeoutException.instance;
      case 'badResponse':
        return convertBadResponse(error);
      case 'connectionError':
        return NetworkException.instance;
      case 'badCertificate':
      case 'cancelled':
      case 'unknown':
        return new UnknownRemoteException(error.message || undefined);
    }
  },
} as const;
