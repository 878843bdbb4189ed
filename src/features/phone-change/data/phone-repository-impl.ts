/*
 * Gives the domain its view of the phone endpoints: the read and the confirmation pass through the
 * DTO mappers, while the number request, the cancel and the resend are handed on as they are.
 */
import type { PhoneChangeTokens, PhoneRepository, UserPhoneInfo } from '../domain/user-phone';
import { phoneConfirmResultToTokens, userPhoneInfoDtoToDomain } from './phone-dto';
import type { PhoneRemoteDataSource } from './phone-remote-data-source';

export class PhoneRepositoryImpl implements PhoneRepository {
  constructor(private readonly remote: PhoneRemoteDataSource) {}

  async getUserPhone(): Promise<UserPhoneInfo> {
    return userPhoneInfoDtoToDomain(await this.remote.getUserPhone());
  }

  requestPhoneChange(phoneNumber: string): Promise<number> {
    return this.remote.postPhoneNumber(phoneNumber);
  }

  cancelChange(): Promise<void> {
    return this.remote.cancelChange();
  }

  resendCode(): Promise<void> {
    return this.remote.sendConfirmCode();
  }

  /**
   * Confirms by code alone: the password key is still sent, as null.
   */
  async confirmChange(code: string): Promise<PhoneChangeTokens> {
    return phoneConfirmResultToTokens(
      await this.remote.postConfirm({ confirmCode: code, password: null }),
    );
  }
}
