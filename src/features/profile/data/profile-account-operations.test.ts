// @vitest-environment node
import demo from '../../../../dev-server/fixtures/demo-member.json' with { type: 'json' };
import { startFakePlatform, type FakePlatform } from '../../../../dev-server/platform';
import {
  BusinessException,
  InvalidConfirmCodeException,
  MalformedResponseException,
} from '@/core/exceptions';
import { SecretText } from '@/core/utils/secret-text';
import { networkStack } from '@/test/network-stack';
import { ProfileRemoteDataSource } from './profile-remote-data-source';
import { ProfileRepositoryImpl } from './profile-repository-impl';

/**
 * One platform serves every case in the file; repository() resets it, so each case has to start
 * there.
 */
let platform: FakePlatform;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test files don't collide.
  platform = await startFakePlatform({ port: 0, quiet: true });
});
afterAll(() => platform.close());

/** The next answer of `path` is `body`, whatever the real module would say. */
const answerOnce = (path: string, body: unknown) =>
  platform.addFault({
    path,
    status: 200,
    body,
    headers: { 'content-type': 'application/json' },
    times: 1,
  });

/**
 * Puts the platform into the given scenario and signs the demo member in. Faults are cleared too,
 * because one that a case set but never used up would answer a request of the next case. Faults
 * therefore have to be added after this call.
 */
async function repository(scenario = 'default') {
  platform.reset(scenario);
  platform.clearFaults();
  const stack = await networkStack(platform);
  const { accessToken, refreshToken } = platform.ctx.sessions.issue(demo.personUid);
  // The expiry lies 3,600,000 ms, one hour, ahead, so the calls run on this token with no refresh
  // first.
  await stack.manager.setTokens(accessToken, new Date(Date.now() + 3_600_000), refreshToken);
  return { stack, repo: new ProfileRepositoryImpl(new ProfileRemoteDataSource(stack.api)) };
}

describe('ProfileRepositoryImpl.changePassword', () => {
  it('sends both passwords in a secret body and answers the fresh tokens', async () => {
    const { repo } = await repository();
    const tokens = await repo.changePassword(
      new SecretText(demo.password),
      new SecretText('Next2027pass'),
    );
    // The shape alone would not show whose token it is, so the platform is asked as well: it must
    // belong to the demo member.
    expect(tokens.accessToken).toMatch(/^at-/);
    expect(platform.ctx.sessions.memberForAccess(tokens.accessToken)).toBe(demo.personUid);
    // The body is read as the platform received it: both passwords arrive as plain text in the
    // JSON, unwrapped from SecretText.
    const [sent] = platform.requests('/api/v1.2/User/Password/Change');
    expect(JSON.parse(sent!.text)).toEqual({
      oldPassword: demo.password,
      newPassword: 'Next2027pass',
    });
  });

  it.each([
    ['a wrong old password', 'wrong', 'Next2027pass', 'Неверный текущий пароль'],
    ['a new one against the rules', demo.password, 'short', 'Пароль не соответствует требованиям'],
  ])('fails on %s with the server words', async (_label, old, next, message) => {
    const { repo } = await repository();
    // One promise serves both assertions. Calling changePassword for each would send two requests,
    // and the second might meet a different state of the platform.
    const failure = repo.changePassword(new SecretText(old), new SecretText(next));
    await expect(failure).rejects.toBeInstanceOf(BusinessException);
    await expect(failure).rejects.toMatchObject({ serverMessage: message });
  });

  // The scenario makes the platform report success with nothing in it; the repository has to fail
  // then, as the caller would otherwise be left without a session.
  it('fails with "User/Password/Change: empty data" on a success without tokens', async () => {
    const { repo } = await repository('account-password-empty-data');
    await expect(
      repo.changePassword(new SecretText(demo.password), new SecretText('Next2027pass')),
    ).rejects.toThrow('User/Password/Change: empty data');
  });
});

describe('ProfileRepositoryImpl.startDeregistration', () => {
  // A fractional length is cut, not rounded: 5.9 is read as 5.
  it.each([
    [{ data: { confirmCodeLength: 4 }, result: { state: 'Success' } }, 4],
    [{ data: { confirmCodeLength: 5.9 }, result: { state: 'Success' } }, 5],
  ])('reads the length of %j as %i', async (body, length) => {
    const { repo } = await repository();
    answerOnce('/api/v1.2/user/deregistration/sendConfirmCode', body);
    expect(await repo.startDeregistration()).toEqual({ confirmCodeLength: length });
  });

  // No length, no code to type: the reason page keeps the member and says it failed.
  it.each([
    ['no body', ''],
    ['an empty envelope', {}],
    ['a null data', { data: null, result: { state: 'Success' } }],
    ['a length as a text', { data: { confirmCodeLength: '6' }, result: { state: 'Success' } }],
    ['a length of 0', { data: { confirmCodeLength: 0 }, result: { state: 'Success' } }],
    ['a body that is an array', [6]],
  ])('refuses %s as malformed', async (_, body) => {
    // Each body arrives with status 200, so the refusal comes from reading the answer and not from
    // the HTTP status. A length of 0 has the right type and is still refused, and '6' is not
    // converted to a number.
    const { repo } = await repository();
    answerOnce('/api/v1.2/user/deregistration/sendConfirmCode', body);
    await expect(repo.startDeregistration()).rejects.toBeInstanceOf(MalformedResponseException);
  });

  // The limit follows the platform's own clock. Moving it by 60,000 ms lets the third request
  // through without the test waiting a minute.
  it('refuses a second code within a minute', async () => {
    const { repo } = await repository();
    expect(await repo.startDeregistration()).toEqual({ confirmCodeLength: demo.otpCode.length });
    await expect(repo.startDeregistration()).rejects.toBeInstanceOf(BusinessException);
    platform.advanceClock(60_000);
    await expect(repo.startDeregistration()).resolves.toBeDefined();
  });
});

describe('ProfileRepositoryImpl.confirmDeregistration', () => {
  // A function, so that every confirmation gets a SecretText of its own.
  const code = () => new SecretText(demo.otpCode);

  // The server gets the reason as text, not as a key: fixed reasons become their Russian wording,
  // and 'other' sends the member's own words with the outer spaces trimmed. "as const" keeps the
  // keys as literal types, which confirmDeregistration needs.
  it.each([
    ['serviceQuality', '', 'Неудовлетворённость обслуживанием'],
    ['rulesChanged', '', 'Изменение правил Программы'],
    ['other', '  Переезжаю  ', 'Переезжаю'],
  ] as const)('sends the reason %s as "%s"', async (reason, words, sent) => {
    const { repo } = await repository();
    // A code is requested first, so the platform has one to compare with when the confirmation
    // arrives.
    await repo.startDeregistration();
    await repo.confirmDeregistration({ confirmCode: code(), reason, freeFormReason: words });
    const [request] = platform.requests('/api/v1.2/user/deregistration/confirm');
    expect(JSON.parse(request!.text)).toEqual({ reason: sent, confirmCode: demo.otpCode });
  });

  // Two spaces are empty once trimmed, so the call fails locally. No code is requested beforehand,
  // as nothing is meant to reach the confirm endpoint.
  it('refuses a blank reason of its own before any request', async () => {
    const { repo } = await repository();
    await expect(
      repo.confirmDeregistration({ confirmCode: code(), reason: 'other', freeFormReason: '  ' }),
    ).rejects.toThrow('Required when reason == DeregistrationReason.other');
    expect(platform.requests('/api/v1.2/user/deregistration/confirm')).toHaveLength(0);
  });

  // An 'Error' state passes on the server's message, or undefined when there is none. An answer
  // with no result, or with a state such as 'Pending', gets a fixed text instead. All four arrive
  // with status 200 and still count as a refused code.
  it.each([
    [{ result: { state: 'Error', message: 'Код истёк' } }, 'Код истёк'],
    [{ result: { state: 'Error' } }, undefined],
    [{ data: null }, 'deregistration/confirm: неожиданный ответ бэка'],
    [{ result: { state: 'Pending' } }, 'deregistration/confirm: неожиданный ответ бэка'],
  ])('turns %j into a refused code with %s', async (body, message) => {
    const { repo } = await repository();
    // The fault answers in place of the real confirm route, so these cases need no code requested
    // first.
    answerOnce('/api/v1.2/user/deregistration/confirm', body);
    const failure = repo.confirmDeregistration({
      confirmCode: code(),
      reason: 'tooManyMails',
      freeFormReason: '',
    });
    await expect(failure).rejects.toBeInstanceOf(InvalidConfirmCodeException);
    await expect(failure).rejects.toMatchObject({ rawMessage: message });
  });

  it('ends the sessions of a deleted account and refuses its sign-in', async () => {
    const { repo, stack } = await repository();
    await repo.startDeregistration();
    await repo.confirmDeregistration({
      confirmCode: code(),
      reason: 'tooManyMails',
      freeFormReason: '',
    });
    // The manager may give back a token or null here, and either is accepted: what counts is that
    // the platform no longer links it to a member.
    const token = await stack.manager.getValidAccessToken();
    expect(platform.ctx.sessions.memberForAccess(token ?? undefined)).toBeUndefined();
  });
});
