// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakePlatform, type FakePlatform } from '../../../dev-server/platform';
import {
  BusinessException,
  NetworkException,
  NotFoundException,
  TimeoutException,
} from '@/core/exceptions';
import { ApiClient, MalformedResponseException } from './api-client';
import { createHttpClient } from './trusted-roots';
import { envelopeError, MalformedEnvelopeException } from './result-envelope';
import { networkStack } from '@/test/network-stack';
import { unreadBody } from '@/core/network/api-client';

describe('envelope check', () => {
  // `result` is spread last, so a case can replace the 'Error' state, as the 'Unknown' ones do.
  const failed = (result: Record<string, unknown>) => ({
    data: null,
    result: { state: 'Error', ...result },
  });

  // `undefined` means "no failure found", and `request` then goes on to the schema. Bodies that
  // are not envelopes pass as well, so rejecting an unexpected shape is left to the caller's
  // reader.
  it.each([
    ['success with null data', { data: null, result: { state: 'Success' } }],
    ['a JSON array', [1, 2]],
    ['plain text', 'hello'],
    ['an object without result', { data: 1 }],
    ['a result without state', { result: { message: 'x' } }],
  ])('passes %s', (_label, body) => {
    expect(envelopeError(body)).toBeUndefined();
  });

  // The last three columns are the expected rawMessage, errorCode and statusCode. An httpCode
  // decides the status when present (409, or 422.9 cut to 422); without one, an 'Unknown' state or
  // an exception gives 500, and a plain 'Error' leaves the status undefined.
  it.each([
    [
      'message and code, no status',
      failed({ message: 'm', messageCode: 'C' }),
      'm',
      'C',
      undefined,
    ],
    [
      'httpCode wins over exception and Unknown',
      failed({ state: 'Unknown', httpCode: 409, exception: {} }),
      undefined,
      undefined,
      409,
    ],
    ['fractional httpCode is truncated', failed({ httpCode: 422.9 }), undefined, undefined, 422],
    ['Unknown alone', failed({ state: 'Unknown' }), undefined, undefined, 500],
    ['exception alone', failed({ exception: 'boom' }), undefined, undefined, 500],
    [
      'first message of the first validation error',
      failed({
        validationErrors: [{ errorMessages: ['first', 'second'] }, { errorMessages: ['other'] }],
      }),
      'first',
      undefined,
      undefined,
    ],
    ['empty validation errors', failed({ validationErrors: [] }), undefined, undefined, undefined],
    [
      'validation error without messages',
      failed({ validationErrors: [{}] }),
      undefined,
      undefined,
      undefined,
    ],
  ])('fails with %s', (_label, body, message, errorCode, statusCode) => {
    const e = envelopeError(body);
    expect(e).toBeInstanceOf(BusinessException);
    expect(e).toMatchObject({ rawMessage: message, errorCode, statusCode });
  });

  // A field of the wrong type is a broken answer, not a business failure. The last case shows that
  // httpCode is checked even when the state is 'Success'.
  it.each([
    ['a numeric state', { result: { state: 1 } }],
    ['a numeric message', { result: { state: 'Error', message: 5 } }],
    ['an object messageCode', { result: { state: 'Error', messageCode: {} } }],
    ['a text httpCode', { result: { state: 'Error', httpCode: '500' } }],
    ['a text httpCode on success', { result: { state: 'Success', httpCode: 'x' } }],
  ])('treats %s as a malformed answer', (_label, body) => {
    expect(envelopeError(body)).toBeInstanceOf(MalformedEnvelopeException);
  });
});

describe('ApiClient against the fake platform', () => {
  let platform: FakePlatform;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so clients take the address from the platform
    // object.
    platform = await startFakePlatform({ port: 0, quiet: true });
  });
  afterAll(() => platform.close());
  // One server serves all these tests and several of them set an answer for '/v1.2/Cards', so each
  // test starts from a reset.
  beforeEach(() => platform.reset());

  // Callers give the path as `ApiClient` gets it, and the '/api' prefix is added here. `extra`
  // comes last, so it can add headers or replace the status.
  const answer = (path: string, body: unknown, extra: Record<string, unknown> = {}) =>
    platform.addFault({ path: `/api${path}`, status: 200, body, ...extra });

  it.each([
    [undefined, '?ids=1&ids=2&q=a+b'],
    ['multi' as const, '?ids=1&ids=2&q=a+b'],
    ['csv' as const, '?ids=1%2C2&q=a+b'],
  ])('writes list query parameters in the %s list format', async (listFormat, query) => {
    const { api } = await networkStack(platform);
    answer('/list', { result: { state: 'Success' } });
    // With no format given, `options` is left out entirely, so the request sets no
    // paramsSerializer and the client's own format is what the first case sees.
    await api.get('/list', unreadBody, {
      queryParameters: { ids: [1, 2], q: 'a b' },
      ...(listFormat ? { options: { listFormat } } : {}),
    });
    const [sent] = platform.requests('/api/list');
    // A blank may be written as %20 or as +; both are accepted, because the case is about the list
    // format. In csv the joining comma is itself encoded, giving 1%2C2.
    expect(sent?.query.replace(/%20/g, '+')).toBe(query);
  });

  it('returns a successful envelope unchanged', async () => {
    const { api, reported } = await networkStack(platform);
    const body = { data: [{ id: 1 }], result: { state: 'Success' } };
    answer('/v1.2/Cards', body);
    await expect(api.get('/v1.2/Cards', unreadBody)).resolves.toMatchObject({
      status: 200,
      data: body,
    });
    expect(reported).toEqual([]);
  });

  it('turns a failed envelope into BusinessException, reported once with the first trace id', async () => {
    const { api, reported } = await networkStack(platform);
    // The HTTP status is 200, so the client resolves and the failure comes only from the envelope
    // check. The header holds two ids, of which only the first is reported.
    answer(
      '/v1.2/Cards',
      {
        data: null,
        result: { state: 'Error', message: 'Карта заблокирована', messageCode: 'CardBlocked' },
      },
      { headers: { 'x-orbano-traceid': 'trace-1, trace-2' } },
    );
    // Catching the rejection as a value lets the test check that the very exception thrown was
    // also reported. If the call resolved, `failure` would be a response and the next check would
    // fail.
    const failure = await api
      .post('/v1.2/Cards', unreadBody, { data: { a: 1 } })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BusinessException);
    expect(failure).toMatchObject({ message: 'Карта заблокирована', errorCode: 'CardBlocked' });
    expect(reported).toEqual([
      { exception: failure, method: 'POST', path: '/v1.2/Cards', traceId: 'trace-1' },
    ]);
  });

  // The same failed envelope is used twice. `get` can switch the check off, whereas `delete` takes
  // no arguments besides the path and so keeps the default of `expectEnvelope`.
  it('skips the check when no envelope is expected, but delete always checks', async () => {
    const { api } = await networkStack(platform);
    const body = { result: { state: 'Error', message: 'no' } };
    answer('/v1.2/Questionnaire', body);
    await expect(
      api.get('/v1.2/Questionnaire', unreadBody, { expectEnvelope: false }),
    ).resolves.toMatchObject({
      data: body,
    });
    answer('/v1.2/Notification/5', body);
    await expect(api.delete('/v1.2/Notification/5')).rejects.toBeInstanceOf(BusinessException);
  });

  // The body stays a string under a JSON content type, which `isUnparsedJson` detects. That step
  // must come before the envelope check: `envelopeError` lets plain text pass and `unreadBody`
  // accepts anything, so the call would otherwise succeed.
  it('fails on a body that claims JSON but does not parse', async () => {
    const { api, reported } = await networkStack(platform);
    platform.addFault({ path: '/api/v1.2/Cards', kind: 'malformed' });
    await expect(api.get('/v1.2/Cards', unreadBody)).rejects.toBeInstanceOf(
      MalformedResponseException,
    );
    expect(reported).toHaveLength(1);
  });

  it('fails on an envelope with wrong types', async () => {
    const { api } = await networkStack(platform);
    answer('/v1.2/Cards', { data: [], result: { state: 'Error', httpCode: 'bad' } });
    await expect(api.get('/v1.2/Cards', unreadBody)).rejects.toBeInstanceOf(
      MalformedEnvelopeException,
    );
  });

  // Here the failure takes the `catch` path of `request`: the converter makes the exception from
  // the rejected call, and the trace id is read from the response attached to the error.
  it('reports a failed request with its trace id and converts the status', async () => {
    const { api, reported } = await networkStack(platform);
    platform.addFault({
      path: '/api/v1.2/Offer/7',
      status: 404,
      body: { message: 'нет' },
      headers: { 'x-orbano-traceid': 'abc' },
    });
    await expect(api.get('/v1.2/Offer/7', unreadBody)).rejects.toBeInstanceOf(NotFoundException);
    expect(reported.map((r) => [r.method, r.path, r.traceId])).toEqual([
      ['GET', '/v1.2/Offer/7', 'abc'],
    ]);
  });

  it('maps a time-out and a refused connection', async () => {
    const { api, reported } = await networkStack(platform);
    // An answer that never comes: no answer races the time-out.
    platform.addFault({ path: '/api/v1.2/Cards', hold: 'never' });
    // The 50 ms limit applies to this request only. `toBe` requires the shared instance, not
    // merely an exception of the same class.
    await expect(api.get('/v1.2/Cards', unreadBody, { options: { timeout: 50 } })).rejects.toBe(
      TimeoutException.instance,
    );
    // Starting a platform and closing it yields an address where nothing listens any more, so the
    // connection is refused.
    const closed = await startFakePlatform({ port: 0, quiet: true });
    await closed.close();
    const dead = new ApiClient(createHttpClient({ baseURL: closed.apiBaseUrl }));
    await expect(dead.get('/v1.2/Cards', unreadBody)).rejects.toBe(NetworkException.instance);
    // Only the time-out is listed, since `dead` was built without a reporter. Its trace id is
    // undefined because no response arrived to read a header from.
    expect(reported.map((r) => r.traceId)).toEqual([undefined]);
  });

  it('does not let a failing reporter change the outcome', async () => {
    // The reporter throws inside `fail`, which swallows the error and still returns the original
    // exception. Without that, "reporter down" would reach the caller in place of the
    // BusinessException.
    const api = new ApiClient(createHttpClient({ baseURL: platform.apiBaseUrl }), {
      report: () => {
        throw new Error('reporter down');
      },
    });
    answer('/v1.2/Cards', { result: { state: 'Error', message: 'x' } });
    await expect(api.get('/v1.2/Cards', unreadBody)).rejects.toBeInstanceOf(BusinessException);
  });
});
