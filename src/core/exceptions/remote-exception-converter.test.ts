// @vitest-environment node
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import {
  AppException,
  AccessRestrictedException,
  AccountBlockedException,
  BadRequestException,
  BusinessException,
  CaptchaFailedException,
  NetworkException,
  NotFoundException,
  RemoteExceptionConverter,
  ServerException,
  SessionRevalidationRequiredException,
  TimeoutException,
  TwoFactorCodeInvalidException,
  TwoFactorRequiredException,
  UnauthorizedException,
  UnknownRemoteException,
} from '.';

/**
 * Builds the kind of failure axios raises once an answer has arrived. Because `response` is set,
 * the converter classifies it as a bad response without looking at the error code, so only status,
 * body and headers decide the outcome.
 */
function badResponse(status: number, data: unknown, headers: Record<string, string> = {}) {
  const response = {
    status,
    statusText: '',
    data,
    headers: new AxiosHeaders(headers),
    config: { headers: new AxiosHeaders() },
  } as AxiosResponse;
  // The text matches the one axios writes itself. The converter falls back to it when the body has
  // no message, which is why an empty 503 is expected to carry "Request failed with status code
  // 503".
  return new AxiosError(
    `Request failed with status code ${status}`,
    status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
    undefined,
    undefined,
    response,
  );
}

/**
 * With no response attached, classification rests on the code, and for ECONNABORTED on the message
 * too. The default message lacks the word "timeout", so a row that wants an aborted request read
 * as a time-out has to pass its own text.
 */
const transport = (code: string, message = 'transport message') => new AxiosError(message, code);

/**
 * The cast only gives typed access to the fields; the value may be another class of the tree.
 * `rawMessage` is compared, the text as stored, which may be undefined.
 */
const shape = (e: unknown) => {
  const r = e as UnauthorizedException;
  return { name: r.name, message: r.rawMessage, statusCode: r.statusCode, errorCode: r.errorCode };
};

describe('RemoteExceptionConverter.convert', () => {
  // Columns are label, error, class name, raw message, status and error code. The two
  // invalid_grant rows differ by one field: with a description the body counts as OAuth, so
  // `error` becomes the code and the shared 401 constant is returned even for a 400. Without it,
  // `error` is only a message, the code stays undefined, and the 401 status picks the class.
  it.each([
    [
      'timeout',
      transport('ETIMEDOUT', 'timeout of 30000ms exceeded'),
      'TimeoutException',
      'Request timeout',
      undefined,
      undefined,
    ],
    [
      'browser abort by timeout',
      transport('ECONNABORTED', 'timeout of 10ms exceeded'),
      'TimeoutException',
      'Request timeout',
      undefined,
      undefined,
    ],
    [
      'refused connection',
      transport('ECONNREFUSED'),
      'NetworkException',
      'No internet connection',
      undefined,
      undefined,
    ],
    [
      'browser network error',
      transport('ERR_NETWORK'),
      'NetworkException',
      'No internet connection',
      undefined,
      undefined,
    ],
    [
      'cancelled',
      transport('ERR_CANCELED', 'canceled'),
      'UnknownRemoteException',
      'canceled',
      undefined,
      undefined,
    ],
    [
      '500 with envelope',
      badResponse(500, { result: { state: 'Unknown', message: 'Упало', messageCode: 'E500' } }),
      'ServerException',
      'Упало',
      500,
      'E500',
    ],
    [
      '503 with empty body',
      badResponse(503, ''),
      'ServerException',
      'Request failed with status code 503',
      503,
      undefined,
    ],
    [
      'plain 403',
      badResponse(403, { message: 'Forbidden' }),
      'ServerException',
      'Forbidden',
      403,
      undefined,
    ],
    [
      '400 envelope',
      badResponse(400, { result: { state: 'Error', message: 'Неверно', messageCode: 'Bad' } }),
      'BadRequestException',
      'Неверно',
      400,
      'Bad',
    ],
    [
      '400 flat error',
      badResponse(400, { error_message: 'Oops', error_code: 'X1' }),
      'BadRequestException',
      'Oops',
      400,
      'X1',
    ],
    ['401 empty body', badResponse(401, ''), 'UnauthorizedException', undefined, 401, undefined],
    [
      '404 empty body',
      badResponse(404, ''),
      'NotFoundException',
      'Request failed with status code 404',
      404,
      undefined,
    ],
    [
      'OAuth invalid_grant',
      badResponse(400, { error: 'invalid_grant', error_description: 'bad password' }),
      'UnauthorizedException',
      'Unauthorized',
      401,
      'invalid_grant',
    ],
    [
      'invalid_grant without description',
      badResponse(401, { error: 'invalid_grant' }),
      'UnauthorizedException',
      'invalid_grant',
      401,
      undefined,
    ],
    [
      'blocked account',
      badResponse(400, { code: 'Blocked' }),
      'AccountBlockedException',
      undefined,
      400,
      'Blocked',
    ],
    [
      'non-JSON error body',
      badResponse(502, '<html>bad gateway</html>'),
      'ServerException',
      'Request failed with status code 502',
      502,
      undefined,
    ],
  ])('%s', (_label, error, name, message, statusCode, errorCode) => {
    // `toEqual` treats an undefined property like a missing one, so transport failures without a
    // status or code can share this comparison with HTTP failures.
    expect(shape(RemoteExceptionConverter.convert(error))).toEqual({
      name,
      message,
      statusCode,
      errorCode,
    });
  });

  // `toBe` checks identity, not equal fields: these outcomes carry no details of the single
  // request, so one object serves them.
  it('keeps the shared constants for time-out, network and invalid grant', () => {
    // ETIMEDOUT is a time-out by its code alone; the message here does not mention one.
    expect(RemoteExceptionConverter.convert(transport('ETIMEDOUT'))).toBe(
      TimeoutException.instance,
    );
    expect(RemoteExceptionConverter.convert(transport('ECONNRESET'))).toBe(
      NetworkException.instance,
    );
    // The description is needed for the body to count as OAuth, but its text is dropped, since the
    // constant returned is the same for any description.
    expect(
      RemoteExceptionConverter.convert(
        badResponse(400, { error: 'invalid_grant', error_description: 'x' }),
      ),
    ).toBe(UnauthorizedException.invalidGrant);
  });

  // The cause is read before status, body or code. Otherwise the 403 would be judged by its HTML
  // body, and the cancelled request would end as an UnknownRemoteException, losing the captcha
  // reason.
  it('passes on the exception an interceptor already put under the failure', () => {
    const blocked = new AccessRestrictedException();
    const error = badResponse(403, '<html></html>', { 'content-type': 'text/html' });
    // Set after construction because the helper takes no cause. It is honoured only when it is a
    // RemoteException; another kind of cause is ignored and normal classification goes on.
    error.cause = blocked;
    expect(RemoteExceptionConverter.convert(error)).toBe(blocked);
    const captcha = new CaptchaFailedException('cancelled', 'closed');
    const cancelled = transport('ERR_CANCELED');
    cancelled.cause = captcha;
    expect(RemoteExceptionConverter.convert(cancelled)).toBe(captcha);
  });

  // A non-axios error goes through `String(error)`, so the class name is part of the text. An
  // axios error of unknown kind keeps just its message, as the "cancelled" row above shows.
  it('turns anything that is not a transport failure into UnknownRemoteException with its text', () => {
    const e = RemoteExceptionConverter.convert(new TypeError('boom'));
    expect(e).toBeInstanceOf(UnknownRemoteException);
    expect(e.message).toBe('TypeError: boom');
  });

  describe('one-time-code challenges', () => {
    // The header marks a challenge and the body names it in `error`, so both conditions of the
    // two-factor branch agree here. The blanks around 6 check that the length is still read.
    it('reads a two-factor demand with its token and code length', () => {
      const e = RemoteExceptionConverter.convert(
        badResponse(
          400,
          { error: 'TwoFactorAuthenticationCodeRequired', error_description: 'x' },
          {
            'X-Orbano-2FA': 'tok-2fa',
            'X-Orbano-CodeLength': ' 6 ',
          },
        ),
      );
      expect(e).toBeInstanceOf(TwoFactorRequiredException);
      expect(e).toMatchObject({
        token: 'tok-2fa',
        codeLength: 6,
        headerKind: 'twoFactor',
        statusCode: 400,
      });
    });

    // These bodies hold a message but no code, so the header alone makes the demand. An error code
    // other than the two-factor one would take precedence over the header.
    it.each([
      [
        'phone header alone',
        { 'X-Orbano-PhoneVerification': 'tok-ph' },
        400,
        'tok-ph',
        'phoneVerification',
      ],
      [
        'both headers: two-factor wins',
        { 'X-Orbano-PhoneVerification': 'tok-ph', 'X-Orbano-2FA': 'tok-2fa' },
        400,
        'tok-2fa',
        'twoFactor',
      ],
      ['a 500 with the header', { 'X-Orbano-2FA': 'tok-2fa' }, 500, 'tok-2fa', 'twoFactor'],
    ])('%s', (_label, headers, status, token, headerKind) => {
      const e = RemoteExceptionConverter.convert(
        badResponse(status, { message: 'code please' }, headers),
      );
      expect(e).toBeInstanceOf(TwoFactorRequiredException);
      // The status is 400 even in the row that answers 500: the converter hands the exception no
      // status, and callers see one uniform challenge whatever the server sent.
      expect(e).toMatchObject({
        token,
        headerKind,
        statusCode: 400,
        errorCode: 'TwoFactorAuthenticationCodeRequired',
      });
    });

    // Lengths from 1 to 12 are accepted. A value outside that range, or not a number, yields
    // undefined, while the challenge itself is still reported.
    it.each([
      ['6', 6],
      ['1', 1],
      ['12', 12],
      ['13', undefined],
      ['100000', undefined],
      ['0', undefined],
      ['-4', undefined],
      ['six', undefined],
    ])('code length header %j gives %j', (value, expected) => {
      const e = RemoteExceptionConverter.convert(
        badResponse(400, {}, { 'X-Orbano-2FA': 't', 'X-Orbano-CodeLength': value }),
      );
      expect(e).toMatchObject({ codeLength: expected });
    });
  });

  describe('session re-validation', () => {
    // Any of these signs on a 403 is enough. The header row also pins the order of checks: the
    // same header on another status means a two-factor challenge, so the 403 test has to run
    // first.
    it.each([
      ['a text access_token in the body', { access_token: 'body-token' }, {}, 'body-token'],
      ['only the two-factor header', {}, { 'X-Orbano-2FA': 'header-token' }, 'header-token'],
      [
        'the demand in the message, any case',
        { message: 'Please NEED Validate Session By Authentication Code' },
        {},
        undefined,
      ],
      [
        'the demand in the envelope',
        { result: { state: 'Error', message: 'need validate session by authentication code' } },
        {},
        undefined,
      ],
    ])('403 with %s', (_label, body, headers, token) => {
      const e = RemoteExceptionConverter.convert(badResponse(403, body, headers));
      expect(e).toBeInstanceOf(SessionRevalidationRequiredException);
      // The token is undefined when only the message states the demand, so consumers must cope
      // with a re-validation that brings no token.
      expect(e).toMatchObject({
        token,
        statusCode: 403,
        errorCode: 'NeedValidateSessionByAuthenticationCode',
        headerKind: 'twoFactor',
      });
    });
  });
});

describe('texts of the tree', () => {
  // Absent fields print as null, not undefined. Defaults appear too: a NotFoundException built
  // without arguments still reports 404, and a blocked account reports 400 with its code.
  it.each<[AppException, string]>([
    [
      new BadRequestException({ message: 'm' }),
      'BadRequestException(message: m, statusCode: 400, errorCode: null)',
    ],
    [new TwoFactorCodeInvalidException(), 'TwoFactorCodeInvalidException(—)'],
    [
      new BusinessException({ message: 'x', statusCode: 409, errorCode: 'C' }),
      'BusinessException(message: x, statusCode: 409, errorCode: C)',
    ],
    [new NotFoundException(), 'NotFoundException(message: null, statusCode: 404, errorCode: null)'],
    [
      new AccountBlockedException('stop'),
      'AccountBlockedException(message: stop, statusCode: 400, errorCode: Blocked)',
    ],
  ])('%s', (exception, text) => {
    expect(exception.toString()).toBe(text);
  });

  // Minifiers may shorten class identifiers, so `name` must not depend on them. The converter
  // table above compares these same strings.
  it('keeps class names that survive minification', () => {
    expect(new ServerException().name).toBe('ServerException');
    expect(TimeoutException.instance.name).toBe('TimeoutException');
    expect(new CaptchaFailedException('retryLimit').name).toBe('CaptchaFailedException');
  });
});

describe('the server text a screen may show', () => {
  // `serverMessage` is narrower than the raw message. For a 404 without a body the raw message is
  // the axios text, and for a bare `invalid_request` it is that code; neither was written for a
  // member, so both give undefined here.
  it.each([
    ['a 404 without a body', badResponse(404, ''), undefined],
    [
      'an OAuth error without a description',
      badResponse(400, { error: 'invalid_request' }),
      undefined,
    ],
    [
      'an OAuth description',
      badResponse(400, { error: 'x', error_description: 'Нельзя' }),
      'Нельзя',
    ],
    ['a body message', badResponse(500, { message: 'Ремонт до 10:00' }), 'Ремонт до 10:00'],
    ['an envelope message', badResponse(400, { result: { message: 'Не так' } }), 'Не так'],
    ['a blocked account with only its code', badResponse(400, { error: 'Blocked' }), undefined],
  ])('%s', (_label, error, text) => {
    const converted = RemoteExceptionConverter.convert(error);
    expect(converted.serverMessage).toBe(text);
  });
});
