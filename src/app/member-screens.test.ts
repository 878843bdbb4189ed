// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { installSessionServices, tokenManagerProvider, tokenSignedInProvider } from '@/core/auth';
import {
  devicePlatformProvider,
  installHttpClients,
  MemoryDevicePlatform,
  type DevicePlatform,
} from '@/core/network';
import { createStore } from '@/core/state';
import { memoryPreferences } from '@/core/storage/preferences';
import { sharedPrefsProvider } from '@/core/storage/providers';
import {
  MemorySecureStorage,
  secureStorageProvider,
  type SecureStorage,
} from '@/core/storage/secure-storage';
import { whenMemberScreensWanted } from './member-screens';

async function signedOutStore() {
  const store = createStore();
  store.set(sharedPrefsProvider, await memoryPreferences({ 'storage.firstLaunchDone': true }));
  const secure: SecureStorage = new MemorySecureStorage();
  const device: DevicePlatform = new MemoryDevicePlatform();
  store.set(secureStorageProvider, secure);
  store.set(devicePlatformProvider, device);
  installHttpClients(store);
  installSessionServices(store);
  await store.get(tokenSignedInProvider);
  return store;
}

/** An idle main thread that comes only when the test says so. */
function heldIdle() {
  let release: () => void = () => undefined;
  const idle = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { idle: () => idle, release };
}

const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

describe('whenMemberScreensWanted', () => {
  it('waits for an idle main thread while no session is held', async () => {
    const store = await signedOutStore();
    const { idle, release } = heldIdle();
    const wanted = whenMemberScreensWanted(store, idle);
    expect(await settled(wanted)).toBe(false);
    release();
    expect(await settled(wanted)).toBe(true);
  });

  it.each([
    ['already held', true],
    ['signed in before the idle moment', false],
  ])('resolves at once for a session %s', async (_case, before) => {
    const store = await signedOutStore();
    const signIn = () =>
      store.get(tokenManagerProvider).setTokens('access', new Date(Date.now() + 3_600_000), 'r');
    if (before) await signIn();
    const wanted = whenMemberScreensWanted(store, heldIdle().idle);
    if (!before) await signIn();
    expect(await settled(wanted)).toBe(true);
  });
});
