import { randomUUID } from 'node:crypto';
import demoMember from '../fixtures/demo-member.json' with { type: 'json' };
import { empty, json, ok, type FakeRequest, type FakeResponse } from '../http';
import { oauthError, tokensResponse } from './auth-token';
import type { PlatformContext, PlatformModule } from '../platform';
import { secondMemberSignIn } from './members';
import { passwordRecoveryFor } from './password-recovery';
import { profileFor } from './profile';
import { registrationFor } from './registration';
import { sessionRevalidationFor } from './session-revalidation';
import { contactsFor } from './contacts';
import { perPlatform } from '../per-platform';

/**
 * The demo member's sign-in: password check, two-factor challenge and code exchange on
 * "/auth/token", the code resend and "/api/v1.2/user".
 *
 * Scenarios: "default" (two-factor on), "auth-without-2fa" (tokens straight after the
 * password), "auth-blocked" (the account is blocked), "auth-anonymous" and
 * "auth-unfinished-registration" (the user fetch reports those states).
 */

export const DEMO_CODE_LENGTH = demoMember.otpCode.length;
/** Wrong codes accepted per challenge before it is burnt until a resend. */
export const MAX_CODE_ATTEMPTS = 3;

const TWO_FACTOR_HEADER = 'x-orbano-2fa';
const PHONE_HEADER = 'x-orbano-phoneverification';

interface Challenge {
  readonly memberId: string;
  wrongAttempts: number;
  sent: number;
}

export interface AuthSessionState {
  readonly challenges: Map<string, Challenge>;
  blocked: boolean;
  twoFactor: boolean;
  userState: string;
}

function header(req: FakeRequest, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

function form(req: FakeRequest): Record<string, string> {
  return (req.body ?? {}) as Record<string, string>;
}

export function createAuthSession(ctx: PlatformContext) {
  const state: AuthSessionState = {
    challenges: new Map(),
    blocked: false,
    twoFactor: true,
    userState: 'Registered',
  };

  const reset = (scenario: string) => {
    state.challenges.clear();
    state.blocked = scenario === 'auth-blocked';
    state.twoFactor = scenario !== 'auth-without-2fa';
    state.userState =
      scenario === 'auth-anonymous'
        ? 'Anonymous'
        : scenario === 'auth-unfinished-registration'
          ? 'Normal'
          : 'Registered';
  };

  const challengeToken = (req: FakeRequest) =>
    header(req, TWO_FACTOR_HEADER) ?? header(req, PHONE_HEADER);

  const codeExchange = (token: string, code: string | undefined): FakeResponse => {
    const challenge = state.challenges.get(token);
    if (!challenge) {
      return oauthError(400, 'AuthenticationWithConfirmCodeExpired', 'Срок действия кода истёк');
    }
    if (challenge.wrongAttempts >= MAX_CODE_ATTEMPTS) {
      return oauthError(
        400,
        'AuthenticationWithConfirmCodeExpired',
        'Превышено число попыток. Запросите код повторно',
      );
    }
    if (code !== demoMember.otpCode) {
      challenge.wrongAttempts += 1;
      return oauthError(400, 'AuthenticationWithConfirmCodeFailed', 'Неверный код');
    }
    state.challenges.delete(token);
    return tokensResponse(ctx, challenge.memberId);
  };

  /**
   * The password grant of "/auth/token": answers the two-factor demand and the code exchange,
   * or returns undefined when the request is not the demo member's concern.
   */
  const passwordGrant = (req: FakeRequest): FakeResponse | undefined => {
    const body = form(req);
    if (body.grant_type !== 'password') return undefined;
    const token = challengeToken(req);
    if (token !== undefined) return codeExchange(token, body.password);
    const second = secondMemberSignIn(body.username, body.password);
    if (second !== undefined) return tokensResponse(ctx, second);
    // A recovered password replaces the fixture's.
    const password = passwordRecoveryFor(ctx).state.password;
    // A confirmed phone change moved the login.
    const login = contactsFor(ctx).loginOf(demoMember.personUid) ?? demoMember.login;
    if (body.username !== login || body.password !== password) {
      return oauthError(400, 'invalid_grant', 'The user name or password is incorrect.');
    }
    if (state.blocked) return json(400, { code: 'Blocked' });
    if (!state.twoFactor) return tokensResponse(ctx, demoMember.personUid);
    const challenge = `2fa-${randomUUID()}`;
    state.challenges.set(challenge, { memberId: demoMember.personUid, wrongAttempts: 0, sent: 1 });
    return {
      ...oauthError(
        400,
        'TwoFactorAuthenticationCodeRequired',
        'Two-factor authentication required',
      ),
      headers: { 'X-Orbano-2FA': challenge, 'X-Orbano-CodeLength': String(DEMO_CODE_LENGTH) },
    };
  };

  const module: PlatformModule = {
    name: 'auth-session',
    reset,
    routes(table) {
      table.on('POST', '/auth/v1.2/auth/SendConfirmationCode', (req) => {
        const token = challengeToken(req);
        const challenge = token === undefined ? undefined : state.challenges.get(token);
        if (!challenge) {
          if (sessionRevalidationFor(ctx).resend(req)) return ok(null);
          return json(400, { code: 'ChallengeNotFound', message: 'Код не запрошен' });
        }
        challenge.sent += 1;
        challenge.wrongAttempts = 0;
        return ok(null);
      });
      table.on('GET', '/api/v1.2/user', (req) => {
        const memberId = ctx.sessions.memberForAccess(req.bearer);
        if (memberId === undefined) return empty(401);
        const userState = registrationFor(ctx).isUnfinishedRegistrant(memberId)
          ? 'Normal'
          : state.userState;
        return profileFor(ctx).userAnswer(memberId, userState);
      });
    },
  };

  return { module, state, passwordGrant };
}

/** One auth session per platform instance, shared by the module and the "/auth/token" hook. */
export const authSessionFor = perPlatform(createAuthSession);

/** The module as the platform registers it. */
export const authSessionModule = (ctx: PlatformContext): PlatformModule =>
  authSessionFor(ctx).module;
