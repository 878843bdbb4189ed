// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CaptchaFailedException } from '@/core/exceptions';
import { ApiClient, unreadBody } from '@/core/network/api-client';
import { MemoryDevicePlatform } from '@/core/network/device-platform';
import { createPublicHttpClient } from '@/core/network/http-clients';
import { platformValuesOf } from '@/core/network/platform-headers';
import type { CaptchaSolver } from '@/core/network';
import { json, ok } from '../../../../dev-server/http';
import { startFakePlatform, type FakePlatform } from '../../../../dev-server/platform';
import { tryParseCaptchaChallenge } from '../domain/captcha-challenge';
import { CaptchaCancelledException, CaptchaSolverException } from '../domain/captcha-exceptions';
import { CAPTCHA_ATTEMPTS_EXTRA, CaptchaInterceptor } from './captcha-interceptor';

const CHALLENGE = JSON.stringify({ siteKey: 'site-1', type: 'checkbox' });

/** "/api/test/captcha" answers a challenge until a solution comes, then echoes what it got. */
let challengeHeader = CHALLENGE;
let challengeStatus = 403;
let refreshes = 0;
let platform: FakePlatform;

beforeAll(async () => {
  platform = await startFakePlatform({
    quiet: true,
    modules: [
      () => ({
        name: 'captcha-probe',
        routes(table) {
          table.on('POST', '/api/test/captcha', (req) => {
            const solution = req.headers['x-captcha-response'];
            if (solution === undefined) {
              return json(challengeStatus, { error: 'captcha' }, { 'X-Captcha': challengeHeader });
            }
            return ok({ solution, authorization: req.headers.authorization, body: req.body });
          });
          table.on('GET', '/api/test/slow', () => ok(null));
        },
      }),
    ],
  });
});
afterAll(() => platform.close());
beforeEach(() => {
  challengeHeader = CHALLENGE;
  challengeStatus = 403;
  refreshes = 0;
});

function client(solver: CaptchaSolver) {
  const http = createPublicHttpClient({
    baseUrl: platform.apiBaseUrl,
    platform: platformValuesOf(new MemoryDevicePlatform()),
    onBlock: () => undefined,
    captcha: new CaptchaInterceptor(solver),
    tokens: {
      getValidAccessToken: () => Promise.resolve('first-token'),
      afterRejection: () => {
        refreshes += 1;
        return Promise.resolve('invalidGrant' as const);
      },
    },
  });
  return new ApiClient(http, { report: () => undefined });
}

const solving = (token = 'solved-token') => ({ solve: vi.fn(() => Promise.resolve(token)) });

async function failureOf(promise: Promise<unknown>): Promise<CaptchaFailedException> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(CaptchaFailedException);
  return error as CaptchaFailedException;
}

describe('captcha challenge header', () => {
  it.each([
    ['an object with a mixed-case type', '{"siteKey":"k","type":"Checkbox"}', 'checkbox'],
    ['an array of one object without a type', '[{"siteKey":"k"}]', 'invisible'],
    ['another type', '{"siteKey":"k","type":"image"}', 'invisible'],
  ])('reads %s', (_name, header, type) => {
    expect(tryParseCaptchaChallenge(header)).toEqual({ siteKey: 'k', type });
  });

  it.each([['[]'], ['{}'], ['{"siteKey":""}'], ['{"siteKey":5}'], ['not json'], ['[1]']])(
    'finds no challenge in %s, and the request fails without asking the solver',
    async (header) => {
      expect(tryParseCaptchaChallenge(header)).toBeNull();
      challengeHeader = header;
      const solver = solving();
      const error = await failureOf(client(solver).post('/test/captcha', unreadBody));
      expect([error.reason, error.rawMessage]).toEqual(['solverError', 'captcha.badHeader']);
      expect(solver.solve).not.toHaveBeenCalled();
    },
  );
});

describe('CaptchaInterceptor', () => {
  it.each([[403], [200]])(
    'answers a challenge on a %i with one replay carrying the token and the first bearer',
    async (status) => {
      challengeStatus = status;
      const solver = solving();
      const res = await client(solver).post('/test/captcha', unreadBody, { data: { a: 1 } });
      expect(res.data).toMatchObject({
        data: { solution: 'solved-token', authorization: 'Bearer first-token', body: { a: 1 } },
      });
      expect(solver.solve).toHaveBeenCalledWith(
        { siteKey: 'site-1', type: 'checkbox' },
        platform.origin,
      );
      // A challenged 403 is no rejected token.
      expect(refreshes).toBe(0);
    },
  );

  it.each<[string, Error, string, string]>([
    ['the member closed it', new CaptchaCancelledException(), 'cancelled', 'captcha.cancelled'],
    [
      'the solver failed',
      new CaptchaSolverException('captcha.solverError: x'),
      'solverError',
      'captcha.solverError: x',
    ],
  ])('fails with the reason when %s', async (_name, thrown, reason, message) => {
    const solver = { solve: vi.fn(() => Promise.reject(thrown)) };
    const error = await failureOf(client(solver).post('/test/captcha', unreadBody));
    expect([error.reason, error.rawMessage]).toEqual([reason, message]);
  });

  it('counts attempts in the request extras: at the limit the solver is not asked', async () => {
    const solver = solving();
    const api = client(solver);
    await api.post('/test/captcha', unreadBody, {
      options: { extras: { [CAPTCHA_ATTEMPTS_EXTRA]: 2 } },
    });
    expect(solver.solve).toHaveBeenCalledTimes(1);
    const error = await failureOf(
      api.post('/test/captcha', unreadBody, {
        options: { extras: { [CAPTCHA_ATTEMPTS_EXTRA]: 3 } },
      }),
    );
    expect([error.reason, error.rawMessage]).toEqual(['retryLimit', 'captcha.retryLimit']);
    expect(solver.solve).toHaveBeenCalledTimes(1);
  });

  it('lets a failure without a challenge pass untouched', async () => {
    platform.addFault({ path: '/api/test/slow', kind: 'reset', times: 1 });
    const solver = solving();
    await expect(client(solver).get('/test/slow', unreadBody)).rejects.not.toBeInstanceOf(
      CaptchaFailedException,
    );
    expect(solver.solve).not.toHaveBeenCalled();
  });
});
