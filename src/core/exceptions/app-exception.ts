import { OtpHeaderKind } from '@/core/otp/otp-header-kind';

/**
 * The failure tree. Every class sets `name` by hand: class names are mangled by minification,
 * and analytics reasons and logs read `name`.
 */

const text = (v: string | number | undefined): string => (v === undefined ? 'null' : String(v));

export class AppException extends Error {
  /** Absent when the failure came without a message (distinct from an empty one). */
  readonly rawMessage: string | undefined;

  constructor(message?: string) {
    super(message ?? '');
    this.name = 'AppException';
    this.rawMessage = message;
  }

  override toString(): string {
    return `${this.name}(message: ${text(this.rawMessage)})`;
  }
}

/** An id from outside that cannot stand as one path segment ("", ".", "..", a slash). */
export class InvalidPathSegmentException extends AppException {
  constructor() {
    super('Invalid path segment');
    this.name = 'InvalidPathSegmentException';
  }
}

/** A rule broken on the device; features derive their own families from it. */
export class DomainException extends AppException {
  constructor(message?: string) {
    super(message);
    this.name = 'DomainException';
  }
}

/** Domain failures whose text is just the message, with a dash when there is none. */
abstract class CodeDomainException extends DomainException {
  override toString(): string {
    return `${this.name}(${this.rawMessage ?? '—'})`;
  }
}

export class InvalidConfirmCodeException extends CodeDomainException {
  constructor(message?: string) {
    super(message);
    this.name = 'InvalidConfirmCodeException';
  }
}

export class TwoFactorCodeExpiredException extends CodeDomainException {
  constructor(message?: string) {
    super(message);
    this.name = 'TwoFactorCodeExpiredException';
  }
}

export class TwoFactorCodeInvalidException extends CodeDomainException {
  constructor(message?: string) {
    super(message);
    this.name = 'TwoFactorCodeInvalidException';
  }
}

export interface RemoteExceptionInit {
  readonly message?: string | undefined;
  readonly statusCode?: number | undefined;
  readonly errorCode?: string | undefined;
  /**
   * The text the server wrote for the member (an envelope message, an OAuth
   * `error_description`); when left out, the message counts as such. Transport texts and
   * OAuth error codes never go here.
   */
  readonly serverMessage?: string | undefined;
}

/** Any failure of the platform's API. */
export class RemoteException extends AppException {
  readonly statusCode: number | undefined;
  readonly errorCode: string | undefined;
  /** What a screen may show as it stands; see `RemoteExceptionInit.serverMessage`. */
  readonly serverMessage: string | undefined;

  constructor(init: RemoteExceptionInit = {}) {
    super(init.message);
    this.name = 'RemoteException';
    this.statusCode = init.statusCode;
    this.errorCode = init.errorCode;
    this.serverMessage = 'serverMessage' in init ? init.serverMessage : init.message;
  }

  override toString(): string {
    return `${this.name}(message: ${text(this.rawMessage)}, statusCode: ${text(this.statusCode)}, errorCode: ${text(this.errorCode)})`;
  }
}

export class UnknownRemoteException extends RemoteException {
  constructor(message?: string) {
    super({ message, serverMessage: undefined });
    this.name = 'UnknownRemoteException';
  }
}

/**
 * An answer that cannot be read: a body that claims JSON but does not parse, or one whose
 * shape does not match what the caller reads. The reader's own error is kept as `cause`.
 */
export class MalformedResponseException extends UnknownRemoteException {
  constructor(options?: { readonly cause?: unknown; readonly message?: string }) {
    super(options?.message ?? 'Malformed JSON response');
    this.name = 'MalformedResponseException';
    if (options && 'cause' in options) this.cause = options.cause;
  }
}

export class TimeoutException extends RemoteException {
  /** The one shared instance the converter raises. */
  static readonly instance = new TimeoutException();
  constructor() {
    super({ message: 'Request timeout', serverMessage: undefined });
    this.name = 'TimeoutException';
  }
}

export class NetworkException extends RemoteException {
  /** The one shared instance the converter raises. */
  static readonly instance = new NetworkException();
  constructor() {
    super({ message: 'No internet connection', serverMessage: undefined });
    this.name = 'NetworkException';
  }
}

export class BadRequestException extends RemoteException {
  constructor(init: Omit<RemoteExceptionInit, 'statusCode'> = {}) {
    super({ ...init, statusCode: 400 });
    this.name = 'BadRequestException';
  }
}

export class UnauthorizedException extends RemoteException {
  /** The OAuth "invalid_grant" answer: one shared instance. */
  static readonly invalidGrant = new UnauthorizedException({
    message: 'Unauthorized',
    errorCode: 'invalid_grant',
    // The OAuth answer has no text for the member.
    serverMessage: undefined,
  });
  constructor(init: Omit<RemoteExceptionInit, 'statusCode'> = {}) {
    super({ ...init, statusCode: 401 });
    this.name = 'UnauthorizedException';
  }
}

export class NotFoundException extends RemoteException {
  constructor(init: Omit<RemoteExceptionInit, 'statusCode'> = {}) {
    super({ ...init, statusCode: 404 });
    this.name = 'NotFoundException';
  }
}

export class ServerException extends RemoteException {
  constructor(init: RemoteExceptionInit = {}) {
    super(init);
    this.name = 'ServerException';
  }
}

export class AccountBlockedException extends RemoteException {
  constructor(message?: string, serverMessage: string | undefined = message) {
    super({ message, statusCode: 400, errorCode: 'Blocked', serverMessage });
    this.name = 'AccountBlockedException';
  }
}

export interface OtpChallengeInit {
  readonly token?: string | undefined;
  readonly codeLength?: number | undefined;
  readonly headerKind?: OtpHeaderKind;
}

export class TwoFactorRequiredException extends RemoteException {
  readonly token: string | undefined;
  readonly codeLength: number | undefined;
  readonly headerKind: OtpHeaderKind;

  constructor(init: OtpChallengeInit = {}) {
    super({
      message: 'Two-factor authentication required',
      serverMessage: undefined,
      statusCode: 400,
      errorCode: 'TwoFactorAuthenticationCodeRequired',
    });
    this.name = 'TwoFactorRequiredException';
    this.token = init.token;
    this.codeLength = init.codeLength;
    this.headerKind = init.headerKind ?? OtpHeaderKind.twoFactor;
  }
}

export class SessionRevalidationRequiredException extends RemoteException {
  readonly token: string | undefined;
  readonly codeLength: number | undefined;
  readonly headerKind: OtpHeaderKind = OtpHeaderKind.twoFactor;

  constructor(init: { token?: string | undefined; codeLength?: number | undefined } = {}) {
    super({
      message: 'Session re-validation required',
      serverMessage: undefined,
      statusCode: 403,
      errorCode: 'NeedValidateSessionByAuthenticationCode',
    });
    this.name = 'SessionRevalidationRequiredException';
    this.token = init.token;
    this.codeLength = init.codeLength;
  }
}

/** From a failed result envelope on an otherwise successful answer. */
export class BusinessException extends RemoteException {
  constructor(init: RemoteExceptionInit = {}) {
    super(init);
    this.name = 'BusinessException';
  }
}

/** A request refused by the network perimeter (firewall page instead of the API). */
export class AccessRestrictedException extends RemoteException {
  constructor() {
    super({
      message: 'Access restricted by network perimeter',
      serverMessage: undefined,
      statusCode: 403,
      errorCode: 'AccessRestricted',
    });
    this.name = 'AccessRestrictedException';
  }
}

export const CaptchaFailureReason = {
  cancelled: 'cancelled',
  retryLimit: 'retryLimit',
  solverError: 'solverError',
} as const;
export type CaptchaFailureReason = (typeof CaptchaFailureReason)[keyof typeof CaptchaFailureReason];

export class CaptchaFailedException extends RemoteException {
  readonly reason: CaptchaFailureReason;
  constructor(reason: CaptchaFailureReason, message?: string) {
    super({ message, serverMessage: undefined });
    this.name = 'CaptchaFailedException';
    this.reason = reason;
  }
}
