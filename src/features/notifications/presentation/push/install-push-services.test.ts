// @vitest-environment node
import demoMember from '../../../../../dev-server/fixtures/demo-member.json' with { type: 'json' };
import { startFakePlatform, type FakePlatform } from '../../../../../dev-server/platform';
import { unreadCountProvider } from '@/core/app/frame-slots';
import { installSessionServices } from '@/core/auth';
import { patchTenantDataModel } from '@/core/config';
import {
  devicePlatformProvider,
  installHttpClients,
  MemoryDevicePlatform,
  type DevicePlatform,
} from '@/core/network';
import {
  launcherBadgeProvider,
  MemoryLauncherBadge,
  MemoryPushMessaging,
  pushMessagingProvider,
} from '@/core/push';
import { createStore, declaredMemberData } from '@/core/state';
import { memoryPreferences, sharedPrefsProvider } from '@/core/storage';
import {
  MemorySecureStorage,
  secureStorageProvider,
  type SecureStorage,
} from '@/core/storage/secure-storage';
import type { TwoFactorRequiredException } from '@/core/exceptions';
import {
  authRepositoryProvider,
  authStateControllerProvider,
  onSignedInAction,
  signOutAction,
} from '@/features/auth';
import { LAST_SENT_TOKEN_KEY } from '../../data/push-token-sync-service';
import {
  notificationsCountControllerProvider,
  notificationsListExistsProvider,
} from '../controllers/notifications-providers';
import { installPushServices } from './install-push-services';
import { markPushRead } from './push-tap-handler';
import { frameSlots } from '@/core/app/frame-slots';
import { waitForRoundTrip } from '@/test/round-trip';

/** Unread entries of the demo member's inbox in the default scenario. */
const DEMO_UNREAD = 14;

/**
 * One platform serves all tests, and the reset before each puts it back, so request counts and the
 * unread number start anew.
 */
let platform: FakePlatform;
// Port 0 lets the system pick a free port, so the addresses are read from the running platform
// later.
beforeAll(async () => {
  platform = await startFakePlatform({ port: 0, quiet: true });
});
afterAll(() => platform.close());
beforeEach(() => platform.reset());

/**
 * Builds an app with in-memory storage, device, messaging and badge over the installed HTTP
 * clients, then signs the demo member in through both steps. The in-memory parts go into the store
 * before the services are installed, so these find them from the start. Messaging, badge and
 * preferences are handed back for the tests to inspect.
 */
async function signedInApp() {
  const prefs = await memoryPreferences({ 'storage.firstLaunchDone': true });
  const store = createStore();
  store.set(sharedPrefsProvider, prefs);
  const secure: SecureStorage = new MemorySecureStorage();
  const device: DevicePlatform = new MemoryDevicePlatform();
  store.set(secureStorageProvider, secure);
  store.set(devicePlatformProvider, device);
  store.set(patchTenantDataModel, ['environments', 'apiBaseUrl'], platform.apiBaseUrl);
  store.set(patchTenantDataModel, ['environments', 'authorizationUrl'], platform.authUrl);
  const messaging = new MemoryPushMessaging();
  const badge = new MemoryLauncherBadge();
  store.set(pushMessagingProvider, messaging);
  store.set(launcherBadgeProvider, badge);
  installHttpClients(store);
  installSessionServices(store);
  const service = installPushServices(store);
  // The empty listener keeps the sign-in state subscribed for the whole test; it is not removed.
  store.sub(authStateControllerProvider, () => undefined);
  const auth = store.get(authRepositoryProvider);
  // The password step is expected to fail with a demand for the second factor, so the rejection is
  // caught and used as a value. Its token is passed on with the code.
  const demand = (await auth
    .signIn(demoMember.login, demoMember.password)
    .catch((e: unknown) => e)) as TwoFactorRequiredException;
  await store.set(
    onSignedInAction,
    await auth.verifyTwoFactor(demoMember.otpCode, 'twoFactor', demand.token ?? ''),
  );
  return { store, prefs, messaging, badge, service };
}

/**
 * Asks the platform how often the count was requested. The figure includes earlier loads, so a
 * test compares a before and an after.
 */
const countRequests = async () => {
  const res = await fetch(
    `${platform.origin}/__control/requests?path=/api/v1.2/Notification/Count`,
  );
  return ((await res.json()) as { stats: { count: number } }).stats.count;
};

describe('the frame slots the push services fill', () => {
  it('token sync, badge, unread count and the tap handler work over the platform', async () => {
    const { store, prefs, badge } = await signedInApp();
    await store.get(frameSlots.pushTokenSyncServiceProvider).syncIfNeeded(true);
    // One request and the stored token belong together: the stored value is the memo that sign-out
    // has to clear.
    expect(platform.requests('/api/v1.2/Pushes')).toHaveLength(1);
    expect(prefs.getString(LAST_SENT_TOKEN_KEY)).toBe('memory-token-1');

    store.sub(notificationsCountControllerProvider, () => undefined);
    await waitForRoundTrip(() => expect(store.get(unreadCountProvider)).toBe(DEMO_UNREAD));
    // A negative count reaches the badge as 0: -2 gives the single value 0.
    await store.get(frameSlots.appBadgeSyncServiceProvider).sync(-2);
    expect(badge.values).toEqual([0]);

    // The inbox was never opened: the entry is marked through the repository, then the count.
    expect(store.get(notificationsListExistsProvider)).toBe(false);
    const before = await countRequests();
    // The two ids go separate ways: ref 600 names the push whose state is reported, id 5045 the
    // inbox entry marked read.
    await markPushRead(store, { ref: '600', id: '5045' });
    expect(platform.requests('/api/v1.2/Pushes/600/state')[0]?.text).toBe('{"state":"Read"}');
    expect(platform.requests('/api/v1.2/Notification/5045/Read')).toHaveLength(1);
    expect(await countRequests()).toBe(before + 1);
    // Read without waiting: when markPushRead settles, the new count has already arrived, 14 - 1 =
    // 13.
    expect(store.get(unreadCountProvider)).toBe(DEMO_UNREAD - 1);

    store.get(frameSlots.inboxRefresherProvider).refresh();
    for (const name of [
      'notificationsListControllerProvider',
      'notificationsCountControllerProvider',
    ]) {
      expect(declaredMemberData(name)?.reset).toBeDefined();
    }
  });

  it('a foreground push is reported Delivered and refreshes the count', async () => {
    const { store, messaging, service } = await signedInApp();
    await service.init();
    store.sub(notificationsCountControllerProvider, () => undefined);
    await waitForRoundTrip(() => expect(store.get(unreadCountProvider)).toBe(DEMO_UNREAD));
    // The platform gets its new entry before the message is delivered, since the delivery happens
    // in memory and adds none there. The recount it sets off then finds 14 + 1 = 15; the other way
    // round it could still read 14.
    await fetch(`${platform.origin}/__control/push`, { method: 'POST', body: '{}' });
    messaging.deliver({ messageId: 'm', data: { ref: '700' }, notification: null });
    await waitForRoundTrip(() => expect(store.get(unreadCountProvider)).toBe(DEMO_UNREAD + 1));
    expect(platform.requests('/api/v1.2/Pushes/700/state')).toHaveLength(1);
  });

  it('sign-out deletes the token, forgets the memo and leaves no count of the member', async () => {
    const { store, prefs, messaging } = await signedInApp();
    // A token is sent and a count loaded first, so that the cleared memo and the zero after
    // sign-out are real changes.
    await store.get(frameSlots.pushTokenSyncServiceProvider).syncIfNeeded(true);
    store.sub(notificationsCountControllerProvider, () => undefined);
    await waitForRoundTrip(() => expect(store.get(unreadCountProvider)).toBe(DEMO_UNREAD));
    await store.set(signOutAction);
    expect(messaging.calls).toContain('deleteToken');
    expect(prefs.getString(LAST_SENT_TOKEN_KEY)).toBeNull();
    await waitForRoundTrip(() => expect(store.get(unreadCountProvider)).toBe(0));
  });
});
