import { AppException } from '@/core/exceptions';

/** An unfinished registration that can be neither continued nor finished. */
export class ResumeRegistrationFailedException extends AppException {
  constructor() {
    super();
    this.name = 'ResumeRegistrationFailedException';
  }

  override toString(): string {
    return 'ResumeRegistrationFailedException()';
  }
}
