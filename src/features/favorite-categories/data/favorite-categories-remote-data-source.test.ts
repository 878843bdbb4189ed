// @vitest-environment node
import { startFakePlatform, type FakePlatform } from '../../../../dev-server/platform';
import { MalformedResponseException } from '@/core/exceptions';
import { networkStack } from '@/test/network-stack';
import { FavoriteCategoriesRemoteDataSource } from './favorite-categories-remote-data-source';

let platform: FakePlatform;
// One platform serves the whole suite; port 0 lets the system pick a free port, so parallel runs
// do not collide.
beforeAll(async () => {
  platform = await startFakePlatform({ port: 0, quiet: true });
});
afterAll(() => platform.close());

/**
 * The reset comes before the session is issued, so the tokens belong to the state the test will
 * use. Call this before adding a fault, not after.
 */
async function api() {
  platform.reset();
  const stack = await networkStack(platform);
  const { accessToken, refreshToken } = platform.ctx.sessions.issue('member');
  // The access token is given an hour to live, 3,600,000 ms, so it does not expire during a test.
  await stack.manager.setTokens(accessToken, new Date(Date.now() + 3_600_000), refreshToken);
  return stack.api;
}

describe('favourite categories against the fake platform', () => {
  it('sends the accepted categories as the "Ids" texts, in the order given', async () => {
    const source = new FavoriteCategoriesRemoteDataSource(await api());
    await source.acceptCategories(['cat-fruit', 'cat-dairy', 'cat-home']);
    const [sent] = platform.requests('/api/v1.2/user/personalOffer/FavoriteCategory/accept');
    expect(JSON.parse(sent?.text ?? '')).toEqual({ Ids: ['cat-fruit', 'cat-dairy', 'cat-home'] });
    const contents = await source.getContents();
    // The accepted ones come back in the order of the contents, not in the order sent: fruit went
    // first, dairy is listed first.
    expect(contents.categories?.filter((c) => c.accepted).map((c) => c.id)).toEqual([
      'cat-dairy',
      'cat-fruit',
      'cat-home',
    ]);
  });

  it.each([
    ['no body', 'empty', ''],
    ['an envelope without data', 'empty', { result: { state: 'Success' } }],
    ['a body that is an array', 'refused', [{ id: 'cat-fruit' }]],
    ['a data that is a text', 'refused', { data: 'x' }],
  ])('reads %s as %s contents', async (_, outcome, body) => {
    const source = new FavoriteCategoriesRemoteDataSource(await api());
    platform.addFault({
      path: '/api/v1.2/user/personalOffer/FavoriteCategory/contents',
      status: 200,
      body,
      headers: { 'content-type': 'application/json' },
    });
    // Left unawaited so that the same promise can be checked for either a rejection or a value.
    const read = source.getContents();
    if (outcome === 'refused')
      await expect(read).rejects.toBeInstanceOf(MalformedResponseException);
    else expect((await read).categories ?? []).toEqual([]);
  });
});
