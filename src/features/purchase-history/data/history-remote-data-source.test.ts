// @vitest-environment node
import axios from 'axios';
import { ZodError } from 'zod';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakePlatform, type FakePlatform } from '../../../../dev-server/platform';
import { HISTORY_DETAILED_PATH } from '../../../../dev-server/modules/purchase-history';
import { BusinessException } from '@/core/exceptions';
import { ApiClient, MalformedResponseException } from '@/core/network/api-client';
import { readDateTimeOffset, readWallClockDateTime } from './history-dto';
import { HISTORY_PAGE_SIZE, HistoryRemoteDataSource } from './history-remote-data-source';

let platform: FakePlatform;
/**
 * The body the test route sends. The handler reads it at request time, so one running server can
 * give each test a different answer.
 */
let answer: unknown;
let remote: HistoryRemoteDataSource;
const answerPath = '/api/test/history';

beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system, which is why the clients take their
  // address from platform.apiBaseUrl.
  platform = await startFakePlatform({
    port: 0,
    quiet: true,
    modules: [
      () => ({
        name: 'history-test-answer',
        routes(table) {
          table.on('GET', answerPath, () => ({ status: 200, body: answer }));
        },
      }),
    ],
  });
});

afterAll(async () => {
  await platform.close();
});

beforeEach(() => {
  // The reset comes before the session is issued, so the token belongs to the state the test runs
  // against.
  platform.reset();
  const { accessToken } = platform.ctx.sessions.issue('member');
  const http = axios.create({
    baseURL: platform.apiBaseUrl,
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  remote = new HistoryRemoteDataSource(new ApiClient(http));
});

/** A data source whose request lands on the test answer instead of the history module. */
function answering(body: unknown): HistoryRemoteDataSource {
  answer = body;
  const http = axios.create({ baseURL: platform.apiBaseUrl });
  // Only the url is replaced, so getOperations runs unchanged with its own path and query. No
  // token is sent, as the test route does not ask for one.
  http.interceptors.request.use((config) => ({ ...config, url: '/test/history' }));
  return new HistoryRemoteDataSource(new ApiClient(http));
}

const envelope = (data: unknown) => ({ data, result: { state: 'Success' } });

describe('the "dateTime" text, read as wall clock and as offset', () => {
  // Each case gives the text, the wall-clock fields down to microseconds, and the offset in
  // minutes. The fields are never shifted by the offset: -0530 leaves 10:15:30 alone and gives -(5
  // * 60 + 30) = -330. The two readers also fail separately, since 30 February has no wall clock
  // but its "Z" still reads as 0.
  it.each([
    ['2024-05-01T10:15:30+03:00', [2024, 5, 1, 10, 15, 30, 0], 180],
    ['2024-05-01T10:15:30.123Z', [2024, 5, 1, 10, 15, 30, 123000], 0],
    ['2024-05-01T10:15:30-0530', [2024, 5, 1, 10, 15, 30, 0], -330],
    ['2024-05-01T10:15:30+0300', [2024, 5, 1, 10, 15, 30, 0], 180],
    ['2024-05-01T10:15:30', [2024, 5, 1, 10, 15, 30, 0], undefined],
    ['2024-05-01 10:15:30.123456', [2024, 5, 1, 10, 15, 30, 123456], undefined],
    ['2024-05-01', [2024, 5, 1, 0, 0, 0, 0], undefined],
    ['2024-05-01T10:15:30+3:00', undefined, undefined],
    ['2024-05-01T10:15:30z', undefined, undefined],
    ['2024-02-30T10:00:00Z', undefined, 0],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%s', (text, fields, offset) => {
    const wall = readWallClockDateTime(text);
    // The guard passes undefined through, so texts that cannot be read compare with an expected
    // undefined.
    expect(
      wall && [
        wall.year,
        wall.month,
        wall.day,
        wall.hour,
        wall.minute,
        wall.second,
        wall.microsecond,
      ],
    ).toEqual(fields);
    expect(readDateTimeOffset(text)).toBe(offset);
  });
});

describe('reading a page', () => {
  // Null and a missing member both leave getOperations before the schema runs, with the ready-made
  // empty response.
  it.each([
    ['a null data member', envelope(null)],
    ['no data member', { result: { state: 'Success' } }],
  ])('%s is the empty page', async (_name, body) => {
    await expect(answering(body).getOperations(0)).resolves.toEqual({
      rows: [],
      currencies: [],
      allCount: 0,
    });
  });

  it('truncates allCount, keeps absent row lists absent and reads a null brand as absent', async () => {
    // An absent list and an empty one must stay apart: the first row has no positions member and
    // reads as undefined, while the second keeps its empty list.
    const page = await answering(
      envelope({ allCount: 57.9, rows: [{ type: 'RewardData', brand: null }, { positions: [] }] }),
    ).getOperations(0);
    expect(page.allCount).toBe(57);
    expect(page.currencies).toEqual([]);
    expect(page.rows[0]?.positions).toBeUndefined();
    expect(page.rows[0]?.brand).toBeUndefined();
    expect(page.rows[1]?.positions).toEqual([]);
    const noCount = await answering(envelope({})).getOperations(0);
    expect(noCount).toEqual({ rows: [], currencies: [], allCount: 0 });
  });

  // One bad value anywhere fails the page; the rows around it are not saved. The last case is an
  // empty list as data, which is neither null nor undefined and so reaches the schema instead of
  // counting as an empty page.
  it.each([
    ['a brand that is a text', { rows: [{ brand: 'Орбано' }] }],
    ['an amount that is a text', { rows: [{ pays: [{ amount: '10' }] }] }],
    ['a list element that is not an object', { rows: [1] }],
    ['rows that are an object', { rows: {} }],
    ['an allCount that is a text', { allCount: '3' }],
    ['data that is a list', []],
  ])('%s fails the whole page as a malformed response', async (_name, data) => {
    // The rejection is turned into a value so that both its class and its cause can be checked.
    // Should the call succeed, the page itself lands here and the first check fails.
    const failure: unknown = await answering(envelope(data))
      .getOperations(0)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MalformedResponseException);
    expect((failure as Error).cause).toBeInstanceOf(ZodError);
  });

  // The rows are cut to the page size while allCount keeps the number sent, so the total still
  // speaks for the whole history.
  it('reads no more rows than a page asks for from an answer of ten thousand', async () => {
    const rows = Array.from({ length: 10_000 }, () => ({ type: 'RewardData' }));
    const page = await answering(envelope({ allCount: 10_000, rows })).getOperations(0);
    expect(page.rows).toHaveLength(HISTORY_PAGE_SIZE);
    expect(page.allCount).toBe(10_000);
  });

  it('passes a failed envelope on as the API client raised it', async () => {
    // The data is null here too, but the client raises the error before getOperations sees a body,
    // so a refusal is not mistaken for an empty page.
    const body = { data: null, result: { state: 'Error', message: 'Нет доступа', httpCode: 403 } };
    await expect(answering(body).getOperations(0)).rejects.toBeInstanceOf(BusinessException);
  });
});

describe('the request', () => {
  // Entries are kept as a list of pairs because an object would lose the order and the repeated
  // filter.states keys.
  const sent = () => {
    const [request] = platform.requests(HISTORY_DETAILED_PATH);
    return [...new URLSearchParams(request?.query ?? '').entries()];
  };

  it('asks for the second page with six parameters, states repeated, and no dates', async () => {
    const page = await remote.getOperations(20);
    expect(page.rows).toHaveLength(20);
    expect(page.allCount).toBeGreaterThan(100);
    // Comparing the whole list also proves that no date parameter is sent when no period is given.
    expect(sent()).toEqual([
      ['filter.from', '20'],
      ['filter.count', '20'],
      ['filter.historyItemType', 'All'],
      ['filter.states', 'Created'],
      ['filter.states', 'Confirmed'],
      ['filter.states', 'Canceled'],
    ]);
  });

  it('sends the period as UTC instants with milliseconds and "Z"', async () => {
    // Months count from 0 in the Date constructor, so 3 is April.
    const from = new Date(2024, 3, 1);
    const to = new Date(2024, 3, 30, 23, 59, 59);
    await remote.getOperations(0, { from, to });
    const params = sent();
    // The first six pairs are the ones a request without a period sends, so whatever follows them
    // comes from the period.
    expect(params.slice(6)).toEqual([
      ['filter.fromDate', from.toISOString()],
      ['filter.toDate', to.toISOString()],
    ]);
    const sentFrom = params[6]?.[1] ?? '';
    expect(sentFrom).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Date.parse(sentFrom)).toBe(from.getTime());
    // An offset of -180 means three hours ahead of UTC, where local midnight on 1 April is 21:00
    // UTC on 31 March. In other zones this check is skipped and the two above must do.
    if (from.getTimezoneOffset() === -180) expect(sentFrom).toBe('2024-03-31T21:00:00.000Z');
  });

  it('gets what the server holds for the period only', async () => {
    const all = await remote.getOperations(0);
    const now = Date.now();
    const week = await remote.getOperations(0, {
      from: new Date(now - 7 * 86_400_000),
      to: new Date(now),
    });
    // The count must be above zero as well as below the full one; otherwise a filter that drops
    // everything would pass.
    expect(week.allCount).toBeGreaterThan(0);
    expect(week.allCount).toBeLessThan(all.allCount);
  });

  it('answers an unknown member with 401', async () => {
    // The client from beforeEach still sends its token, but the platform no longer knows the
    // session behind it.
    platform.ctx.sessions.clear();
    await expect(remote.getOperations(0)).rejects.toMatchObject({ statusCode: 401 });
  });
});

it('keeps the empty-history scenario empty', async () => {
  // This second reset replaces the state beforeEach set up, so the test issues its own session and
  // builds its own client instead of using the shared one.
  platform.reset('history-empty');
  const { accessToken } = platform.ctx.sessions.issue('member');
  const http = axios.create({
    baseURL: platform.apiBaseUrl,
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  const page = await new HistoryRemoteDataSource(new ApiClient(http)).getOperations(0);
  expect(page).toMatchObject({ rows: [], allCount: 0 });
});
