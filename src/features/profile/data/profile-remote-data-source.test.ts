// @vitest-environment node
import demoUser from '../../../../dev-server/fixtures/auth-user.json' with { type: 'json' };
import { empty, json } from '../../../../dev-server/http';
import { startFakePlatform, type FakePlatform } from '../../../../dev-server/platform';
import { UnauthorizedException } from '@/core/exceptions';
import { MalformedResponseException } from '@/core/network';
import { networkStack } from '@/test/network-stack';
import { ProfileRemoteDataSource } from './profile-remote-data-source';
import { ProfileRepositoryImpl } from './profile-repository-impl';

/**
 * Shared by all cases; repository() resets it before each.
 */
let platform: FakePlatform;
/** The body GET "/api/v1.2/user" answers with. */
let body: unknown;
/**
 * The one bearer the test route answers with 401. Any other token, the session's included, gets
 * the current body.
 */
const REJECTED = 'rejected-token';

beforeAll(async () => {
  platform = await startFakePlatform({
    port: 0,
    quiet: true,
    // Answers ahead of the registered user route, with whatever body a case wants.
    modules: [
      () => ({
        name: 'profile-test',
        // The route reads body when a request comes in, not when it is registered, so a case can
        // change the answer after the platform has started.
        routes: (table) =>
          table.on('GET', '/api/v1.2/user', (req) =>
            req.bearer === REJECTED ? empty(401) : json(200, body),
          ),
      }),
    ],
  });
});
afterAll(() => platform.close());

/**
 * The success wrapper of the API, for cases where only the data inside it is odd.
 */
const envelope = (data: unknown) => ({ data, result: { state: 'Success' } });

/**
 * Also puts body back to the demo user. A case that wants another answer must assign body after
 * this call, or its value is overwritten.
 */
async function repository() {
  platform.reset();
  body = envelope(demoUser);
  const stack = await networkStack(platform);
  const { accessToken, refreshToken } = platform.ctx.sessions.issue('member');
  // An hour of validity keeps a token refresh out of the recorded requests.
  await stack.manager.setTokens(accessToken, new Date(Date.now() + 3_600_000), refreshToken);
  return {
    accessToken,
    repository: new ProfileRepositoryImpl(new ProfileRemoteDataSource(stack.api)),
  };
}

const userRequests = () => platform.requests('/api/v1.2/user');

describe('ProfileRepositoryImpl.getUser', () => {
  it("reads the profile under the session's token", async () => {
    const { repository: repo, accessToken } = await repository();
    // The birthday is matched on its listed fields only, since the parsed value may carry more. It
    // must be local midnight, not UTC, so that a time zone can't shift the day.
    expect(await repo.getUser()).toEqual({
      id: demoUser.id,
      personUid: demoUser.personUid,
      state: 'registered',
      firstName: 'Анна',
      lastName: 'Демидова',
      patronymicName: null,
      birthDay: expect.objectContaining({ year: 1990, month: 4, day: 12, hour: 0, isUtc: false }),
      phoneNumber: demoUser.phoneNumber,
      email: demoUser.email,
    });
    // Comparing the whole list proves both the header and that a single request was made.
    expect(userRequests().map((r) => r.headers.authorization)).toEqual([`Bearer ${accessToken}`]);
  });

  it('sends an override token alone and neither refreshes nor replays its 401', async () => {
    const { repository: repo } = await repository();
    await expect(repo.getUser({ overrideAccessToken: REJECTED })).rejects.toBeInstanceOf(
      UnauthorizedException,
    );
    // A single entry shows that the call wasn't repeated and that the session's token was never
    // used in its place. An expired session would normally ask "/auth/token" for a new one, so
    // that list must stay empty.
    expect(userRequests().map((r) => r.headers.authorization)).toEqual([`Bearer ${REJECTED}`]);
    expect(platform.requests('/auth/token')).toHaveLength(0);
  });

  // States are matched with their exact case, and anything else becomes 'unknown' instead of an
  // error. A key set to undefined is dropped from the JSON, so those rows test a missing field,
  // unlike the null ones.
  it.each([
    ['"Registered"', { state: 'Registered' }, { state: 'registered' }],
    ['"Deregistered"', { state: 'Deregistered' }, { state: 'deregistered' }],
    ['lower-case "registered"', { state: 'registered' }, { state: 'unknown' }],
    ['an empty state', { state: '' }, { state: 'unknown' }],
    ['a null state', { state: null }, { state: 'unknown' }],
    ['no state', { state: undefined }, { state: 'unknown' }],
    ['12.0 as the id', { id: 12.0 }, { id: 12 }],
    ['a null birthday', { birthDay: null }, { birthDay: null }],
    ['no e-mail', { email: undefined }, { email: null }],
  ])('maps %s', async (_label, patch, expected) => {
    const { repository: repo } = await repository();
    body = envelope({ ...demoUser, ...patch });
    // Only the patched field is compared; the other fields are covered by the full read above.
    expect(await repo.getUser()).toMatchObject(expected);
  });

  // Null and absent data end in the same message, kept apart from data that is there but has the
  // wrong shape.
  it.each([
    ['a null "data"', envelope(null)],
    ['no "data"', { result: { state: 'Success' } }],
  ])('fails with "user response is null" for %s', async (_label, answer) => {
    const { repository: repo } = await repository();
    body = answer;
    await expect(repo.getUser()).rejects.toThrow('user response is null');
  });

  // Required fields and types are strict: an id of '1048576' isn't turned into a number, nor a
  // numeric phone into text. One bad field fails the whole read, so no partly filled user gets
  // out.
  it.each([
    ['a list as "data"', [demoUser]],
    ['no person id', { ...demoUser, personUid: undefined }],
    ['a null person id', { ...demoUser, personUid: null }],
    ['the id as text', { ...demoUser, id: '1048576' }],
    ['a number as the phone', { ...demoUser, phoneNumber: 79990001122 }],
    ['a birthday that is no date', { ...demoUser, birthDay: '12.04.1990' }],
  ])('fails as a malformed answer for %s', async (_label, data) => {
    const { repository: repo } = await repository();
    body = envelope(data);
    await expect(repo.getUser()).rejects.toBeInstanceOf(MalformedResponseException);
  });
});
