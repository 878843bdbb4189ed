import { json, type FakeResponse } from '../http';
import type { PlatformContext } from '../platform';

/** A new session of `memberId`, answered as the token endpoint answers a grant. */
export function tokensResponse(ctx: PlatformContext, memberId: string): FakeResponse {
  const t = ctx.sessions.issue(memberId);
  return json(200, {
    access_token: t.accessToken,
    refresh_token: t.refreshToken,
    expires_in: t.expiresIn,
    token_type: 'bearer',
  });
}
