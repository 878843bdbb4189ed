import {
  MalformedResponseException,
  SKIP_AUTH_EXTRA,
  unreadBody,
  type ApiClient,
} from '@/core/network';
import { isJsonObject } from '@/core/utils/http-types';
import { userProfileDtoSchema, type UserProfileDto } from './user-profile-dto';

/** A success answer without the profile: a fault of the server, not of the network. */
export class ProfileResponseMissingError extends Error {
  constructor() {
    super('user response is null');
    this.name = 'StateError';
  }
}

function malformed(cause: unknown): MalformedResponseException {
  const failure = new MalformedResponseException();
  failure.cause = cause;
  return failure;
}

export class ProfileRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  /**
   * GET "/v1.2/user". With a token the request carries it and the auth interceptor neither adds
   * the session's token nor refreshes and replays on 401.
   */
  async getUser(overrideAccessToken?: string): Promise<UserProfileDto> {
    const response = await this.api.get(
      '/v1.2/user',
      unreadBody,
      overrideAccessToken
        ? {
            options: {
              headers: { Authorization: `Bearer ${overrideAccessToken}` },
              extras: { [SKIP_AUTH_EXTRA]: true },
            },
          }
        : {},
    );
    const body: unknown = response.data;
    const data = isJsonObject(body) ? body.data : undefined;
    if (data === undefined || data === null) throw new ProfileResponseMissingError();
    if (!isJsonObject(data)) throw malformed(new TypeError('user data is not an object'));
    const parsed = userProfileDtoSchema.safeParse(data);
    if (!parsed.success) throw malformed(parsed.error);
    return parsed.data;
  }
}
