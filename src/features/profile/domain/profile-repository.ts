import type { UserProfile } from './user-profile';

export interface ProfileRepository {
  /**
   * The member's profile. With `overrideAccessToken` the request carries that token instead of
   * the session's (sign-in asks before the session is stored). Failures pass through.
   */
  getUser(options?: { readonly overrideAccessToken?: string }): Promise<UserProfile>;
}
