// @vitest-environment node
import { json } from '../../../../dev-server/http';
import { startFakePlatform, type FakePlatform } from '../../../../dev-server/platform';
import { BusinessException } from '@/core/exceptions';
import { networkStack } from '@/test/network-stack';
import { FavoriteGoodsRemoteDataSource } from './favorite-goods-remote-data-source';
import { FavoriteGoodsRepositoryImpl } from './favorite-goods-repository-impl';

let platform: FakePlatform;
// One server serves the whole file. Port 0 lets the system pick a free port, so parallel runs do
// not collide.
beforeAll(async () => {
  platform = await startFakePlatform({
    port: 0,
    quiet: true,
    // A success envelope without the set.
    modules: [
      () => ({
        name: 'favorite-goods-test',
        routes: (table) =>
          table.on('GET', '/api/v1.2/users/favoriteGoods/1', () =>
            json(200, { data: null, result: { state: 'Success' } }),
          ),
      }),
    ],
  });
});
afterAll(() => platform.close());

async function api(scenario = 'default') {
  // The server outlives a single test, so each call puts it into a named scenario before the
  // session is issued.
  platform.reset(scenario);
  const stack = await networkStack(platform);
  const { accessToken, refreshToken } = platform.ctx.sessions.issue('member');
  // The access token is given an hour (3 600 000 ms) to live from now.
  await stack.manager.setTokens(accessToken, new Date(Date.now() + 3_600_000), refreshToken);
  return stack.api;
}

describe('favourite goods against the fake platform', () => {
  it('reads the offers with their progress, and the saved picks come back as saved', async () => {
    const source = new FavoriteGoodsRemoteDataSource(await api());
    const repository = new FavoriteGoodsRepositoryImpl(source);
    const offers = await repository.getOffers();
    // Each row is the offer's id, its picks and its limit.
    expect(offers.map((o) => [o.id, o.selectedCount, o.attribute.maxGoodsCount])).toEqual([
      [9101, 1, 3],
      [9102, 0, 5],
      [9103, 0, 3],
      [9104, 0, 2],
      [9105, 0, 0],
    ]);
    await repository.commitSelection([50101, 50102], 7101);
    // Checks the body as it went over the wire, with its capitalised keys, under the attribute's
    // id and not the offer's.
    const [sent] = platform.requests('/api/v1.2/User/Attributes/PersonalOffer/Values/7101');
    expect(JSON.parse(sent?.text ?? '')).toEqual({ AttributeId: 7101, GoodsIds: [50101, 50102] });
    // Read back through the offer's catalogue, not the saved set. 50103 was not sent: it is the
    // one pick held before, and 1 + 2 fills the limit of 3.
    const saved = (await repository.getAllCandidates(9101)).filter((c) => c.selected);
    expect(saved.map((c) => c.goodsId)).toEqual([50101, 50102, 50103]);
    // The limit is the server's too: a fourth is refused with its message.
    await expect(repository.commitSelection([50104], 7101)).rejects.toThrow(BusinessException);
  });

  it('reads no more offers of a page than it asked for', async () => {
    const source = new FavoriteGoodsRemoteDataSource(await api());
    // A first page of 100 000 rows, of which only the hundred asked for can be read.
    const rows = Array.from({ length: 100_000 }, (_, i) => (i < 100 ? { id: i + 1 } : { id: 'x' }));
    platform.addFault({
      path: '/api/v1.2/Offer',
      method: 'GET',
      status: 200,
      times: 1,
      body: { data: rows, result: { state: 'Success' } },
    });
    // The fault answers one request, and later pages may add offers of the platform's own, so the
    // first hundred alone are compared.
    const offers = await source.getPersonalOffers();
    expect(offers.slice(0, 100).map((o) => o.id)).toEqual(rows.slice(0, 100).map((r) => r.id));
  });

  it('fails the saved set without "data" with the state error naming the attribute', async () => {
    // The route registered above answers 200 with `data: null`, so the request succeeds and the
    // error comes from the data source.
    const source = new FavoriteGoodsRemoteDataSource(await api());
    await expect(source.getFavoriteGoodsSet(1)).rejects.toThrow(
      'favoriteGoods/1: data отсутствует в конверте',
    );
  });
});
