/*
 * Exercises the push services against in-memory messaging, notification, preference and attachment
 * fakes. Each setup function wires one service to fresh fakes and returns arrays or getters in
 * which the effects are recorded, so tests compare whole lists and also catch extra calls. Time is
 * under the tests' control: the watchdog runs only when a test calls its stored callback, and
 * picture names come from a fixed clock.
 */
import { describe, expect, it } from 'vitest';
import {
  MemoryAttachmentStore,
  MemoryLocalNotifications,
  MemoryPushMessaging,
  type PushMessage,
} from '@/core/push';
import { memoryPreferences } from '@/core/storage';
import type { AnalyticsEvent, RemoteLoggingService } from '@/core/telemetry';
import { decodePushPayload } from '@/core/deep-link/push-payload-codec';
import { extractMailingId, extractNotificationId } from '../domain/push-data';
import { FirebaseMessagingService, TOKEN_WATCHDOG_MS } from './firebase-messaging-service';
import { LocalNotificationService, attachmentFileName } from './local-notification-service';
import type {
  PushStateRemoteDataSource,
  PushTokenRemoteDataSource,
} from './push-remote-data-sources';
import { PushStateReporter } from './push-state-reporter';
import { LAST_SENT_TOKEN_KEY, PushTokenSyncService } from './push-token-sync-service';

/**
 * A zero timeout fires after the promise callbacks already queued, so work started by a fake
 * without being awaited can settle before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * `withPart = false` makes a data-only push. The default message id is the same for every call, so
 * pass another one where pushes must count as different messages.
 */
const push = (data: Record<string, unknown>, withPart = true, messageId = 'm-1'): PushMessage => ({
  messageId,
  data,
  notification: withPart ? { title: 'Заголовок', body: 'Текст' } : null,
});

/**
 * Builds the messaging service with a real reporter and a real local notification service, so one
 * delivered push can be followed through to the report, the event, the refresh and the shown
 * notification.
 */
function messagingSetup(signedIn = true) {
  const messaging = new MemoryPushMessaging();
  const facility = new MemoryLocalNotifications();
  const reports: string[] = [];
  const events: AnalyticsEvent[] = [];
  const errors: { reason: string | null; attributes: unknown }[] = [];
  const taps: unknown[] = [];
  let refreshes = 0;
  let tokenCalls = 0;
  const timers: (() => void)[] = [];
  const reporter = new PushStateReporter(
    () =>
      ({
        // Only `reportState` exists on this stub, which the cast hides from the type checker. Each
        // call is stored as one text, such as '123 Delivered'.
        reportState: (id: number, state: string) => {
          reports.push(`${id} ${state}`);
          return Promise.resolve();
        },
      }) as unknown as PushStateRemoteDataSource,
  );
  const remoteLogging = {
    recordError: (
      _e: unknown,
      _s: unknown,
      reason: string | null,
      o?: { attributes?: unknown },
    ) => {
      errors.push({ reason, attributes: o?.attributes });
      return Promise.resolve();
    },
  } as unknown as RemoteLoggingService;
  const service = new FirebaseMessagingService({
    messaging,
    localNotifications: new LocalNotificationService({
      facility: () => facility,
      attachments: () => new MemoryAttachmentStore(),
      // A tap on a shown notification arrives as an encoded payload and is decoded here, while
      // `onPushTap` below receives the data map directly. Both end in `taps`.
      onTap: (p) => taps.push(decodePushPayload(p)),
    }),
    pushStateReporter: reporter,
    log: (e) => events.push(e),
    remoteLogging: () => remoteLogging,
    onInboxRefresh: () => (refreshes += 1),
    onPushTap: (d) => taps.push(d),
    isSignedIn: () => Promise.resolve(signedIn),
    onTokenAvailable: () => {
      tokenCalls += 1;
      return Promise.resolve();
    },
    backgroundHandler: () => Promise.resolve(),
    // No real timer starts. The callback is kept for the test to run, and a delay other than
    // TOKEN_WATCHDOG_MS fails the expectation.
    setTimer: (run, ms) => {
      expect(ms).toBe(TOKEN_WATCHDOG_MS);
      timers.push(run);
    },
  });
  return {
    service,
    messaging,
    facility,
    reports,
    events,
    errors,
    taps,
    timers,
    // Getters are needed because the counters are plain numbers: returned as properties, they
    // would stay at 0.
    refreshes: () => refreshes,
    tokenCalls: () => tokenCalls,
  };
}

describe('push data keys', () => {
  // Strings must be whole integers and numbers are truncated, so 12.9 reads as 12, while 'abc' and
  // a missing value give null.
  it.each([
    ['12', 12],
    [12, 12],
    [12.9, 12],
    ['abc', null],
    [undefined, null],
  ])('ref %j reads as mailing %j', (ref, id) => {
    expect(extractMailingId({ ref })).toBe(id);
  });

  it('takes "notificationId" when "id" gives no integer', () => {
    expect(extractNotificationId({ notificationId: '77' })).toBe(77);
  });
});

describe('FirebaseMessagingService', () => {
  it('init twice listens once: one push, one report, one notification', async () => {
    const s = messagingSetup();
    // Both calls start before either has finished, so this covers overlapping initialisation and
    // not just a repeated one.
    await Promise.all([s.service.init(), s.service.init()]);
    await s.service.captureLaunchNotification();
    expect(s.messaging.listenerCount).toBe(3);
    s.messaging.deliver(push({ ref: '123', id: '9' }));
    // The sign-in check returns a promise, so the push is not fully handled when `deliver`
    // returns.
    await flush();
    expect(s.reports).toEqual(['123 Delivered']);
    // The event carries the "ref" text '123' as its message id, not the platform's 'm-1'.
    expect(s.events.map((e) => [e.name, e.parameters])).toEqual([
      ['push_received', { message_id: '123' }],
    ]);
    expect(s.refreshes()).toBe(1);
    expect(s.facility.shown).toHaveLength(1);
    expect(decodePushPayload(s.facility.shown[0]!.payload)).toEqual({ ref: '123', id: '9' });
    s.facility.tap();
    expect(s.taps).toEqual([{ ref: '123', id: '9' }]);
  });

  it('drops a push entirely while signed out', async () => {
    const s = messagingSetup(false);
    await s.service.init();
    s.messaging.deliver(push({ ref: '1' }));
    await flush();
    // Compared as one list, so a single report, event, refresh or notification is enough to fail.
    expect([s.reports, s.events, s.refreshes(), s.facility.shown]).toEqual([[], [], 0, []]);
  });

  it('a data-only push is reported and refreshes but shows nothing; same message id, same notification', async () => {
    const s = messagingSetup();
    await s.service.init();
    s.messaging.deliver(push({ ref: 5 }, false));
    s.messaging.deliver(push({}, true, 'same'));
    s.messaging.deliver(push({}, true, 'same'));
    // Three pushes give three refreshes but one report, since the two with empty data have no
    // "ref" and the reporter returns early. The two 'same' pushes leave a single shown
    // notification.
    await flush();
    expect(s.reports).toEqual(['5 Delivered']);
    expect(s.refreshes()).toBe(3);
    expect(s.facility.shown).toHaveLength(1);
  });

  it('a cold-start push becomes a pending tap once, without an inbox refresh', async () => {
    const s = messagingSetup();
    s.messaging.initialMessage = push({ ref: '8', navigationTarget: 'profile' });
    // The launch push is captured before `init` here; the single entry in `taps` shows that `init`
    // does not deliver it a second time.
    await s.service.captureLaunchNotification();
    await s.service.init();
    expect(s.taps).toEqual([{ ref: '8', navigationTarget: 'profile' }]);
    expect(s.events.map((e) => e.parameters)).toEqual([{ source: 'cold_start', message_id: '8' }]);
    expect(s.refreshes()).toBe(0);
  });

  // An error is expected only when permission was granted and no token ever came. A denied
  // permission explains the missing token, and a late token from the stream settles the matter.
  it.each([
    ['authorized', null, 1],
    ['denied', null, 0],
    ['authorized', 'late-token', 0],
  ] as const)(
    'watchdog with %s and a streamed token %s records %d report',
    async (status, late, n) => {
      const s = messagingSetup();
      s.messaging.token = null;
      s.messaging.authorization = status;
      await s.service.init();
      // Must come after `init` and before the timers run, so that the token arrives inside the
      // watchdog window.
      if (late) s.messaging.refreshToken(late);
      s.timers.forEach((run) => run());
      expect(
        s.errors.filter((e) => e.reason === 'FCM token unresolved after watchdog window'),
      ).toHaveLength(n);
    },
  );
});

describe('PushTokenSyncService', () => {
  async function tokenSetup() {
    const messaging = new MemoryPushMessaging();
    const prefs = await memoryPreferences();
    const posted: string[] = [];
    // Stays in force until switched back, so `failNext(true)` affects every following
    // registration, not just one.
    let fail = false;
    const sync = new PushTokenSyncService(
      () => messaging,
      () =>
        ({
          register: (t: string) => {
            // Recorded before the outcome is decided, so `posted` counts failed attempts too.
            posted.push(t);
            return fail ? Promise.reject(new Error('x')) : Promise.resolve();
          },
        }) as unknown as PushTokenRemoteDataSource,
      () => prefs,
    );
    return { messaging, prefs, posted, sync, failNext: (v: boolean) => (fail = v) };
  }

  it('registers a token once, again after a refresh, never while signed out', async () => {
    const t = await tokenSetup();
    await t.sync.syncIfNeeded(false);
    // The calls are queued: the second runs after the first has stored its token, finds the same
    // one and posts nothing.
    await Promise.all([t.sync.syncIfNeeded(true), t.sync.syncIfNeeded(true)]);
    t.messaging.token = 'next';
    await t.sync.syncIfNeeded(true);
    expect(t.posted).toEqual(['memory-token-1', 'next']);
    expect(t.prefs.getString(LAST_SENT_TOKEN_KEY)).toBe('next');
  });

  it('a failed registration leaves the memo, so the next trigger posts again', async () => {
    const t = await tokenSetup();
    t.failNext(true);
    await t.sync.syncIfNeeded(true);
    // The first await did not throw because the service swallows the rejection. The memo was never
    // written, so the same token is posted again.
    t.failNext(false);
    await t.sync.syncIfNeeded(true);
    expect(t.posted).toEqual(['memory-token-1', 'memory-token-1']);
  });

  it('waits for a sign-out deletion, then registers the new token', async () => {
    const t = await tokenSetup();
    await t.sync.syncIfNeeded(true);
    let finish!: () => void;
    // `deleteToken` is part of the tracked promise, so the sync resumes only after the token has
    // been replaced.
    const deletion = new Promise<void>((r) => (finish = r)).then(() => t.messaging.deleteToken());
    t.sync.trackTokenInvalidation(deletion);
    await t.sync.resetLastSent();
    const run = t.sync.syncIfNeeded(true);
    // Gives the sync time to go wrong: it must still be waiting for the deletion, with only the
    // first token posted.
    await flush();
    expect(t.posted).toEqual(['memory-token-1']);
    finish();
    await run;
    expect(t.posted).toEqual(['memory-token-1', 'memory-token-2']);
  });
});

describe('notification pictures', () => {
  const service = (answer: () => Promise<Response>) => {
    const store = new MemoryAttachmentStore();
    const calls: string[] = [];
    const s = new LocalNotificationService({
      facility: () => new MemoryLocalNotifications(),
      attachments: () => store,
      onTap: () => undefined,
      fetch: (url) => {
        calls.push(url instanceof Request ? url.url : url.toString());
        return answer();
      },
      now: () => 1000,
    });
    return { s, store, calls };
  };
  // The bytes are all zero and not a real picture; only the type header and the size matter to
  // these cases.
  const png = (type = 'image/png', size = 10) =>
    Promise.resolve(
      new Response(new Uint8Array(size), { status: 200, headers: { 'content-type': type } }),
    );

  // The last column tells whether a request was made. The first two addresses are refused before
  // fetching, the others only after the answer: an HTML type, a 404 and a body of 6 MiB. Each row
  // needs its own Response, since a body can be read only once.
  it.each([
    ['http://cdn.example/a.png', png(), false],
    ['javascript:alert(1)', png(), false],
    ['https://cdn.example/a.png', png('text/html'), true],
    ['https://cdn.example/a.png', Promise.resolve(new Response('x', { status: 404 })), true],
    ['https://cdn.example/a.png', png('image/png', 6 * 1024 * 1024), true],
  ])('%s gives no picture', async (url, answer, fetched) => {
    const { s, calls } = service(() => answer);
    expect(await s.downloadToTemp(url)).toBeNull();
    expect(calls.length > 0).toBe(fetched);
  });

  it('keeps one picture: the earlier ones are removed', async () => {
    const { s, store } = service(() => png());
    await store.save('fcm_1.png', new Uint8Array(1));
    // The name is built from the fixed clock, 1000, and the extension in the address.
    expect(await s.downloadToTemp('https://cdn.example/pic.png')).toBe('memory://fcm_1000.png');
    expect([...store.files.keys()]).toEqual(['fcm_1000.png']);
  });

  // Without an extension in the path, the name falls back to '.img'.
  it.each([
    ['https://cdn.example/pic.png', 'fcm_5.png'],
    ['https://cdn.example/pic', 'fcm_5.img'],
  ])('%s is saved as %s', (url, name) => {
    expect(attachmentFileName(new URL(url), 5)).toBe(name);
  });
});
