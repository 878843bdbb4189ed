import { z } from 'zod';
import type { ApiClient } from '@/core/network/api-client';
import { SKIP_AUTH_EXTRA } from '@/core/network/request-extras';
import { userStateFromWire, type UserState } from '../domain/auth-state';

const userBody = z.object({ data: z.object({ state: z.unknown() }) });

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
