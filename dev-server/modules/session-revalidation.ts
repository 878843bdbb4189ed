import { randomUUID } from 'node:crypto';
import demoMember from '../fixtures/demo-member.json' with { type: 'json' };
import { json, type FakeRequest, type FakeResponse } from '../http';
import { oauthError } from './auth-token';
import type { PasswordGrant } from './auth-token';
import type { PlatformContext, PlatformModuleFactory } from '../platform';
import { perPlatform } from '../per-platform';

/**
 * The platform's demand to re-confirm the session with a one-time code, for guarded
 * operations (the card unblock). In the scenario "session-revalidation" a guarded request
 * whose bearer was not issued by a re-confirmation answers 403 with the demand: the challenge
 * token in "X-Orbano-2FA" and the code length. The code goes to "/auth/token" with that
 * header (the demo member's code), the resend to "/auth/v1.2/auth/SendConfirmationCode".
 */

export const REVALIDATION_SCENARIO = 'session-revalidation';
const DEMAND_TEXT = 'Need validate session by authentication code';

interface RevalidationState {
  /** Open challenges: token → how many codes were sent. */
  readonly challenges: Map<string, number>;
  /** Access tokens issued by a re-confirmation. */
  readonly confirmed: Set<string>;
}

function header(req: FakeRequest, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

export function createSessionRevalidation(ctx: PlatformContext) {
  const state: RevalidationState = { challenges: new Map(), confirmed: new Set() };

  /** The 403 demand for a guarded request, or undefined when the request may go on. */
  const demand = (req: FakeRequest): FakeResponse | undefined => {
    if (ctx.scenario() !== REVALIDATION_SCENARIO) return undefined;
    if (req.bearer !== undefined && state.confirmed.has(req.bearer)) return undefined;
    const token = `rv-${randomUUID()}`;
    state.challenges.set(token, 1);
    return json(
      403,
      { error: 'access_denied', error_description: DEMAND_TEXT },
      { 'X-Orbano-2FA': token, 'X-Orbano-CodeLength': String(demoMember.otpCode.length) },
    );
  };

  /** The code exchange of a re-confirmation on "/auth/token". */
  const passwordGrant: PasswordGrant = (req, form) => {
    const token = header(req, 'x-orbano-2fa');
    if (token === undefined || !state.challenges.has(token)) return undefined;
    if (form.password !== demoMember.otpCode) {
      return oauthError(400, 'AuthenticationWithConfirmCodeFailed', 'Неверный код');
    }
    state.challenges.delete(token);
    const issued = ctx.sessions.issue(demoMember.personUid);
    state.confirmed.add(issued.accessToken);
    return json(200, {
      access_token: issued.accessToken,
      refresh_token: issued.refreshToken,
      expires_in: issued.expiresIn,
      token_type: 'bearer',
    });
  };

  /** The resend of a re-confirmation code; undefined for other challenges. */
  const resend = (req: FakeRequest): boolean => {
    const token = header(req, 'x-orbano-2fa');
    if (token === undefined || !state.challenges.has(token)) return false;
    state.challenges.set(token, (state.challenges.get(token) ?? 0) + 1);
    return true;
  };

  const module = {
    name: 'session-revalidation',
    reset() {
      state.challenges.clear();
      state.confirmed.clear();
    },
    routes() {
      // The demand is answered by the guarded routes themselves.
    },
  };
  return { module, state, demand, passwordGrant, resend };
}

export const sessionRevalidationFor = perPlatform(createSessionRevalidation);

export const sessionRevalidationModule: PlatformModuleFactory = (ctx) =>
  sessionRevalidationFor(ctx).module;
