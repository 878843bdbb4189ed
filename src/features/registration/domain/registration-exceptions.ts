import {
  InvalidResumePasswordException,
  RegistrationException,
  RegistrationRejectedException,
} from '@/core/exceptions';

export { InvalidResumePasswordException, RegistrationException, RegistrationRejectedException };

/** The server refused the password at Password/Set. */
export class InvalidPasswordException extends RegistrationException {
  constructor(message?: string) {
    super(message);
    this.name = 'InvalidPasswordException';
  }
}

/** An answer that does not fit the protocol; the message is for logs, never for the member. */
export class RegistrationMalformedResponseException extends RegistrationException {
  constructor(message?: string) {
    super(message);
    this.name = 'RegistrationMalformedResponseException';
  }
}
