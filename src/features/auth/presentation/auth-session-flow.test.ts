// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import demoMember from '../../../../dev-server/fixtures/demo-member.json' with { type: 'json' };
import { startFakePlatform, type FakePlatform } from '../../../../dev-server/platform';
import {
  installSessionServices,
  legacyTokenSourceProvider,
  tokenManagerProvider,
} from '@/core/auth';
import { patchTenantDataModel } from '@/core/config';
import { TwoFactorRequiredException } from '@/core/exceptions';
import {
  devicePlatformProvider,
  installHttpClients,
  MemoryDevicePlatform,
  type DevicePlatform,
} from '@/core/network';
import { createStore, fillSlots, type AppStore } from '@/core/state';
import { memoryPreferences, sharedPrefsProvider } from '@/core/storage';
import {
  MemorySecureStorage,
  secureStorageProvider,
  type SecureStorage,
} from '@/core/storage/secure-storage';
import { recordingTelemetryProvider } from '@/core/telemetry';
import { authRepositoryProvider } from '../data/auth-data-providers';
import { waitForRoundTrip } from '@/test/round-trip';
import { AuthStates } from '../domain/auth-state';
import { authSlots } from './auth-slots';
import {
  authStateControllerProvider,
  onSignedInAction,
  signOutAction,
} from './auth-state-providers';

let platform: FakePlatform;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the test does not clash with a server that is
  // already running.
  platform = await startFakePlatform({ port: 0, quiet: true });
});
afterAll(async () => {
  await platform.close();
});
// One platform serves all tests, so it is reset before each; the exact request counts below depend
// on that.
beforeEach(() => {
  platform.reset();
});

type Prefs = Awaited<ReturnType<typeof memoryPreferences>>;

/** One app start over the given device storage. */
async function appStore(secure: MemorySecureStorage, prefs?: Prefs) {
  // Each call makes a new store, so nothing held in memory carries over. Passing the same secure
  // storage and preferences again is what makes a second call a restart of the same device.
  const store = createStore();
  store.set(sharedPrefsProvider, prefs ?? (await memoryPreferences()));
  const storage: SecureStorage = secure;
  const device: DevicePlatform = new MemoryDevicePlatform();
  store.set(secureStorageProvider, storage);
  store.set(devicePlatformProvider, device);
  // Both addresses come from the running platform, because its port is known only after it has
  // started.
  store.set(patchTenantDataModel, ['environments', 'apiBaseUrl'], platform.apiBaseUrl);
  store.set(patchTenantDataModel, ['environments', 'authorizationUrl'], platform.authUrl);
  // The only sign-out neighbour that is replaced here. It is returned with the store so a test can
  // count how often the cleanup ran.
  const cleanup = { clearCardOfflineCache: vi.fn(() => Promise.resolve()) };
  fillSlots(store, authSlots, cleanup);
  installHttpClients(store);
  installSessionServices(store);
  // The empty listener keeps the auth state subscribed, as a page on screen would, so it follows
  // the token manager between reads.
  store.sub(authStateControllerProvider, () => undefined);
  return { store, cleanup };
}

/**
 * Waits for the first state that is not loading. An error state ends the wait too, so the caller
 * still has to check what it got.
 */
const settled = (store: AppStore) =>
  waitForRoundTrip(() => {
    const v = store.get(authStateControllerProvider);
    if (v.kind === 'loading') throw new Error('still loading');
    return v;
  });

async function signInWithCode(store: AppStore) {
  const repo = store.get(authRepositoryProvider);
  // The password alone must not sign in here: the expected outcome is a rejection. The catch turns
  // it into a value, so its type can be checked and its token used for the second step. If
  // signIn() succeeded, the check below would fail.
  const demand = await repo.signIn(demoMember.login, demoMember.password).catch((e: unknown) => e);
  expect(demand).toBeInstanceOf(TwoFactorRequiredException);
  const token = (demand as TwoFactorRequiredException).token ?? '';
  const tokens = await repo.verifyTwoFactor(demoMember.otpCode, 'twoFactor', token);
  // Hands the tokens to the auth state as a sign-in page would. The tests still wait for the new
  // state afterwards instead of reading it at once.
  await store.set(onSignedInAction, tokens);
}

describe('the auth state over the token manager', () => {
  it('signs in, survives a restart, and signs out leaving no token behind', async () => {
    const secure = new MemorySecureStorage();
    const prefs = await memoryPreferences();
    const first = await appStore(secure, prefs);
    expect(await settled(first.store)).toEqual({ kind: 'data', value: AuthStates.signedOut });
    // With no stored session the state settles without asking the server for the user; the sign-in
    // below then costs exactly one such request.
    expect(platform.stats('/api/v1.2/user').count).toBe(0);

    await signInWithCode(first.store);
    await waitForRoundTrip(() => {
      expect(first.store.get(authStateControllerProvider)).toEqual({
        kind: 'data',
        value: AuthStates.authenticated,
      });
    });
    expect(platform.stats('/api/v1.2/user').count).toBe(1);
    expect(secure.data.get('access_token')).toMatch(/^at-/);

    // This store never saw the sign-in, so it can become authenticated only from what the first
    // one left in the secure storage and preferences.
    const restarted = await appStore(secure, prefs);
    await waitForRoundTrip(() => {
      expect(restarted.store.get(authStateControllerProvider)).toEqual({
        kind: 'data',
        value: AuthStates.authenticated,
      });
    });

    await restarted.store.set(signOutAction);
    await waitForRoundTrip(() => {
      expect(restarted.store.get(authStateControllerProvider)).toEqual({
        kind: 'data',
        value: AuthStates.signedOut,
      });
    });
    // Checks the key names, not the values: after a normal sign-out even an empty token entry
    // would fail here.
    expect([...secure.data.keys()].filter((k) => /token|expires/.test(k))).toEqual([]);
    // One call in total, because this store started with a session and did no sign-in of its own;
    // compare the refused refresh below, where the sign-in already caused one.
    expect(restarted.cleanup.clearCardOfflineCache).toHaveBeenCalledTimes(1);
    const events = restarted.store.get(recordingTelemetryProvider).analytics.events;
    expect(events.map((e) => e.name)).toContain('logout');
  });

  it('a sign-out ends the session when the secure storage refuses a delete, reported as non-fatal', async () => {
    const secure = new MemorySecureStorage();
    const { store } = await appStore(secure);
    await settled(store);
    await signInWithCode(store);
    await waitForRoundTrip(() => {
      expect(store.get(authStateControllerProvider)).toMatchObject({ kind: 'data' });
    });
    // Replaced only after the sign-in, so the tokens are already stored and the sign-out is what
    // meets the refusal.
    secure.delete = () => Promise.reject(new Error('keystore refused'));
    // The storage failure must not reach the caller, since the user would otherwise be stuck in a
    // session they asked to end.
    await expect(store.set(signOutAction)).resolves.toBeUndefined();
    await waitForRoundTrip(() => {
      expect(store.get(authStateControllerProvider)).toEqual({
        kind: 'data',
        value: AuthStates.signedOut,
      });
    });
    // The keys may remain when deleting is refused, but no value may: each entry left has to be
    // empty.
    expect([...secure.data.values()].filter((v) => v !== '')).toEqual([]);
    const crash = store.get(recordingTelemetryProvider).crash.errors;
    // At least one report with this reason must be there and not be marked fatal, so the swallowed
    // failure can still be found.
    expect(crash.filter((e) => e.reason === 'sign_out_secure_storage' && !e.fatal)).not.toEqual([]);
  });

  it('a refresh the server refuses ends the session with the same cleanup', async () => {
    const { store, cleanup } = await appStore(new MemorySecureStorage());
    await settled(store);
    await signInWithCode(store);
    await waitForRoundTrip(() => {
      expect(store.get(authStateControllerProvider)).toMatchObject({ kind: 'data' });
    });
    // The sign-in over no session dropped what the device stored: the end's own call counts.
    expect(cleanup.clearCardOfflineCache).toHaveBeenCalledTimes(1);
    // Resets the count after the sign-in's own cleanup, so the single call expected at the end
    // belongs to the ended session.
    cleanup.clearCardOfflineCache.mockClear();
    // The server forgets its sessions while the device keeps its tokens, so the next refresh is
    // refused. The refresh call itself must not throw; the end of the session shows up in the auth
    // state.
    platform.ctx.sessions.clear();
    await store.get(tokenManagerProvider).refreshTokens();
    await waitForRoundTrip(() => {
      expect(store.get(authStateControllerProvider)).toEqual({
        kind: 'data',
        value: AuthStates.signedOut,
      });
    });
    expect(cleanup.clearCardOfflineCache).toHaveBeenCalledTimes(1);
  });

  it('keeps its one token manager when a service of it is replaced after start-up', async () => {
    const secure = new MemorySecureStorage();
    const { store } = await appStore(secure);
    await settled(store);
    const first = store.get(tokenManagerProvider);
    // The copy has the same members but a new identity, so whatever depends on this provider sees
    // a change. The token manager must still be the same object, as a second one would not share
    // the session held by the first.
    store.set(legacyTokenSourceProvider, { ...store.get(legacyTokenSourceProvider) });
    expect(store.get(tokenManagerProvider)).toBe(first);

    await signInWithCode(store);
    await waitForRoundTrip(() => {
      expect(store.get(authStateControllerProvider)).toEqual({
        kind: 'data',
        value: AuthStates.authenticated,
      });
    });
    // Read through the provider again after the sign-in: the manager found there must be the one
    // that received the tokens.
    expect(store.get(tokenManagerProvider).state).toMatchObject({ signedIn: true });

    // The auth state must still listen to that manager after the replacement, so a refused refresh
    // has to end the session and clear the stored tokens as usual.
    platform.ctx.sessions.clear();
    await store.get(tokenManagerProvider).refreshTokens();
    await waitForRoundTrip(() => {
      expect(store.get(authStateControllerProvider)).toEqual({
        kind: 'data',
        value: AuthStates.signedOut,
      });
    });
    expect([...secure.data.keys()].filter((k) => /token|expires/.test(k))).toEqual([]);
  });
});
