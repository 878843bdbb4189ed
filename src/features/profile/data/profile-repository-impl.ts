import type { ProfileRepository } from '../domain/profile-repository';
import type { UserProfile } from '../domain/user-profile';
import type { ProfileRemoteDataSource } from './profile-remote-data-source';
import { userProfileDtoToDomain } from './user-profile-dto';

export class ProfileRepositoryImpl implements ProfileRepository {
  constructor(private readonly remote: ProfileRemoteDataSource) {}

  async getUser(options?: { readonly overrideAccessToken?: string }): Promise<UserProfile> {
    return userProfileDtoToDomain(await this.remote.getUser(options?.overrideAccessToken));
  }
}
