/*
 * Runs the hand-written reader and the zod schema on the same bodies and expects equal results, so
 * neither can change its contract alone. A body the schema refuses must give null from the reader.
 */
import { tokenAnswer } from './token-answer';
import { readTokenAnswer } from './token-answer-check';
import { MAX_TOKEN_LIFETIME_S } from './token-lifetime';

const ok = { access_token: 'a', refresh_token: 'r', expires_in: 3600, token_type: 'Bearer' };

describe('readTokenAnswer', () => {
  it.each([
    ['a full answer', ok],
    ['extra keys', { ...ok, scope: 'x' }],
    ['no refresh token', { access_token: 'a', expires_in: 10 }],
    ['null refresh token and type', { ...ok, refresh_token: null, token_type: null }],
    ['a fractional lifetime', { ...ok, expires_in: 59.9 }],
    ['lifetime 0', { ...ok, expires_in: 0 }],
    ['the longest lifetime', { ...ok, expires_in: MAX_TOKEN_LIFETIME_S }],
    ['a lifetime too long', { ...ok, expires_in: MAX_TOKEN_LIFETIME_S + 1 }],
    ['a negative lifetime', { ...ok, expires_in: -1 }],
    ['a lifetime as text', { ...ok, expires_in: '3600' }],
    ['no lifetime', { access_token: 'a' }],
    ['an empty access token', { ...ok, access_token: '' }],
    ['a numeric access token', { ...ok, access_token: 1 }],
    ['a numeric refresh token', { ...ok, refresh_token: 1 }],
    ['a numeric token type', { ...ok, token_type: 1 }],
    ['an array', [ok]],
    ['null', null],
    ['text', 'token'],
  ])('reads %s as the zod reader does', (_name, body) => {
    // No expected values are written in the table: the schema's result is the expectation.
    // toStrictEqual also tells a missing key from one set to undefined, so an absent refresh_token
    // must stay absent.
    const zod = tokenAnswer.safeParse(body);
    expect(readTokenAnswer(body)).toStrictEqual(zod.success ? zod.data : null);
  });
});
