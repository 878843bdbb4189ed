import type { ApiClient } from '@/core/network/api-client';
import { SKIP_AUTH_EXTRA } from '@/core/network/request-extras';
import { userStateFromWire, type UserState } from '../domain/auth-state';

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
    overrideAccessToken === undefined
      ? {}
      : {
          options: {
            headers: { Authorization: `Bearer ${overrideAccessToken}` },
            extras: { [SKIP_AUTH_EXTRA]: true },
          },
        },
  );
  const body = res.data as { data?: unknown } | null;
  const data = body?.data;
  if (typeof data !== 'object' || data === null) throw new Error('user response is null');
  return { state: userStateFromWire((data as { state?: unknown }).state) };
}
