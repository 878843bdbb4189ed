import { DomainException } from './app-exception';

/*
 * Failures of features that other features recognise (the auth pages' texts for registration
 * and questionnaire steps): they live here so that they are matched by class, not by name.
 */

const dash = (m: string | undefined) => m ?? '—';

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

export class QuestionnaireException extends DomainException {
  constructor(message?: string) {
    super(message);
    this.name = 'QuestionnaireException';
  }
}

/** Consent to electronic cheques without a verified e-mail address. */
export class EchequeUnverifiedEmailException extends QuestionnaireException {
  constructor(
    message: string | undefined,
    readonly questionId: number,
  ) {
    super(message);
    this.name = 'EchequeUnverifiedEmailException';
  }

  override toString(): string {
    return `EchequeUnverifiedEmailException(questionId=${this.questionId}, message=${dash(this.rawMessage)})`;
  }
}
