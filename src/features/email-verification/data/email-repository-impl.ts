/*
 * Implements the domain's repository over the remote data source. Reading maps the DTO to the
 * domain's info, asking for a change unwraps the code length, and the other calls pass straight
 * through with the optional token untouched.
 */
import type { EmailRepository, UserEmailInfo } from '../domain/user-email';
import { userEmailInfoDtoToDomain } from './email-dto';
import type { EmailRemoteDataSource } from './email-remote-data-source';

export class EmailRepositoryImpl implements EmailRepository {
  constructor(private readonly remote: EmailRemoteDataSource) {}

  async getUserEmail(authToken?: string | null): Promise<UserEmailInfo> {
    return userEmailInfoDtoToDomain(await this.remote.getUserEmail(authToken));
  }

  async requestEmailChange(email: string, authToken?: string | null): Promise<number> {
    // Sent as typed: the server decides what an address is.
    return (await this.remote.postEmail({ email }, authToken)).codeLength;
  }

  /**
   * Gives back no new status: a caller that needs it reads getUserEmail again.
   */
  cancelChange(authToken?: string | null): Promise<void> {
    return this.remote.cancelChange(authToken);
  }

  resendCode(authToken?: string | null): Promise<void> {
    return this.remote.sendConfirmCode(authToken);
  }

  confirmCode(code: string, authToken?: string | null): Promise<void> {
    return this.remote.postConfirmCode({ confirmCode: code }, authToken);
  }
}
