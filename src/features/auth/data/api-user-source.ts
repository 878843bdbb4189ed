import type { ApiClient } from '@/core/network/api-client';
import { bodyReader, isJsonObject } from '@/core/network/body-readers';
import { SKIP_AUTH_EXTRA } from '@/core/network/request-extras';
import { userStateFromWire, type UserState } from '../domain/auth-state';

/** `{ data: { state } }`, any state (read by `userStateFromWire`); read before the first screen. */
const userBody = bodyReader('a user answer', (body) =>
  isJsonObject(body) && isJsonObject(body.data) && 'state' in body.data
    ? { data: { state: body.data.state } }
    : null,
);

/**
 * GET "/v1.2/user" for the account state. With a token override the request carries that
 * token and the auth interceptor adds none of its own (the session is not installed yet).
 */
export async function fetchUserState(
  api: ApiClient,
  overrideAccessToken?: string,
): Promise<{ readonly state: UserState }> {
  const res = await api.get(
    '/v1.2/user',
    userBody,
    overrideAccessToken === undefined
      ? {}
      : {
          options: {
            headers: { Authorization: `Bearer ${overrideAccessToken}` },
            extras: { [SKIP_AUTH_EXTRA]: true },
          },
        },
  );
  return { state: userStateFromWire(res.data.data.state) };
}
