/*
 * Checks how raw server answers to the registration calls become outcomes, tokens or exceptions.
 * The cases feed a plain object through a reader from the DTO module and then, where there is a
 * decision to make, through the deciding function, so one expectation covers both steps. The
 * friend code case instead goes through the repository class, with a stub remote in place of the
 * network. No case depends on another or on shared state.
 */
import { describe, expect, it } from 'vitest';
import { BusinessException, InvalidConfirmCodeException } from '@/core/exceptions';
import {
  InvalidPasswordException,
  RegistrationMalformedResponseException,
  RegistrationRejectedException,
} from '../domain/registration-exceptions';
import {
  readActions,
  readAuthTokenEnvelope,
  readBeginRegistration,
  readPhoneNumber,
  readTryFinish,
} from './registration-dtos';
import {
  decideBeginOutcome,
  finishTokens,
  readFreshAuthToken,
  ReferralRepositoryImpl,
} from './registration-repository-impl';
import type { ReferralRemoteDataSource } from './registration-remote-data-source';

/**
 * Puts the two halves of an answer together, so a row gives just data and result. A row with
 * undefined for the result stands for an answer that carries data alone.
 */
const begin = (data: unknown, result?: unknown) =>
  decideBeginOutcome(readBeginRegistration({ data, result }));

describe('BeginRegistration outcome', () => {
  // The rows set data against result. In the first one data says Success and result says Error
  // with 'x'; the data state is looked at first, so the outcome is a success and 'x' is dropped.
  it.each([
    [
      'data Success wins over result Error',
      { state: 'Success', authToken: 't1' },
      { state: 'Error', message: 'x' },
      { kind: 'success', authToken: 't1' },
    ],
    [
      'PasswordRequired with its own message',
      { state: 'PasswordRequired', errorMessage: 'Введите пароль' },
      undefined,
      { kind: 'passwordRequired', errorMessage: 'Введите пароль' },
    ],
    [
      'InvalidLoginPassword takes the result message',
      { state: 'InvalidLoginPassword' },
      { state: 'Error', message: 'Неверно' },
      { kind: 'passwordRequired', errorMessage: 'Неверно' },
    ],
    [
      'InvalidPassword',
      { state: 'InvalidPassword' },
      undefined,
      { kind: 'passwordRequired', errorMessage: undefined },
    ],
    [
      'already completed wins over result Error',
      { state: 'RegistrationAlreadyCompleted' },
      { state: 'Error', message: 'Уже' },
      { kind: 'alreadyCompleted', message: 'Уже' },
    ],
    [
      'the code phrase in any letter case',
      null,
      { state: 'Error', message: 'Введите Код Аутентификации' },
      { kind: 'otpRequired', message: 'Введите Код Аутентификации' },
    ],
  ])('%s', (_name, data, result, expected) => {
    // toEqual treats a member holding undefined like an absent one, so the InvalidPassword row
    // pins the kind and the lack of a message, not the presence of the key.
    expect(begin(data, result)).toEqual(expected);
  });

  // An empty token counts as no token, so Success with '' is a malformed answer and not a success.
  // The last row has the state Error but no text in either half; with nothing to show as a refusal
  // it ends as malformed too.
  it.each([
    [
      'Success without a token',
      { state: 'Success', authToken: '' },
      undefined,
      RegistrationMalformedResponseException,
      'BeginRegistration: state=Success без authToken',
    ],
    [
      'another Error message is a refusal',
      null,
      { state: 'Error', message: 'Номер заблокирован' },
      RegistrationRejectedException,
      'Номер заблокирован',
    ],
    [
      'the data error message when the result has none',
      { state: 'Odd', errorMessage: 'Странно' },
      undefined,
      RegistrationRejectedException,
      'Странно',
    ],
    [
      'nothing at all',
      null,
      { state: 'Error' },
      RegistrationMalformedResponseException,
      'BeginRegistration: неожиданный ответ бэка',
    ],
  ])('%s fails', (_name, data, result, type, message) => {
    // The error is caught by hand so that its class and its exact message are checked on the same
    // object; toThrow with a string would accept a mere part of the text. If nothing is thrown,
    // this stays undefined and the class check fails.
    let caught: unknown;
    try {
      begin(data, result);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(type);
    expect((caught as Error).message).toBe(message);
  });
});

describe('fresh registration token', () => {
  it.each([
    ['authToken', { data: { authToken: 'a' }, result: { state: 'Success' } }, 'a'],
    [
      'access_token when authToken is absent',
      { data: { access_token: 'b' }, result: { state: 'Success' } },
      'b',
    ],
  ])('reads %s', (_n, body, token) => {
    // The label matters just for failures, so one label serves both rows.
    expect(readFreshAuthToken(readAuthTokenEnvelope(body), 'PhoneNumber/Confirm')).toBe(token);
  });

  // The same state Error gives a different exception for each label, since the step decides what
  // was refused. The last row has no state at all, and its message becomes the text of the
  // malformed-answer exception.
  it.each([
    [
      'Success without a token',
      { data: {}, result: { state: 'Success' } },
      'PhoneNumber/Confirm' as const,
      RegistrationMalformedResponseException,
      'PhoneNumber/Confirm: state=Success без обновлённого authToken',
    ],
    [
      'Error at the confirmation',
      { result: { state: 'Error', message: 'Неверный код' } },
      'PhoneNumber/Confirm' as const,
      InvalidConfirmCodeException,
      'Неверный код',
    ],
    [
      'Error at the password set',
      { result: { state: 'Error', message: 'Слабый' } },
      'Password/Set' as const,
      InvalidPasswordException,
      'Слабый',
    ],
    [
      'another state without a message',
      { result: { state: 'Odd' } },
      'Password/Set' as const,
      RegistrationMalformedResponseException,
      'Password/Set: неожиданный ответ бэка',
    ],
    [
      'another state with a message',
      { result: { message: 'м' } },
      'Password/Set' as const,
      RegistrationMalformedResponseException,
      'м',
    ],
  ])('%s fails', (_n, body, label, type, message) => {
    // One toThrow takes either a class or a text, hence two calls. The function keeps no state, so
    // the second call fails the same way as the first.
    expect(() => readFreshAuthToken(readAuthTokenEnvelope(body), label)).toThrow(type);
    expect(() => readFreshAuthToken(readAuthTokenEnvelope(body), label)).toThrow(message);
  });
});

describe('answers read leniently', () => {
  it('keeps the action order, skips non-objects, reads a missing isDone as open and letter case strictly', () => {
    const actions = readActions({
      data: {
        actions: [
          { userActionType: 'Questions', isDone: true },
          7,
          { userActionType: 'ChangePhone' },
          { userActionType: 'assignCard', isDone: false },
        ],
      },
    });
    // Four entries go in and three come out: the 7 is dropped and the others keep their places.
    // 'assignCard' stays as it was sent here; registrationActionTypeFromWire would read it as
    // 'unknown', because the wire string is 'AssignCard'.
    expect(actions.map((a) => [a.userActionType, a.isDone])).toEqual([
      ['Questions', true],
      ['ChangePhone', false],
      ['assignCard', false],
    ]);
    // A container of the wrong shape gives an empty list instead of an exception, whether it is
    // data or actions that is wrong.
    expect(readActions({ data: [] })).toEqual([]);
    expect(readActions({ data: { actions: {} } })).toEqual([]);
  });

  // A number loses its fraction, so 6.9 reads as 6 and is not rounded to 7. The string '6' is not
  // parsed and reads as 0, the same as a missing length.
  it.each([
    [6.0, 6],
    [6.9, 6],
    ['6', 0],
    [undefined, 0],
  ])('confirmCodeLength %p reads as %p', (value, length) => {
    expect(readPhoneNumber({ data: { confirmCodeLength: value } }).confirmCodeLength).toBe(length);
  });

  it('finishes only on a literal true with all three token members', () => {
    const tokens = { access_token: 'a', refresh_token: 'r', expires_in: 60 };
    // A fixed clock makes the expiry exact: 60 seconds after the epoch is 60_000 milliseconds.
    const now = new Date(0);
    expect(
      finishTokens(readTryFinish({ data: { registrationCompleted: true, ...tokens } }), now),
    ).toEqual({
      accessToken: 'a',
      refreshToken: 'r',
      expiresAt: new Date(60_000),
    });
    // The string 'true' is truthy in JavaScript, so this fails if the reader ever stops comparing
    // with the literal true.
    expect(() =>
      finishTokens(readTryFinish({ data: { registrationCompleted: 'true', ...tokens } })),
    ).toThrow(RegistrationRejectedException);
    // Completed, but without expires_in: an incomplete token set counts as not finished.
    expect(() =>
      finishTokens(
        readTryFinish({
          data: { registrationCompleted: true, access_token: 'a', refresh_token: 'r' },
        }),
      ),
    ).toThrow(RegistrationRejectedException);
  });

  it('a refusal without the server text carries none to show', () => {
    let caught: unknown;
    try {
      finishTokens(readTryFinish({ data: { registrationCompleted: false } }));
    } catch (e) {
      caught = e;
    }
    // The technical text has to show up in String(), for the logs, while message and serverMessage
    // stay empty, so that no page can display it as the server's words.
    expect((caught as RegistrationRejectedException).serverMessage).toBeUndefined();
    expect((caught as Error).message).toBe('');
    expect(String(caught)).toBe(
      'RegistrationRejectedException(TryFinishRegistration: registrationCompleted=false)',
    );
  });
});

describe('friend code', () => {
  it('a refusal without a message names the state it got', async () => {
    // The stub has the one method the case calls; the cast through unknown is what lets it stand
    // for the whole data source.
    const remote = {
      applyReferralCode: () => Promise.resolve({ state: 'Error', message: undefined }),
    } as unknown as ReferralRemoteDataSource;
    // The catch turns the rejection into a value. Had the call resolved, error would be undefined
    // and the class check below would fail.
    const error = await new ReferralRepositoryImpl(remote)
      .applyReferralCode('t', '1')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BusinessException);
    // The pattern is tied to the end of the text, so the wording before the state may change
    // freely.
    expect((error as Error).message).toMatch(/\(state="Error"\)$/);
  });
});
