import { DomainException } from '@/core/exceptions';

/** Base of the registration failures; its text form is the class name and the message. */
export class RegistrationException extends DomainException {
  constructor(message?: string) {
    super(message);
    this.name = 'RegistrationException';
  }

  override toString(): string {
    return `${this.name}(${this.rawMessage ?? '—'})`;
  }
}

/** The server refused the password at Password/Set. */
export class InvalidPasswordException extends RegistrationException {
  constructor(message?: string) {
    super(message);
    this.name = 'InvalidPasswordException';
  }
}

/** The password given to resume an unfinished registration was wrong. */
export class InvalidResumePasswordException extends RegistrationException {
  constructor() {
    super();
    this.name = 'InvalidResumePasswordException';
  }

  override toString(): string {
    return 'InvalidResumePasswordException()';
  }
}

/** An answer that does not fit the protocol; the message is for logs, never for the member. */
export class RegistrationMalformedResponseException extends RegistrationException {
  constructor(message?: string) {
    super(message);
    this.name = 'RegistrationMalformedResponseException';
  }
}

/**
 * The server refused. Without the server's own text the message stays empty, so screens show
 * their generic text; the technical one is kept for logs.
 */
export class RegistrationRejectedException extends RegistrationException {
  readonly serverMessage: string | undefined;
  private readonly logText: string | undefined;

  constructor(
    message: string | undefined,
    options: { fromServer: boolean } = { fromServer: true },
  ) {
    super(options.fromServer ? message : undefined);
    this.name = 'RegistrationRejectedException';
    this.serverMessage = options.fromServer && message?.trim() ? message : undefined;
    this.logText = message;
  }

  override toString(): string {
    return `${this.name}(${this.logText ?? '—'})`;
  }
}
