import demoMember from '../fixtures/demo-member.json' with { type: 'json' };
import { json, ok, empty, type FakeRequest, type FakeResponse } from '../http';
import type { PlatformContext, PlatformModule, PlatformModuleFactory } from '../platform';
import { secondMemberSignIn } from './members';
import { tokensResponse } from './session-tokens';

/**
 * The authorization service's token endpoint, "/auth/token" (form-encoded): the password
 * grant for the demo member and the refresh_token grant. Errors use the OAuth wire format.
 */

type Form = Readonly<Record<string, string | undefined>>;

export const oauthError = (status: number, error: string, description?: string): FakeResponse =>
  json(status, {
    error,
    ...(description !== undefined ? { error_description: description } : {}),
  });

export { tokensResponse };

/** A password grant handler; undefined passes the request on to the next one. */
export type PasswordGrant = (req: FakeRequest, form: Form) => FakeResponse | undefined;

/** The demo member's login and password check; tokens straight away. */
export function demoPasswordGrant(ctx: PlatformContext): PasswordGrant {
  return (_req, form) => {
    const second = secondMemberSignIn(form.username, form.password);
    if (second !== undefined) return tokensResponse(ctx, second);
    if (form.username !== demoMember.login || form.password !== demoMember.password) {
      return oauthError(400, 'invalid_grant', 'The user name or password is incorrect.');
    }
    return tokensResponse(ctx, demoMember.personUid);
  };
}

function refreshGrant(ctx: PlatformContext, form: Form): FakeResponse {
  const refreshToken = form.refresh_token;
  if (!refreshToken) return oauthError(400, 'invalid_request', 'refresh_token is required');
  const issued = ctx.sessions.rotate(refreshToken);
  if (!issued) return oauthError(400, 'invalid_grant', 'The refresh token is invalid or expired.');
  return json(200, {
    access_token: issued.accessToken,
    refresh_token: issued.refreshToken,
    expires_in: issued.expiresIn,
    token_type: 'bearer',
  });
}

export interface AuthTokenOptions {
  /** Tried before the demo check, e.g. the two-factor challenge. */
  readonly passwordGrants?: (ctx: PlatformContext) => readonly PasswordGrant[];
}

export function createAuthTokenModule(options: AuthTokenOptions = {}): PlatformModuleFactory {
  return (ctx): PlatformModule => {
    const grants = [...(options.passwordGrants?.(ctx) ?? []), demoPasswordGrant(ctx)];
    return {
      name: 'auth-token',
      routes(table) {
        table.on('POST', '/auth/token', (req) => {
          const form = (req.body ?? {}) as Form;
          switch (form.grant_type) {
            case 'refresh_token':
              return refreshGrant(ctx, form);
            case 'password':
              for (const grant of grants) {
                const answer = grant(req, form);
                if (answer) return answer;
              }
              return oauthError(400, 'invalid_grant');
            default:
              return oauthError(400, 'unsupported_grant_type');
          }
        });
      },
    };
  };
}

export const authTokenModule = createAuthTokenModule();

/**
 * A protected route for tests of the bearer and refresh handling: "/api/test/protected"
 * answers the member id (POST: and the body) for a valid access token, 401 otherwise.
 * Not registered by default.
 */
export const protectedProbeModule: PlatformModuleFactory = (ctx) => ({
  name: 'protected-probe',
  routes(table) {
    table.on('GET', '/api/test/protected', (req) => {
      const memberId = ctx.sessions.memberForAccess(req.bearer);
      return memberId === undefined ? empty(401) : ok({ memberId, bearer: req.bearer });
    });
    table.on('POST', '/api/test/protected', (req) => {
      const memberId = ctx.sessions.memberForAccess(req.bearer);
      return memberId === undefined ? empty(401) : ok({ memberId, echo: req.body ?? null });
    });
  },
});
