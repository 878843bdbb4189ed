// @vitest-environment node
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import demo from '../../../../dev-server/fixtures/demo-member.json' with { type: 'json' };
import { startFakePlatform, type FakePlatform } from '../../../../dev-server/platform';
import { BusinessException, MalformedResponseException } from '@/core/exceptions';
import { ApiClient } from '@/core/network/api-client';
import { NotificationsRemoteDataSource } from './notifications-remote-data-source';
import { NotificationsRepositoryImpl } from './notifications-repository-impl';
import { PushStateRemoteDataSource, PushTokenRemoteDataSource } from './push-remote-data-sources';

/**
 * One server for the whole file, started once; the tests share it and rely on the reset before
 * each of them.
 */
let platform: FakePlatform;
/**
 * The data served at the answer path. The route reads it when a request arrives, so the latest
 * assignment wins and a test must set it before asking.
 */
let answer: unknown;
const answerPath = '/api/test/answer';

beforeAll(async () => {
  platform = await startFakePlatform({
    port: 0,
    quiet: true,
    modules: [
      () => ({
        name: 'notifications-test-answer',
        // Both verbs are registered because the redirected client keeps the method of the original
        // call: lists arrive as GET, read marks as POST.
        routes(table) {
          for (const method of ['GET', 'POST']) {
            table.on(method, answerPath, () => ({ status: 200, body: answer }));
          }
        },
      }),
    ],
  });
});

afterAll(async () => {
  await platform.close();
});

/**
 * Issues a fresh session for the demo member on each call. With redirect on, each request goes to
 * the canned answer whatever path the data source chose.
 */
function api(redirect = false): ApiClient {
  const { accessToken } = platform.ctx.sessions.issue(demo.personUid);
  const http = axios.create({
    baseURL: platform.apiBaseUrl,
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  // Only the URL changes, and it is relative to the base URL, whose "/api" completes the answer
  // path.
  if (redirect) http.interceptors.request.use((c) => ({ ...c, url: '/test/answer' }));
  return new ApiClient(http);
}

/**
 * Wraps the data as a successful platform answer, so the client accepts it and the test exercises
 * only the reading of the data.
 */
const envelope = (data: unknown) => ({ data, result: { state: 'Success' } });
/**
 * Sets the shared answer and returns a source that reads it. Calling it twice in one test would
 * change what the first source receives as well.
 */
const answering = (data: unknown) => {
  answer = envelope(data);
  return new NotificationsRemoteDataSource(api(true));
};

// Puts the platform back to its starting state, so marks and deletions of one test do not reach
// the next.
beforeEach(() => platform.reset());

describe('inbox requests against the fake platform', () => {
  // The steps build on one another: each count is compared with what the earlier marks and
  // deletions left behind, so their order matters.
  it('pages by from and count, marks read, counts and deletes', async () => {
    const repo = new NotificationsRepositoryImpl(new NotificationsRemoteDataSource(api()));
    const first = await repo.getNotifications(0, 30);
    const second = await repo.getNotifications(30, 30);
    // The demo inbox gives 45 entries over two pages: a full one of 30, then a short one of 15.
    expect([first.length, second.length]).toEqual([30, 15]);
    expect(platform.requests('/api/v1.2/Notification').map((r) => r.query)).toEqual([
      '?from=0&count=30',
      '?from=30&count=30',
    ]);
    const unread = await repo.getUnreadCount();
    // Must be an unread entry, since marking a read one would not lower the count by one. The
    // first page of the fixture has to contain one.
    const target = first.find((e) => !e.isRead)!;
    expect((await repo.markAsRead(target.id)).isRead).toBe(true);
    expect(await repo.getUnreadCount()).toBe(unread - 1);
    await repo.deleteNotification(first[0]!.id);
    expect((await repo.getNotifications(0, 30))[0]!.id).not.toBe(first[0]!.id);
    // Read again instead of computed, because the deleted entry may have been read or unread.
    const left = await repo.getUnreadCount();
    // The answer to marking all is the number of entries marked, which must equal the unread count
    // just before.
    expect(await repo.markAllAsRead()).toBe(left);
    expect(await repo.getUnreadCount()).toBe(0);
  });

  it('reads the subscription, saves all nine keys and treats Business.Base as none', async () => {
    const repo = new NotificationsRepositoryImpl(new NotificationsRemoteDataSource(api()));
    const [s] = await repo.getSubscriptions(['Advertisement']);
    // Five channels are offered in this order. The chat bot is not among them, although its key is
    // still sent when saving.
    expect([...s!.channels.keys()]).toEqual(['sms', 'email', 'push', 'viber', 'socialNetworks']);
    await repo.setSubscriptions([s!]);
    // Takes the last request to the path, since the earlier one there was the read.
    const sent = JSON.parse(
      platform.requests('/api/v1.2/User/Subscriptions').at(-1)!.text,
    ) as unknown[];
    // Comparing the key list as an array checks the order as well as the names, and would catch an
    // extra key.
    expect(Object.keys(sent[0] as object)).toEqual([
      'typeId',
      'typeName',
      'externalId',
      'smsNotification',
      'emailNotification',
      'pushNotification',
      'viberNotification',
      'socialNetworksNotification',
      'chatBotNotification',
    ]);
    // A kind that is no channel in the domain goes back as null, not left out.
    expect((sent[0] as { chatBotNotification: unknown }).chatBotNotification).toBeNull();

    // Each reset switches the platform to a named scenario, and the repository is built anew so
    // that its session is issued after the reset.
    platform.reset('subscriptions-none');
    const none = new NotificationsRepositoryImpl(new NotificationsRemoteDataSource(api()));
    expect(await none.getSubscriptions(['Advertisement'])).toEqual([]);
    platform.reset('subscriptions-failed');
    const failing = new NotificationsRepositoryImpl(new NotificationsRemoteDataSource(api()));
    // Counterpart of the case above: a business failure with another code must surface and not
    // pass as "no subscription".
    await expect(failing.getSubscriptions(['Advertisement'])).rejects.toBeInstanceOf(
      BusinessException,
    );
  });

  it('reports push states, looks entries up by mailing and registers the token', async () => {
    const pushes = new PushStateRemoteDataSource(api());
    await pushes.reportState(42, 'Read');
    expect(platform.requests('/api/v1.2/Pushes/42/state')[0]!.text).toBe('{"state":"Read"}');
    expect(await pushes.getNotificationId(600)).toEqual(expect.any(Number));
    // A mailing without an entry gives null, not an error.
    expect(await pushes.getNotificationId(1)).toBeNull();
    await new PushTokenRemoteDataSource(api()).register('tok-1');
    expect(JSON.parse(platform.requests('/api/v1.2/Pushes')[0]!.text)).toEqual({
      token: 'tok-1',
      platformType: 'Android',
      pushServiceType: 'Fcm',
    });
  });
});

describe('reading answers', () => {
  // Null data reads as an empty page. In the second row the bare 1 is skipped and only the object
  // counts, so the length is 1.
  it.each([
    ['null data', null, 0],
    ['non-objects skipped', [1, { id: 12.0 }], 1],
  ])('a page with %s', async (_name, data, length) => {
    expect(await answering(data).getNotifications(0, 30)).toHaveLength(length);
  });

  it('takes no more entries than the page asked for, and reads none past it', async () => {
    // From index 30 on, the ids are text, which the schema rejects. The call can succeed only if
    // the page is cut to 30 before the entries are parsed.
    const page = Array.from({ length: 100_000 }, (_, i) => (i < 30 ? { id: i } : { id: 'x' }));
    const entries = await answering(page).getNotifications(0, 30);
    expect(entries.map((e) => e.id)).toEqual(Array.from({ length: 30 }, (_, i) => i));
  });

  // The first entry has no date and gets the epoch; its id 12.7 is cut to 12. A missing read flag
  // and a null one both give false.
  it('maps an entry: images, defaults and the epoch', async () => {
    const repo = new NotificationsRepositoryImpl(
      answering([
        { id: 12.7, imageId: '00000000-0000-0000-0000-000000000000', imageUrl: '' },
        {
          id: 13,
          imageUrl: '',
          imageId: 'file-1',
          isReaded: null,
          creationDate: '2025-03-05T10:00:00',
        },
      ]),
    );
    const [a, b] = await repo.getNotifications(0, 30);
    expect(a).toMatchObject({ id: 12, title: '', imageUrl: null, imageId: null, isRead: false });
    expect(a!.createdAt.toISOString()).toBe('1970-01-01T00:00:00.000Z');
    expect(b).toMatchObject({ imageUrl: null, imageId: 'file-1', isRead: false });
    // The date text has no zone and is read as local time, so the local hour is 10 whatever zone
    // the test machine uses.
    expect(b!.createdAt.getHours()).toBe(10);
  });

  // The offsets work out to one instant: 09:00 at +03 and 07:30 at +0130 are both 06:00 UTC.
  // Blanks, compact digits and an hour without minutes are covered too.
  it('reads every ISO-8601 form of the creation date as the same moment', async () => {
    const forms = [
      '2026-12-28T09:00:00+03',
      '2026-12-28T09:00:00 +03:00',
      '2026-12-28T06:00:00.000Z',
      '20261228T060000Z',
      '2026-12-28T06Z',
      '2026-12-28 07:30:00+0130',
    ];
    const repo = new NotificationsRepositoryImpl(
      answering(forms.map((creationDate, id) => ({ id, creationDate }))),
    );
    const page = await repo.getNotifications(0, 30);
    expect(page.map((n) => n.createdAt.toISOString())).toEqual(
      forms.map(() => '2026-12-28T06:00:00.000Z'),
    );
  });

  // One bad entry fails the whole page, unlike a non-object, which is skipped. The last row has an
  // offset but no time for it to apply to.
  it.each([
    [{ data: 'x' }, 'a page that is not a list'],
    [[{ id: 'x' }], 'an entry without a numeric id'],
    [[{ id: 1, creationDate: 'yesterday' }], 'a date that is not ISO-8601'],
    [[{ id: 1, creationDate: '2026-12-28+03:00' }], 'a zone without a time'],
  ] as [unknown, string][])('%j fails as a malformed answer (%s)', async (data) => {
    await expect(answering(data).getNotifications(0, 30)).rejects.toBeInstanceOf(
      MalformedResponseException,
    );
  });

  // A fraction is cut, 3.9 to 3. An object without the field and a bare number both read as 0,
  // because the count is looked up inside an object.
  it.each([
    [{ unReadCount: 3.9 }, 3],
    [{}, 0],
    [5, 0],
  ])('count %j reads %d', async (data, count) => {
    expect(await answering(data).getUnreadCount()).toBe(count);
  });

  // Each row is wrapped in an array of its own because it.each spreads rows into arguments; the
  // first row thus passes an empty list. Neither answer holds an entry, so the repository has to
  // supply one.
  it.each([[[]], [null]])('a read mark echoing %j gives the minimal read entry', async (data) => {
    const repo = new NotificationsRepositoryImpl(answering(data), () => new Date(5));
    expect(await repo.markAsRead(77)).toMatchObject({ id: 77, isRead: true, title: '' });
  });
});
