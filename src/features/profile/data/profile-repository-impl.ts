/*
 * Turns the remote data source's DTOs into domain values, and the deletion's answer into a plain
 * return or an exception. Passwords and the confirmation code arrive as SecretText and are
 * revealed only while the request is put together; clearing them is left to the caller. Nothing is
 * caught here, so failures of the data source reach the caller unchanged.
 */
import { InvalidConfirmCodeException } from '@/core/exceptions';
import type { SecretText } from '@/core/utils/secret-text';
import { authTokensDtoToDomain, type AuthTokens } from '@/features/auth';
import {
  DeregistrationAnswerUnreadableException,
  deregistrationReasonText,
  type DeregistrationChallenge,
  type DeregistrationReason,
} from '../domain/deregistration';
import type { ProfileRepository } from '../domain/profile-repository';
import type { UserProfile } from '../domain/user-profile';
import type { ProfileRemoteDataSource } from './profile-remote-data-source';
import { userProfileDtoToDomain } from './user-profile-dto';

export class ProfileRepositoryImpl implements ProfileRepository {
  constructor(private readonly remote: ProfileRemoteDataSource) {}

  async getUser(options?: { readonly overrideAccessToken?: string }): Promise<UserProfile> {
    return userProfileDtoToDomain(await this.remote.getUser(options?.overrideAccessToken));
  }

  async changePassword(oldPassword: SecretText, newPassword: SecretText): Promise<AuthTokens> {
    const dto = await this.remote.changePassword({
      oldPassword: oldPassword.reveal(),
      newPassword: newPassword.reveal(),
    });
    return authTokensDtoToDomain(dto);
  }

  async startDeregistration(): Promise<DeregistrationChallenge> {
    return { confirmCodeLength: await this.remote.sendDeregistrationCode() };
  }

  async confirmDeregistration(args: {
    readonly confirmCode: SecretText;
    readonly reason: DeregistrationReason;
    readonly freeFormReason: string;
  }): Promise<void> {
    // Worked out before the request, so a blank free-form reason throws while nothing has been
    // sent.
    const reason = deregistrationReasonText(args.reason, args.freeFormReason);
    const result = await this.remote.confirmDeregistration({
      reason,
      confirmCode: args.confirmCode.reveal(),
    });
    if (result?.state === 'Success') return;
    // Words made only of spaces count as none; otherwise the text goes on untrimmed.
    const message = result?.message?.trim() ? result.message : null;
    if (message !== null) throw new InvalidConfirmCodeException(message);
    if (result?.state === 'Error') throw new InvalidConfirmCodeException();
    // Reached with no result, or with a state such as 'Pending' and no words. The class extends
    // InvalidConfirmCodeException, so a catcher has to test for it before the plain refusal.
    throw new DeregistrationAnswerUnreadableException();
  }
}
