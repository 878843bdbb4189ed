// @vitest-environment node
import axios from 'axios';
import { ZodError } from 'zod';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import demoMember from '../../../../dev-server/fixtures/demo-member.json' with { type: 'json' };
import { json, ok } from '../../../../dev-server/http';
import { startFakePlatform, type FakePlatform } from '../../../../dev-server/platform';
import {
  AccountBlockedException,
  BadRequestException,
  MalformedResponseException,
  NetworkException,
  TwoFactorCodeExpiredException,
  TwoFactorCodeInvalidException,
  TwoFactorRequiredException,
  UnauthorizedException,
} from '@/core/exceptions';
import { ApiClient } from '@/core/network';
import { forceLocaleRu } from '@/core/translations';
import { blockPageFault, wafBlockPage } from '../../../../dev-server/fixtures/access-block-pages';
import { localizedSignInError } from '../presentation/auth-errors';
import { AuthRemoteDataSource } from './auth-remote-data-source';
import { AuthRepositoryImpl } from './auth-repository-impl';
import { authTokensDtoFromJson, authTokensDtoToDomain } from './auth-tokens-dto';

/**
 * One server and one data source serve all the tests here, so per-test state has to be cleared in
 * beforeEach.
 */
let platform: FakePlatform;
let remote: AuthRemoteDataSource;
/**
 * The handlers below read this variable when a request arrives, so a test can set an answer after
 * the server has started.
 */
let answers: Record<string, unknown>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the clients take their base URLs from
  // the started platform.
  platform = await startFakePlatform({
    port: 0,
    quiet: true,
    modules: [
      () => ({
        name: 'auth-test-answers',
        routes(table) {
          // The rules are sent as a raw body, while the start answer goes through ok(); so a test
          // gives the whole body for rules and confirm, but just the payload for start.
          table.on('GET', '/api/v1.2/Password/Requirements', () => json(200, answers.rules));
          table.on('POST', '/api/v1.2/ResetPassword/Start', () => ok(answers.start));
          table.on('POST', '/api/v1.2/ResetPassword/Confirm', () => json(200, answers.confirm));
        },
      }),
    ],
  });
  // Built on plain axios instances, so what the tests see comes from ApiClient and the data
  // source, without interceptors installed elsewhere in the app.
  const client = (baseURL: string) => new ApiClient(axios.create({ baseURL }));
  remote = new AuthRemoteDataSource(client(platform.apiBaseUrl), client(platform.authUrl));
});

afterAll(async () => {
  await platform.close();
});

// Runs before each test so that requests, scenarios and faults of one test do not reach the next;
// tests below count on this when they compare the full list of requests or read its first entry.
beforeEach(() => {
  platform.reset();
  answers = {};
});

/**
 * Decodes each recorded token request from its form text, so a test can compare the exact set of
 * fields and notice an extra one.
 */
const tokenForms = () =>
  platform.requests('/auth/token').map((r) => Object.fromEntries(new URLSearchParams(r.text)));

/**
 * Signs in as far as the two-factor step and hands back the token of the challenge. The rejection
 * is caught as a value; had the sign-in succeeded, the tokens would land in `error` and the
 * instance check would fail.
 */
async function challenge(): Promise<{ token: string; error: TwoFactorRequiredException }> {
  const error = await remote.signIn(demoMember.login, demoMember.password).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(TwoFactorRequiredException);
  const e = error as TwoFactorRequiredException;
  return { token: e.token ?? '', error: e };
}

describe('sign-in', () => {
  it('the demo member gets a two-factor challenge with the code length', async () => {
    const { error: e } = await challenge();
    expect(e.token).toMatch(/^2fa-/);
    expect(e.codeLength).toBe(6);
    expect(e.headerKind).toBe('twoFactor');
  });

  it('a wrong password is an invalid grant', async () => {
    // Compares by identity: the failure is a shared instance, not a new error with equal fields.
    await expect(remote.signIn(demoMember.login, 'nope')).rejects.toBe(
      UnauthorizedException.invalidGrant,
    );
  });

  it('sends the login with one plus removed, and no password field without a password', async () => {
    // The outcome does not matter here, just the form that was sent, so a rejection is swallowed.
    // Of '++79990001122' one plus goes and '+79990001122' remains. The exact comparison also
    // proves that no `password` key is sent, not even an empty one.
    await remote.signIn('++79990001122').catch(() => undefined);
    expect(tokenForms()).toEqual([{ grant_type: 'password', username: '+79990001122' }]);
  });

  it('a blocked account', async () => {
    // Resetting with a scenario name replaces the plain reset of beforeEach, so it has to come
    // before the sign-in.
    platform.reset('auth-blocked');
    const error = await remote
      .signIn(`+${demoMember.login}`, demoMember.password)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AccountBlockedException);
  });

  it('without two-factor the tokens come at once', async () => {
    platform.reset('auth-without-2fa');
    const dto = await remote.signIn(demoMember.login, demoMember.password);
    expect(dto.accessToken).toMatch(/^at-/);
    expect(dto.tokenType).toBe('bearer');
  });

  it('a dropped connection is a network failure', async () => {
    // The fault breaks the connection instead of answering, so there is no status or body to read
    // an error from.
    platform.addFault({ path: '/auth/token', kind: 'reset' });
    await expect(remote.signIn(demoMember.login, demoMember.password)).rejects.toBe(
      NetworkException.instance,
    );
  });
});

describe('two-factor code exchange', () => {
  it('sends only the grant and the code, the token in the header of its kind', async () => {
    const { token } = await challenge();
    const dto = await remote.verifyTwoFactor(demoMember.otpCode, 'twoFactor', token);
    expect(dto.refreshToken).toMatch(/^rt-/);
    // The challenge already made one token request, so the exchange is the last entry, not the
    // first.
    const exchange = platform.requests('/auth/token').at(-1)!;
    // The code travels in the `password` field and no `username` goes with it; the header token is
    // what ties the request to its challenge.
    expect(Object.fromEntries(new URLSearchParams(exchange.text))).toEqual({
      grant_type: 'password',
      password: demoMember.otpCode,
    });
    expect(exchange.headers['x-orbano-2fa']).toBe(token);
    expect(exchange.headers['x-orbano-phoneverification']).toBeUndefined();
  });

  it('a wrong code, then too many attempts', async () => {
    const { token } = await challenge();
    // Three wrong codes use up the challenge: after them even the right code is answered as
    // expired. A resend with the same token makes that code work again, so the order of these
    // steps is the point of the test.
    for (let i = 0; i < 3; i++) {
      const e = await remote.verifyTwoFactor('000000', 'twoFactor', token).catch((x: unknown) => x);
      expect(e).toBeInstanceOf(TwoFactorCodeInvalidException);
      expect((e as TwoFactorCodeInvalidException).message).toBe('Неверный код');
    }
    await expect(
      remote.verifyTwoFactor(demoMember.otpCode, 'twoFactor', token),
    ).rejects.toBeInstanceOf(TwoFactorCodeExpiredException);
    await remote.resendTwoFactorCode('twoFactor', token);
    await expect(
      remote.verifyTwoFactor(demoMember.otpCode, 'twoFactor', token),
    ).resolves.toBeTruthy();
  });

  it('revalidation always uses the two-factor header', async () => {
    const { token } = await challenge();
    const repo = new AuthRepositoryImpl(remote);
    // The phone kind is passed on purpose: the repository drops it, and the token still arrives
    // under the two-factor header.
    await repo.revalidateSession(demoMember.otpCode, 'phoneVerification', token);
    const exchange = platform.requests('/auth/token').at(-1)!;
    expect(exchange.headers['x-orbano-2fa']).toBe(token);
  });

  it('a resend without a challenge is refused', async () => {
    await expect(remote.resendTwoFactorCode('twoFactor', 'unknown')).rejects.toBeInstanceOf(
      BadRequestException,
    );
  });
});

describe('recovery and rules answers', () => {
  // A fraction is cut, 4.7 to 4, and a length that is text or absent reads as 0 instead of failing
  // the request.
  it.each([
    [{ codeLength: 4 }, 4],
    [{ codeLength: 4.7 }, 4],
    [{ codeLength: '4' }, 0],
    [null, 0],
  ])('recovery start %j gives code length %d', async (data, length) => {
    answers.start = data;
    expect(await remote.resetPasswordStart('+79990001122')).toBe(length);
    // The phone loses its leading plus before it is sent, as a login does.
    expect(JSON.parse(platform.requests('/api/v1.2/ResetPassword/Start')[0]!.text)).toEqual({
      notifierIdentity: '79990001122',
    });
  });

  // A list keeps its readable entries: of `[1, { type: 'digit' }]` the number is dropped and one
  // rule stays. A `data` that is an object, or no `data`, gives an empty list.
  it.each([
    [{ data: {} }, 0],
    [{ data: [1, { type: 'digit' }] }, 1],
    [{}, 0],
  ])('requirements %j give %d rules', async (body, count) => {
    answers.rules = body;
    expect(await remote.getPasswordRequirements()).toHaveLength(count);
  });

  // Each case is a function because the table is built before beforeEach runs; answers and faults
  // set while building it would be wiped before the request. Unlike the lenient cases above, these
  // answers must fail as a whole.
  it.each([
    [
      'recovery confirm without data',
      () => {
        answers.confirm = { data: null, result: { state: 'Success' } };
        return remote.resetPasswordConfirm('1234', 'pw', '7999');
      },
    ],
    [
      'recovery confirm with a numeric token',
      () => {
        answers.confirm = { data: { access_token: 1, refresh_token: 'r', expires_in: 60 } };
        return remote.resetPasswordConfirm('1234', 'pw', '7999');
      },
    ],
    [
      'a rule with a numeric description',
      () => {
        answers.rules = { data: [{ type: 'digit', description: 7 }] };
        return remote.getPasswordRequirements();
      },
    ],
    [
      'a token answer with a lifetime no date can hold',
      () => {
        platform.reset('auth-without-2fa');
        // 1e13 seconds is 1e16 milliseconds, above the 8.64e15 a Date can hold, so the expiry
        // would be an invalid date. The answer is refused while it is read.
        platform.addFault({
          path: '/auth/token',
          status: 200,
          body: { access_token: 'a', refresh_token: 'r', expires_in: 1e13 },
        });
        return remote.signIn(demoMember.login, demoMember.password);
      },
    ],
  ])('%s fails as a malformed response keeping the reader error', async (_label, call) => {
    // Catching the error as a value allows two checks on it: its class and the schema error kept
    // as its cause.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MalformedResponseException);
    expect((error as MalformedResponseException).cause).toBeInstanceOf(ZodError);
  });

  it('a recovery code length out of range reads as none', async () => {
    // A whole number is not enough: 100,000 is outside the accepted range and gives 0, like an
    // unreadable length.
    answers.start = { codeLength: 100_000 };
    expect(await remote.resetPasswordStart('+79990001122')).toBe(0);
  });
});

describe('AuthTokensDto', () => {
  it('truncates the lifetime and counts the expiry from the conversion', () => {
    const dto = authTokensDtoFromJson({
      access_token: 'a',
      refresh_token: 'r',
      expires_in: 3600.9,
    });
    expect(dto.expiresIn).toBe(3600);
    // A fixed clock makes the expiry exact: 3600.9 is cut to 3600 seconds, so midnight becomes
    // 01:00:00.000 with no stray 900 milliseconds.
    const now = new Date('2026-01-01T00:00:00Z');
    expect(authTokensDtoToDomain(dto, now).expiresAt.toISOString()).toBe(
      '2026-01-01T01:00:00.000Z',
    );
  });

  // The first answer lacks the access token, the second has its lifetime as text; neither is
  // repaired.
  it.each([
    { refresh_token: 'r', expires_in: 1 },
    { access_token: 'a', refresh_token: 'r', expires_in: '1' },
  ])('rejects %j', (json) => {
    expect(() => authTokensDtoFromJson(json)).toThrow();
  });
});

describe('what the member reads of a failed sign-in', () => {
  // The expected texts below are Russian, so the locale must be loaded before the first of them is
  // looked up.
  beforeAll(async () => {
    await forceLocaleRu();
  });

  // Without text from the server the member reads a general message for the kind of failure; a
  // description sent by the server is shown as it is.
  it.each([
    ['a 404', { path: '/auth/token', status: 404 }, 'Что-то пошло не так'],
    [
      'a malformed body',
      { path: '/auth/token', kind: 'malformed' as const },
      'Что-то пошло не так',
    ],
    [
      'an OAuth error without a description',
      { path: '/auth/token', status: 400, body: { error: 'invalid_request' } },
      'Проверьте введенные данные и попробуйте снова',
    ],
    // A bare client here: the app's clients turn the page into an access block.
    [
      'a firewall page',
      blockPageFault('/auth/token', wafBlockPage),
      'Ошибка сервера. Попробуйте позже.',
    ],
    [
      'a server message',
      { path: '/auth/token', status: 400, body: { error: 'x', error_description: 'Нельзя' } },
      'Нельзя',
    ],
  ])('%s shows the Russian text of its kind', async (_label, fault, text) => {
    platform.addFault(fault);
    const error = await remote
      .signIn(demoMember.login, demoMember.password)
      .catch((e: unknown) => e);
    expect(localizedSignInError(error)).toBe(text);
  });

  it.each([
    ['AuthenticationWithConfirmCodeFailed', TwoFactorCodeInvalidException],
    ['AuthenticationWithConfirmCodeExpired', TwoFactorCodeExpiredException],
  ])(
    'a code answer %s without a description is still a code failure, without its code as text',
    async (code, kind) => {
      const { token } = await challenge();
      // Added after the challenge, because the challenge posts to the same path and would use up
      // this one-time fault itself.
      platform.addFault({ path: '/auth/token', status: 400, body: { error: code }, times: 1 });
      const error = await remote
        .verifyTwoFactor('111111', 'twoFactor', token)
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(kind);
      // The code may decide the class of the failure but must not be kept as its message, or the
      // member would read an identifier.
      expect((error as TwoFactorCodeInvalidException).rawMessage).toBeUndefined();
    },
  );
});
