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
 * The server refused. `serverMessage` is the server's own text; a refusal without one carries
 * a technical message for logs only.
 */
export class RegistrationRejectedException extends RegistrationException {
  readonly serverMessage: string | undefined;

  constructor(
    message: string | undefined,
    options: { fromServer: boolean } = { fromServer: true },
  ) {
    super(message);
    this.name = 'RegistrationRejectedException';
    this.serverMessage = options.fromServer && message?.trim() ? message : undefined;
  }
}
