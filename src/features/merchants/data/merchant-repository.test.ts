// @vitest-environment node
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { STORES } from '../../../../dev-server/fixtures/stores';
import { startFakePlatform, type FakePlatform } from '../../../../dev-server/platform';
import { ApiClient, MalformedResponseException } from '@/core/network';
import { formattedAddress } from '../domain/merchant';
import { brandToDomainOrNull, merchantInfoDto, merchantToDomainOrNull } from './merchant-dto';
import { MerchantRemoteDataSource } from './merchant-remote-data-source';
import { sharedBrandLoad } from './merchant-providers';
import { MerchantRepositoryImpl } from './merchant-repository';

/**
 * Assigned in beforeAll, so nothing may read them while the describe blocks are being collected;
 * tests reach them through functions that run later.
 */
let platform: FakePlatform;
let remote: MerchantRemoteDataSource;

/**
 * The default base is evaluated at each call, after beforeAll has set the platform. The brand
 * loader here is not wrapped in sharedBrandLoad, so each load requests the brands again and no
 * test depends on an earlier answer.
 */
const repository = (base = platform.apiBaseUrl + '/') =>
  new MerchantRepositoryImpl(
    remote,
    async () => (await remote.getBrands()).map(brandToDomainOrNull).filter((b) => b !== null),
    base,
  );

beforeAll(async () => {
  // Port 0 is the usual request for a free port, which keeps parallel test files from colliding.
  platform = await startFakePlatform({ port: 0, quiet: true });
  remote = new MerchantRemoteDataSource(
    new ApiClient(axios.create({ baseURL: platform.apiBaseUrl })),
  );
});
afterAll(() => platform.close());
// The exact call counts asserted below depend on starting each test from a reset platform.
beforeEach(() => platform.reset());

describe('store data', () => {
  it('loads every page, drops archived and unidentified stores, and gives each its brand logo', async () => {
    const stores = await repository().getAllMerchants();
    // Two fixtures do not survive the mapping to domain stores; 1902 is one of them.
    expect(stores).toHaveLength(STORES.length - 2);
    expect(stores.find((s) => s.id === 1902)).toBeUndefined();
    // Two requests for one list show that the load went past the first page.
    expect(platform.stats('/api/v1.2/Merchants').count).toBe(2);
    const first = stores[0]!;
    expect(first.brandImageUrl).toBe(`${platform.apiBaseUrl}/v1.2/Files/logo-brand-sever`);
    expect(formattedAddress(first.location)).toBe('г. Ижевск, Пушкинская, 1');
  });

  it('loads the stores without logos when the brands fail', async () => {
    platform.reset('stores-brands-failure');
    const stores = await repository().getAllMerchants();
    expect(stores.length).toBeGreaterThan(100);
    // With an empty logo map the stores are returned as mapped, so the field is absent, which also
    // reads as undefined.
    expect(stores.every((s) => s.brandImageUrl === undefined)).toBe(true);
  });

  it('fails the whole load on an ill-typed store, as a malformed answer with its cause', async () => {
    platform.reset('stores-malformed');
    // The catch turns the rejection into a value. If the load succeeded by mistake, the value
    // would be an array and the instance check would fail.
    const error = await repository()
      .getAllMerchants()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MalformedResponseException);
    expect((error as Error).cause).toBeDefined();
  });

  it('reads the stores of one offer, and none for an answer without data', async () => {
    expect((await repository().getMerchantsForOffer('501')).map((s) => s.id)).toEqual([
      1151, 1152, 1153, 1154, 1900,
    ]);
    // An offer without data resolves to an empty list and is not treated as a malformed answer.
    expect(await repository().getMerchantsForOffer('999')).toEqual([]);
  });
});

describe('wire mapping', () => {
  // The fractional id 7.9 is deliberate: the mapping must cut it to 7, and rounding would give 8.
  const store = (scheduleModel: unknown) =>
    merchantToDomainOrNull(merchantInfoDto.parse({ id: 7.9, uid: 'u', scheduleModel }));

  // Times become minutes after midnight: 09:00 is 9 * 60 = 540 and 24:00 is 1440. Single digits
  // and a seconds part are accepted, so 9:5 gives 545, and an end before the start is kept. An
  // entry with no colon or no end is dropped, which leaves Monday absent from the map.
  it.each([
    [{ from: '09:00', to: '21:00' }, [540, 1260]],
    [{ from: '00:00', to: '24:00' }, [0, 1440]],
    [{ from: '9:5', to: '09:00:00' }, [545, 540]],
    [{ from: '0900', to: '21:00' }, null],
    [{ from: '09:00' }, null],
  ])('schedule entry %j', (entry, range) => {
    const m = store({ mon: [entry] })!;
    expect(m.id).toBe(7);
    const got = m.schedule.byWeekday.get(1);
    expect(got ? [got[0]!.startMinutes, got[0]!.endMinutes] : null).toEqual(range);
  });

  // A mobile_marker image wins over an earlier one, ignoring case and outer spaces. An image with
  // an empty fileId is skipped even when it is the marker, so the second case falls back to c.
  it.each([
    [
      [
        { fileId: 'a', description: 'logo' },
        { fileId: 'b', description: ' Mobile_Marker ' },
      ],
      'b',
    ],
    [[{ fileId: '', description: 'mobile_marker' }, { fileId: 'c' }], 'c'],
    [[{ fileId: '' }], undefined],
  ])('brand marker image of %j', (images, fileId) => {
    // The doubled backslashes put literal escape text in the name, which the mapping must decode
    // and trim.
    expect(brandToDomainOrNull({ uid: 'x', name: ' \\u042e\\u0433 ', images })).toEqual({
      uid: 'x',
      name: 'Юг',
      imageFileId: fileId,
    });
  });

  it('rejects a store of the wrong JSON types', () => {
    expect(merchantInfoDto.safeParse({ uid: 'no-id' }).success).toBe(false);
    // A numeric title is rejected, not converted to text.
    expect(merchantInfoDto.safeParse({ id: 1, title: 5 }).success).toBe(false);
  });
});

describe('brands shared between loads', () => {
  const brandLoad = () =>
    sharedBrandLoad(async () =>
      (await remote.getBrands()).map(brandToDomainOrNull).filter((b) => b !== null),
    );

  it('asks again at the next load after a failed brand answer, and keeps a good one', async () => {
    // One failing answer is enough: the first load loses its logos and the next one reaches a
    // healthy endpoint.
    platform.addFault({ path: '/api/v1.2/Brands', status: 500, times: 1 });
    const repo = new MerchantRepositoryImpl(remote, brandLoad(), platform.apiBaseUrl + '/');
    const first = await repo.getAllMerchants();
    expect(first.every((m) => m.brandImageUrl === undefined)).toBe(true);
    const second = await repo.getAllMerchants();
    expect(second[0]!.brandImageUrl).toBe(`${platform.apiBaseUrl}/v1.2/Files/logo-brand-sever`);
    const brandCalls = platform.stats('/api/v1.2/Brands').count;
    await repo.getAllMerchants();
    // The third load adds no brand request because the promise that succeeded is reused.
    expect(platform.stats('/api/v1.2/Brands').count).toBe(brandCalls);
  });
});
