// @vitest-environment node
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { couponsFixture } from '../../../../dev-server/fixtures/offers';
import { startFakePlatform, type FakePlatform } from '../../../../dev-server/platform';
import { patchTenantDataModel } from '@/core/config';
import { BusinessException, NotFoundException } from '@/core/exceptions';
import { ApiClient } from '@/core/network';
import { createStore, type AppStore } from '@/core/state';
import { CouponsRemoteDataSource, CouponsRepositoryImpl } from '../data/coupons-data';
import { OfferRemoteDataSource } from '../data/offer-remote-data-source';
import { OfferRepositoryImpl } from '../data/offer-repository';
import {
  couponsRepositoryOverrideProvider,
  offerRepositoryOverrideProvider,
} from '../data/providers';
import {
  AllCouponsController,
  CouponByIdController,
  couponsControllerFor,
} from './coupon-controllers';
import {
  OfferByIdController,
  OfferDetailsController,
  OffersController,
  offersControllerFor,
} from './offer-controllers';
import { wireOffersFeature } from './offers-feature-wiring';
import { pollRoundTrip, waitForRoundTrip } from '@/test/round-trip';

/**
 * The platform serves the whole file, while the store and the client are replaced before each
 * test.
 */
let platform: FakePlatform;
let store: AppStore;
let api: ApiClient;

// Port 0 lets the system pick a free port, which is why the client takes its base URL from the
// platform.
beforeAll(async () => {
  platform = await startFakePlatform({ port: 0, quiet: true });
});
afterAll(() => platform.close());
/** A reset ends the sessions too: the member signs in again and the repositories follow. */
function use(scenario = 'default') {
  platform.reset(scenario);
  const { accessToken } = platform.ctx.sessions.issue('demo');
  api = new ApiClient(
    axios.create({
      baseURL: platform.apiBaseUrl,
      headers: { Authorization: `Bearer ${accessToken}` },
    }),
  );
  // Written into the current store, so a test may call use again halfway: the offer controllers
  // look up their repository at each fetch, and one already built meets the new scenario with its
  // list intact.
  store.set(
    offerRepositoryOverrideProvider,
    new OfferRepositoryImpl(new OfferRemoteDataSource(api)),
  );
  store.set(
    couponsRepositoryOverrideProvider,
    new CouponsRepositoryImpl(new CouponsRemoteDataSource(api)),
  );
}

beforeEach(() => {
  // The store has to exist first, because use writes the repository overrides into it.
  store = createStore();
  use();
});

/**
 * Returns at once when the value is already data or an error. After triggering a reload, wait for
 * its request first, or this passes on the old value.
 */
const settled = async (c: { value: { kind: string } }) => {
  await pollRoundTrip(() => c.value.kind).not.toBe('loading');
};
/**
 * Gives one entry per request to the path, with null where the key was not sent.
 */
const offsets = (path: string, key: string) =>
  platform.requests(path).map((r) => new URLSearchParams(r.query).get(key));

describe('offer list controller', () => {
  it('asks from 0, 10 and 20 with the wire keys, then stops', async () => {
    const c = new OffersController(store);
    c.ensure();
    await settled(c);
    await c.loadMore();
    await c.loadMore();
    await c.loadMore();
    const v = c.value;
    // The pages hold 10, 10 and 5 offers. The third loadMore finds hasMore false and sends
    // nothing, so three requests are expected, not four.
    expect(v.kind === 'data' && v.value.items.length).toBe(25);
    expect(v.kind === 'data' && v.value.hasMore).toBe(false);
    expect(offsets('/api/v1.2/Offer', 'filter.from')).toEqual(['0', '10', '20']);
    const first = new URLSearchParams(platform.requests('/api/v1.2/Offer')[0]!.query);
    expect([...first.keys()]).toEqual([
      'filter.type',
      'filter.from',
      'filter.count',
      'filter.categoryFilterType',
    ]);
    expect(first.get('filter.categoryFilterType')).toBe('SelectUncategorized');
  });

  it('drops a next page that a sign-out overtook, so the previous member’s offers stay gone', async () => {
    const c = new OffersController(store);
    c.ensure();
    await settled(c);
    // Holds the answer until releaseHolds, which leaves time to reset the controller while the
    // page is still out.
    platform.addFault({ path: '/api/v1.2/Offer', method: 'GET', hold: 'page', times: 1 });
    const more = c.loadMore();
    c.reset();
    // The request must have reached the platform before the hold is released; otherwise the test
    // would not prove that a late answer is dropped.
    await waitForRoundTrip(() => expect(platform.stats('/api/v1.2/Offer').inFlight).toBe(1));
    platform.releaseHolds('page');
    await more;
    expect(c.value).toEqual({ kind: 'loading', previous: null });
  });

  it('ends the flags on every failure: a malformed first page is an error, a failed next page keeps the list', async () => {
    use('offers-malformed');
    const bad = new OffersController(store);
    bad.ensure();
    await settled(bad);
    expect(bad.value.kind).toBe('error');

    use();
    const c = new OffersController(store);
    c.ensure();
    await settled(c);
    platform.addFault({ path: '/api/v1.2/Offer', method: 'GET', status: 500, times: 1 });
    await c.loadMore();
    // hasMore stays true after the failure, so the same page can be asked for again.
    expect(c.value).toMatchObject({ kind: 'data', value: { isLoadingMore: false, hasMore: true } });
    // The store and the controller stay the same and just the scenario changes, so this refresh
    // fails over a list that is already shown.
    use('offers-failure');
    await c.refresh();
    expect(c.value).toMatchObject({ kind: 'data', value: { isLoadingMore: false } });
  });

  it('asks for one store with its id and shows a refresh failure from an error state', async () => {
    use('offers-failure');
    const c = new OffersController(store, 42);
    c.ensure();
    await settled(c);
    expect(c.value.kind).toBe('error');
    // With no items to keep, a second failure has to surface as an error again, unlike the refresh
    // over a loaded list in the test above.
    await c.refresh();
    expect(c.value.kind).toBe('error');
    expect(offsets('/api/v1.2/Offer', 'filter.merchantId')).toEqual(['42', '42']);
  });

  it('starts the built list over when a patch turns the future-offers flag', async () => {
    // Wired before the patch, so that the change of the flag is noticed. The controller comes from
    // offersControllerFor because that stores it in the shared slot; one made with new would not
    // be found there.
    wireOffersFeature(store);
    const c = offersControllerFor(store);
    c.ensure();
    await settled(c);
    store.set(patchTenantDataModel, ['offers', 'showFutureOffers'], false);
    // The old value is still data at this point, so the second request is awaited before settled
    // is asked.
    await pollRoundTrip(() => platform.requests('/api/v1.2/Offer').length).toBe(2);
    await settled(c);
    // The flag on asks for every state; off, for current offers only.
    expect(offsets('/api/v1.2/Offer', 'filter.offerState')).toEqual([null, 'Active']);
    // Ten items show that the list began again from its first page instead of growing to twenty.
    expect(c.value).toMatchObject({ kind: 'data', value: { items: { length: 10 } } });
  });

  it('pages an offer catalogue by "from" and "count"', async () => {
    const c = new OfferDetailsController(store, 1001);
    c.ensure();
    await settled(c);
    await c.loadMore();
    const v = c.value;
    // The catalogue comes as 10 and then 4 rows; a page shorter than 10 is what sets hasMore to
    // false.
    expect(v.kind === 'data' && [v.value.items.length, v.value.hasMore]).toEqual([14, false]);
    expect(offsets('/api/v1.2/Offer/1001/details', 'from')).toEqual(['0', '10']);
  });
});

describe('single offer and coupon', () => {
  // Built inside functions because api is assigned in beforeEach, after this describe body has
  // already run.
  const offers = () => new OfferRemoteDataSource(api);
  const coupons = () => new CouponsRemoteDataSource(api);
  it('turns a business refusal below 500 into not-found and lets 503 through', async () => {
    await expect(offers().getOfferById(99999)).rejects.toBeInstanceOf(NotFoundException);
    await expect(offers().getOfferById(503)).rejects.toBeInstanceOf(BusinessException);
    await expect(coupons().getCouponById(12345)).rejects.toMatchObject({
      name: 'NotFoundException',
      statusCode: 404,
    });
    await expect(offers().getOfferById(1001)).resolves.toMatchObject({ id: 1001 });
  });
});

describe('single offer and coupon controllers', () => {
  // Worked out while tests are collected, since it.each needs its rows before any hook runs. For
  // the same reason the rows carry functions that take the store later.
  const couponId = Number(couponsFixture(Date.now())[0]!.id);
  it.each([
    ['offer', '/api/v1.2/Offer/1001', 1001, (s: AppStore) => new OfferByIdController(s, 1001)],
    [
      'coupon',
      `/api/v1.2/Coupons/${couponId}`,
      couponId,
      (s: AppStore) => new CouponByIdController(s, couponId),
    ],
  ])('a failed %s shows the loader on retry, then the value', async (_, path, id, make) => {
    // The fault is used up by the first request, so the retry reaches the normal answer.
    platform.addFault({ path, method: 'GET', status: 500, times: 1 });
    const c = make(store);
    // Retaining is what starts the first load here; the release at the end pairs with it.
    c.retain();
    await settled(c);
    expect(c.value.kind).toBe('error');
    // Not awaited on purpose: the loader is set before the first wait inside retry, so the next
    // line can see it immediately.
    void c.retry();
    expect(c.value.kind).toBe('loading');
    await settled(c);
    expect(c.value).toMatchObject({ kind: 'data', value: { id } });
    c.release();
  });
});

describe('coupon controllers', () => {
  it('asks issued coupons from 0 and 10, and a failed page keeps the list', async () => {
    const c = new AllCouponsController(store);
    c.ensure();
    // This controller's value is a list state with flags and has no kind, so settled cannot be
    // used on it.
    await pollRoundTrip(() => c.value.isInitialLoading).toBe(false);
    expect(c.value.items).toHaveLength(10);
    await c.loadMore();
    expect(c.value).toMatchObject({ hasMore: false, isLoadingMore: false });
    expect(c.value.items).toHaveLength(16);
    await c.loadMore();
    // The pages hold 10 and 6 coupons, and the last loadMore adds no request. Whole query strings
    // are compared, so the order of the keys counts as well.
    const sent = platform.requests('/api/v1.2/Coupons').map((r) => r.query);
    expect(sent).toEqual([
      '?from=0&count=10&couponListFilter.couponStates=Issued',
      '?from=10&count=10&couponListFilter.couponStates=Issued',
    ]);
  });

  it('drops a page overtaken by a refresh instead of appending it twice', async () => {
    const c = new AllCouponsController(store);
    c.ensure();
    await pollRoundTrip(() => c.value.isInitialLoading).toBe(false);
    // Only the next page waits: the refresh's first page is answered while it is out.
    platform.addFault({
      path: '/api/v1.2/Coupons',
      method: 'GET',
      query: { from: '10' },
      hold: 'page',
      times: 1,
    });
    const more = c.loadMore();
    await c.refresh();
    // The refresh has finished by now while the older page is still held, which is the overlap
    // this test needs.
    await waitForRoundTrip(() => expect(platform.stats('/api/v1.2/Coupons').inFlight).toBe(1));
    platform.releaseHolds('page');
    await more;
    // Appending the late page would give more than 10 items. The flag is checked too, as an
    // overtaken page must not leave the list marked as loading.
    expect(c.value.items.map((x) => x.id)).toHaveLength(10);
    expect(c.value.isLoadingMore).toBe(false);
  });

  it('keeps the carousel list when a refresh fails, and reset sends nothing', async () => {
    const c = couponsControllerFor(store);
    void c.ensure();
    await settled(c);
    platform.addFault({ path: '/api/v1.2/Coupons', method: 'GET', status: 500, times: 1 });
    await c.refresh();
    expect(c.value.kind).toBe('data');
    c.reset();
    expect(c.value.kind).toBe('loading');
    // Two requests are the first load and the failed refresh; a third would mean that reset had
    // sent one.
    expect(platform.stats('/api/v1.2/Coupons').count).toBe(2);
  });
});
