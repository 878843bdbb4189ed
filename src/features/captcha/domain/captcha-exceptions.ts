import { DomainException } from '@/core/exceptions';

/** A failure of the captcha solver. */
export class CaptchaException extends DomainException {
  constructor(message: string) {
    super(message);
    this.name = 'CaptchaException';
  }
}

/** The solver could not produce a token. */
export class CaptchaSolverException extends CaptchaException {
  constructor(message: string) {
    super(message);
    this.name = 'CaptchaSolverException';
  }
}

/** The member closed the captcha. */
export class CaptchaCancelledException extends CaptchaException {
  constructor() {
    super('captcha.cancelled');
    this.name = 'CaptchaCancelledException';
  }
}
