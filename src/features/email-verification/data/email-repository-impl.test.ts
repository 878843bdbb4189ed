// @vitest-environment node
import { startFakePlatform, type FakePlatform } from '../../../../dev-server/platform';
import { BusinessException, UnauthorizedException } from '@/core/exceptions';
import { MalformedResponseException } from '@/core/network';
import { networkStack } from '@/test/network-stack';
import { userEmailInfoDtoSchema, userEmailInfoDtoToDomain } from './email-dto';
import { EmailRemoteDataSource } from './email-remote-data-source';
import { EmailRepositoryImpl } from './email-repository-impl';

/**
 * One platform serves the whole file, so its state outlives a test; setUp resets it, which is why
 * a test that sends requests calls setUp first.
 */
let platform: FakePlatform;

beforeAll(async () => {
  platform = await startFakePlatform({ port: 0, quiet: true });
});
afterAll(() => platform.close());

/**
 * Builds the real repository over a network stack that talks to the fake platform. The reset comes
 * first so that the session is issued into the fresh scenario, and the expiry lies an hour ahead
 * so the token stays current during the test. The session is returned for comparing its token with
 * the header sent.
 */
async function setUp(scenario = 'default') {
  platform.reset(scenario);
  const stack = await networkStack(platform);
  const session = platform.ctx.sessions.issue('5f0c8a2e-3d1b-4c7a-9e21-7b6d4a1f0c33');
  await stack.manager.setTokens(
    session.accessToken,
    new Date(Date.now() + 3_600_000),
    session.refreshToken,
  );
  return { repository: new EmailRepositoryImpl(new EmailRemoteDataSource(stack.api)), session };
}

/**
 * The newest request recorded for a path, or undefined when there was none. The path needs the
 * "/api" prefix, which the data source does not write itself.
 */
const lastRequest = (path: string) => platform.requests(path).at(-1);

describe('e-mail status from the wire', () => {
  // An empty string is falsy, so { email: '' } does not count as pending and the status falls
  // through to the current address, while pendingEmail still keeps ''. The third row differs from
  // a verified address only in the case of "verified".
  it.each([
    [
      'a pending address, no current one',
      { currentEmail: null, newEmail: { email: 'a@b.c' } },
      'pendingChange',
      'a@b.c',
    ],
    [
      'an empty pending address, verified',
      { currentEmail: 'x@y.z', newEmail: { email: '' }, currentNotifierStatus: 'Verified' },
      'verified',
      '',
    ],
    [
      'any other notifier status',
      { currentEmail: 'x@y.z', currentNotifierStatus: 'verified' },
      'notVerified',
      null,
    ],
    [
      'an empty current address',
      { currentEmail: '', currentNotifierStatus: 'Verified' },
      'none',
      null,
    ],
  ])('%s', (_, wire, status, pending) => {
    // The parse must come first: it turns the fields a row leaves out into null, which the mapping
    // relies on.
    const info = userEmailInfoDtoToDomain(userEmailInfoDtoSchema.parse(wire));
    expect(info).toMatchObject({ status, pendingEmail: pending });
  });

  it('reads a missing code length as 0 and truncates a fractional one', () => {
    const read = (v: unknown) =>
      userEmailInfoDtoToDomain(userEmailInfoDtoSchema.parse({ confirmCodeLength: v }))
        .confirmCodeLength;
    // The schema turns undefined into null and the mapping turns null into 0; 6.9 is already cut
    // to 6 by the schema.
    expect(read(undefined)).toBe(0);
    expect(read(6.9)).toBe(6);
  });

  it('fails on a wrong JSON type', () => {
    // A bare string where the object belongs is refused, not read as "no pending address".
    expect(userEmailInfoDtoSchema.safeParse({ newEmail: 'a@b.c' }).success).toBe(false);
  });
});

describe('EmailRepositoryImpl against the platform', () => {
  it('changes and confirms an address in the session; the code travels as a secret', async () => {
    const { repository } = await setUp('email-none');
    expect(await repository.getUserEmail()).toMatchObject({ status: 'none' });
    expect(await repository.requestEmailChange('anna@example.org')).toBe(6);
    expect(await repository.getUserEmail()).toMatchObject({
      status: 'pendingChange',
      pendingEmail: 'anna@example.org',
      confirmCodeLength: 6,
    });
    // A wrong code rejects but leaves the change pending, so the right code on the next line still
    // goes through.
    await expect(repository.confirmCode('000000')).rejects.toBeInstanceOf(BusinessException);
    await repository.confirmCode('654321');
    // toEqual compares the whole object: confirming moves the pending address to the current one
    // and brings the code length back to 0.
    expect(await repository.getUserEmail()).toEqual({
      status: 'verified',
      confirmCodeLength: 0,
      currentEmail: 'anna@example.org',
      pendingEmail: null,
    });
    expect(JSON.parse(lastRequest('/api/v1.2/User/Email/Confirm')?.text ?? '')).toEqual({
      confirmCode: '654321',
    });
  });

  it('sends another bearer alone, and an empty one as the session', async () => {
    const { repository, session } = await setUp();
    // A second session for the same user: both tokens are accepted, so only the recorded header
    // tells which of them was sent.
    const other = platform.ctx.sessions.issue('5f0c8a2e-3d1b-4c7a-9e21-7b6d4a1f0c33');
    await repository.getUserEmail(other.accessToken);
    expect(lastRequest('/api/v1.2/User/Email')?.headers.authorization).toBe(
      `Bearer ${other.accessToken}`,
    );
    await repository.getUserEmail('');
    expect(lastRequest('/api/v1.2/User/Email')?.headers.authorization).toBe(
      `Bearer ${session.accessToken}`,
    );
    // A refused bearer of its own is not replaced by the session's.
    await expect(repository.getUserEmail('stale')).rejects.toBeInstanceOf(UnauthorizedException);
  });

  it('refuses a resend before the platform clock has moved 60 s', async () => {
    const { repository } = await setUp();
    await repository.requestEmailChange('anna.other@example.org');
    // The request just before has sent a code, so the wait has already begun. Moving the
    // platform's clock by 61,000 ms passes the 60 s without the test really waiting.
    await expect(repository.resendCode()).rejects.toBeInstanceOf(BusinessException);
    platform.advanceClock(61_000);
    await repository.resendCode();
  });

  it('fails a success without data, and a malformed one', async () => {
    const { repository } = await setUp();
    // The fault answers a single request with HTTP 200 and a successful result, so the rejection
    // can only come from the null data.
    platform.addFault({
      path: '/api/v1.2/User/Email',
      method: 'GET',
      status: 200,
      body: { data: null, result: { state: 'Success' } },
      times: 1,
    });
    await expect(repository.getUserEmail()).rejects.toThrow(
      'GET /v1.2/User/Email returned no data',
    );
    // Here data is present but lacks codeLength. That field is required, unlike confirmCodeLength
    // in the GET answer, so the parse fails instead of giving 0.
    platform.addFault({
      path: '/api/v1.2/User/Email',
      method: 'POST',
      status: 200,
      body: { data: {}, result: { state: 'Success' } },
      times: 1,
    });
    await expect(repository.requestEmailChange('a@b.cd')).rejects.toBeInstanceOf(
      MalformedResponseException,
    );
  });
});
