// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  PAGED_LIST_PATH,
  pagedListModule,
  type PagedListSettings,
} from '../../../dev-server/fixtures/paged-list';
import { startFakePlatform, type FakePlatform } from '../../../dev-server/platform';
import { MalformedResponseException, NotFoundException } from '@/core/exceptions';
import { ApiClient } from './api-client';
import { InvalidPathSegmentException } from '@/core/exceptions';
import { ApiEndpoints } from './api-endpoints';
import { fetchAllPages, fetchAllPagesReport, pagedChunkOf, type PageChunk } from './paging';
import { createHttpClient } from './trusted-roots';
import { unreadBody } from '@/core/network/api-client';

interface Item {
  readonly id: number;
}
const readItem = (json: Record<string, unknown>): Item => ({ id: Number(json.id) });

/** An in-memory list of `total` records; records every read. */
function memoryList(total: number, opts: { pageSize?: number; sendTotal?: boolean } = {}) {
  const reads: [number, number][] = [];
  const read = (from: number, count: number): Promise<PageChunk<Item>> => {
    // Records the count as asked for, before the server's own page size cuts it, so the tests can
    // check the requests and not only the answers.
    reads.push([from, count]);
    // The server applies its own page size.
    const end = Math.min(total, from + Math.min(count, opts.pageSize ?? count));
    // The clamp to 0 covers an offset past the end: with 220 records and `from` 300, `end` is 220
    // and the difference is -80, which gives an empty page.
    const items = Array.from({ length: Math.max(0, end - from) }, (_, i) => ({ id: from + i }));
    return Promise.resolve({
      items,
      pageSize: opts.pageSize,
      totalCount: opts.sendTotal === false ? undefined : total,
    });
  };
  return { read, reads };
}

describe('pagedChunkOf', () => {
  it('keeps only object records and reads the paging headers', () => {
    // The number and the null in `data` are filtered out before `readItem` runs, so `readItem` can
    // rely on getting an object. Such records are dropped without failing the page.
    const chunk = pagedChunkOf(
      {
        status: 200,
        data: { data: [7, { id: 1 }, null, { id: 2 }] },
        headers: { 'x-pageable-totalcount': '120', 'x-pageable-pagesize': '50' },
      },
      readItem,
    );
    expect(chunk).toEqual({ items: [{ id: 1 }, { id: 2 }], pageSize: 50, totalCount: 120 });
  });

  // With the total gone, `fetchAllPages` falls back to reading page after page, so an overflowing
  // count never decides how many pages are read.
  it('drops the total when the count overflows, in any case', () => {
    const chunk = pagedChunkOf(
      {
        status: 200,
        data: { data: [] },
        headers: { 'x-pageable-totalcount': '120', 'x-pageable-hasoverflowcount': 'TRUE' },
      },
      readItem,
    );
    expect(chunk.totalCount).toBeUndefined();
  });

  // These three count as "no data" and give an empty list; the next table holds the bodies that
  // must fail instead. The line between them is whether `data` is absent or null, or present with
  // the wrong type.
  it.each([
    ['no body', ''],
    ['an envelope without data', { result: { state: 'Success' } }],
    ['a null data', { data: null }],
  ])('reads %s as an empty page', (_, body) => {
    expect(pagedChunkOf({ status: 200, data: body }, readItem).items).toEqual([]);
  });

  it.each([
    ['a data that is a number', { data: 5 }],
    ['a data that is a text', { data: 'x', result: { state: 'Success' } }],
    ['a data that is an object', { data: { id: 1 } }],
    ['a body that is an array', [{ id: 1 }]],
    ['a body that is a number', 5],
  ])('refuses %s as malformed, never as an empty page', (_, body) => {
    expect(() => pagedChunkOf({ status: 200, data: body }, readItem)).toThrow(
      MalformedResponseException,
    );
  });
});

describe('fetchAllPages', () => {
  // No page size is reported, so the size stays 100. The 37 records of the first page already
  // reach the total of 37, and no second read follows.
  it('stops after the first page when it holds the whole total', async () => {
    const list = memoryList(37);
    expect(await fetchAllPages('t', list.read, 10)).toHaveLength(37);
    expect(list.reads).toEqual([[0, 100]]);
  });

  // The first read asks for 100 records and the page size it reports sets the later offsets. With
  // 120 records at size 50 there are ceil(120 / 50) = 3 pages, and the second starts at 50 because
  // the first brought only 50. A reported 250 is not below 100, so the size stays 100 and the 250
  // records take ceil(250 / 100) = 3 pages.
  it.each([
    [
      'server size 50, total 120',
      120,
      50,
      [
        [0, 100],
        [50, 50],
        [100, 50],
      ],
      120,
    ],
    [
      'server size 250 is taken as 100',
      250,
      250,
      [
        [0, 100],
        [100, 100],
        [200, 100],
      ],
      250,
    ],
  ])('%s', async (_label, total, pageSize, reads, count) => {
    const list = memoryList(total, { pageSize });
    expect(await fetchAllPages('t', list.read, 10)).toHaveLength(count);
    expect(list.reads).toEqual(reads);
  });

  it('returns pages in offset order whatever order they answer in', async () => {
    const read = (from: number, count: number): Promise<PageChunk<Item>> => {
      const items = Array.from({ length: Math.min(count, 250 - from) }, (_, i) => ({
        id: from + i,
      }));
      // Offset 100 answers after 50 ms and offset 200 after 40 ms, so within the one batch the
      // last page arrives first. The order of the result has to come from the page index and not
      // from the arrival.
      const delay = from === 0 ? 0 : 60 - from / 10; // later pages answer first
      return new Promise((r) =>
        setTimeout(() => r({ items, pageSize: 100, totalCount: 250 }), delay),
      );
    };
    const all = await fetchAllPages('t', read, 10);
    expect(all.map((i) => i.id)).toEqual(Array.from({ length: 250 }, (_, i) => i));
  });

  it('stops at the cap and says so', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const list = memoryList(10_000, { pageSize: 100 });
    expect(await fetchAllPages('Merchants', list.read, 50)).toHaveLength(5_000);
    // The first page counts towards the cap: one read plus 49 batched ones makes 50. The total
    // would need 10,000 / 100 = 100 pages, so half the list stays unread.
    expect(list.reads).toHaveLength(50);
    expect(debug).toHaveBeenCalledWith(
      'Merchants: hit the cap of 50 pages × 100 (server total: 10000); some records were not read',
    );
  });

  // Only a short page marks the end here: the third read brings 20 of the 100 asked for and stops
  // the loop. A list whose length is a multiple of 100 would need one more read, which comes back
  // empty.
  it('without a total reads one page after another while pages come full', async () => {
    const list = memoryList(220, { sendTotal: false });
    expect(await fetchAllPages('t', list.read, 10)).toHaveLength(220);
    expect(list.reads).toEqual([
      [0, 100],
      [100, 100],
      [200, 100],
    ]);
  });

  // Every page comes full, so the cap alone ends the loop: 10 reads of 100 give 1,000 records. No
  // total was sent, hence the word `unknown` in the log line.
  it('without a total stops at the cap with an unknown total', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const list = memoryList(100_000, { sendTotal: false });
    expect(await fetchAllPages('Brands', list.read, 10)).toHaveLength(1_000);
    expect(list.reads).toHaveLength(10);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('(server total: unknown)'));
  });

  // The cap cuts the list on both paths, the batched one with a total and the sequential one
  // without. In the last row 300 records need 3 pages, well under 50, so `truncated` stays false.
  it.each([
    ['with a total', { pageSize: 100 }, 10_000, 50, 5_000, true],
    ['without a total', { sendTotal: false }, 100_000, 10, 1_000, true],
    ['a list within the cap', { pageSize: 100 }, 300, 50, 300, false],
  ])('tells whether the cap cut the list (%s)', async (_n, opts, total, cap, length, cut) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const list = memoryList(total, opts);
    const all = await fetchAllPagesReport('Merchants', list.read, cap);
    expect(all.items).toHaveLength(length);
    expect(all.truncated).toBe(cut);
  });

  it('takes no more records from a page than it asked for', async () => {
    // A server that ignores the count and sends everything in one answer.
    const everything = Array.from({ length: 100_000 }, (_, id) => ({ id }));
    // Passing `count` as the limit cuts each answer to 100 records before they are parsed. The
    // empty headers carry no total, so the pages are read one after another.
    const read = (from: number, count: number): Promise<PageChunk<Item>> =>
      Promise.resolve(
        pagedChunkOf(
          { data: { data: everything.slice(from) }, headers: {}, status: 200 },
          readItem,
          count,
        ),
      );
    const all = await fetchAllPages('Merchants', read, 50);
    expect(all).toHaveLength(5_000);
    // Distinct ids show that the pages do not overlap. Uncut answers would repeat records, since
    // the one at offset 0 already holds everything the later ones send.
    expect(new Set(all.map((i) => i.id)).size).toBe(5_000);
  });

  // Page size 1 and total 9 make 9 pages, so the first batch covers offsets 1 to 4. Offset 2 fails
  // after 5 ms and offset 4 after 30 ms; the error thrown is the earlier one, yet only once all
  // four have answered.
  it('fails with the first failure of a batch after the whole batch has answered', async () => {
    let settled = 0;
    const read = async (from: number): Promise<PageChunk<Item>> => {
      if (from === 0) return { items: [{ id: 0 }], pageSize: 1, totalCount: 9 };
      await new Promise((r) => setTimeout(r, from === 2 ? 5 : 30));
      // Counted before the throws, so failed reads are included. A total of 4 therefore means the
      // whole batch was awaited and offsets 5 to 8 were never asked for.
      settled += 1;
      if (from === 2) throw new NotFoundException({ message: 'second' });
      if (from === 4) throw new NotFoundException({ message: 'later' });
      return { items: [{ id: from }], pageSize: 1, totalCount: 9 };
    };
    await expect(fetchAllPages('t', read, 10)).rejects.toMatchObject({ message: 'second' });
    expect(settled).toBe(4); // one batch, nothing after it
  });
});

describe('fetchAllPages over the fake platform', () => {
  // 1,000 records at 50 a page make 20 pages, more than the cap of 15 used below, so the run ends
  // at 15 × 50 = 750 records.
  const settings: PagedListSettings = {
    total: 1_000,
    pageSize: 50,
    sendTotal: true,
    latencyMs: 20,
  };
  let platform: FakePlatform;
  beforeAll(async () => {
    platform = await startFakePlatform({
      port: 0,
      quiet: true,
      modules: [pagedListModule(settings)],
    });
  });
  afterAll(() => platform.close());

  it('never has more than four requests in flight and stops at the cap', async () => {
    const api = new ApiClient(createHttpClient({ baseURL: platform.apiBaseUrl }));
    const items = await fetchAllPages(
      'items',
      async (from, count) =>
        pagedChunkOf(
          await api.get('/test/items', unreadBody, { queryParameters: { from, count } }),
          readItem,
        ),
      15,
    );
    expect(items.map((i) => i.id)).toEqual(Array.from({ length: 750 }, (_, i) => i));
    const stats = platform.stats(PAGED_LIST_PATH);
    expect(stats.count).toBe(15);
    // The first page is read alone, then the other 14 go out in batches of 4, 4, 4 and 2. Each
    // batch waits for the one before it, which keeps the peak at 4.
    expect(stats.maxInFlight).toBe(4);
  });
});

describe('ApiEndpoints', () => {
  it.each([
    [ApiEndpoints.offerDetails(12), '/v1.2/Offer/12/details'],
    [ApiEndpoints.favoriteGoodsSet(3), '/v1.2/users/favoriteGoods/3'],
    [ApiEndpoints.cardUnblock('A-1'), '/v1.2/Cards/A-1/Unblock'],
    [ApiEndpoints.pushState(9), '/v1.2/Pushes/9/state'],
    [ApiEndpoints.personalOfferAttributeValues(4), '/v1.2/User/Attributes/PersonalOffer/Values/4'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });

  // Left as they are, `?` would start a query and `#` a fragment, and the rest of the path would
  // no longer belong to it.
  it('encodes an id so that it stays one segment', () => {
    expect(ApiEndpoints.cardQrCode('A 1?x=1#y')).toBe('/v1.2/Cards/A%201%3Fx%3D1%23y/QrCode');
  });

  // Percent-encoding does not help with `.` and `..`, which URL parsing resolves as path steps, so
  // these ids are refused outright. An empty id would leave an empty segment.
  it.each(['.', '..', '', '../../admin', 'a/b', 'a\\b', Number.NaN])('refuses the id %j', (id) => {
    expect(() => ApiEndpoints.cardBlock(id)).toThrow(InvalidPathSegmentException);
  });

  // A slash is added only when the base does not end in one. Slashes already there are kept, so a
  // base ending in two keeps both.
  it.each([
    ['https://h.example/publicapi/', 'https://h.example/publicapi/v1.2/Files/abc'],
    ['https://h.example/publicapi//', 'https://h.example/publicapi//v1.2/Files/abc'],
    ['https://h.example/publicapi', 'https://h.example/publicapi/v1.2/Files/abc'],
  ])('fileUrl over %s', (base, url) => {
    expect(ApiEndpoints.fileUrl(base, 'abc')).toBe(url);
  });

  // A bad id gives null here, where `cardBlock` throws for the same kind of id, so callers of
  // `fileUrl` have to handle the null.
  it.each([
    ['a slash', 'a/b'],
    ['a backslash', 'a\\b'],
    ['a parent step', '..'],
    ['an empty id', ''],
  ])('fileUrl refuses an id with %s', (_label, id) => {
    expect(ApiEndpoints.fileUrl('https://h.example/publicapi', id)).toBeNull();
  });

  // The `%` itself is encoded as `%25`, which turns `%2e%2e` into `%252e%252e`. Passed on
  // unchanged, it would be read by URL parsers as a parent step.
  it('fileUrl encodes the id as one segment and refuses a base it cannot read', () => {
    expect(ApiEndpoints.fileUrl('https://h.example/api', 'art?x=1#y')).toBe(
      'https://h.example/api/v1.2/Files/art%3Fx%3D1%23y',
    );
    // An encoded parent step stays one harmless segment.
    expect(ApiEndpoints.fileUrl('https://h.example/api', '%2e%2e')).toBe(
      'https://h.example/api/v1.2/Files/%252e%252e',
    );
    expect(ApiEndpoints.fileUrl('not a url', 'abc')).toBeNull();
  });
});
