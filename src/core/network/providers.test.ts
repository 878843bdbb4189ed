// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { blockPageFault, wafBlockPage } from '../../../dev-server/fixtures/access-block-pages';
import { protectedProbeModule } from '../../../dev-server/modules/auth-token';
import { startFakePlatform, type FakePlatform } from '../../../dev-server/platform';
import {
  installSessionServices,
  tokenManagerProvider,
  tokenSignedInProvider,
  tokenStateProvider,
} from '@/core/auth';
import { patchTenantDataModel } from '@/core/config';
import { AccessRestrictedException } from '@/core/exceptions';
import { createStore } from '@/core/state';
import { memoryPreferences } from '@/core/storage/preferences';
import { sharedPrefsProvider } from '@/core/storage/providers';
import {
  MemorySecureStorage,
  secureStorageProvider,
  type SecureStorage,
} from '@/core/storage/secure-storage';
import { recordingTelemetryProvider } from '@/core/telemetry';
import { MemoryDevicePlatform, type DevicePlatform } from './device-platform';
import { publicInterceptors } from './http-clients';
import { platformValuesOf } from './platform-headers';
import { accessBlockInfoProvider, devicePlatformProvider } from './providers';
import { apiClientProvider, installHttpClients } from './public-client';
import { unreadBody } from '@/core/network/api-client';

/**
 * One server serves the whole suite, so its state is shared. The reset before each test matters
 * because one test adds a fault and another counts token requests.
 */
let platform: FakePlatform;
beforeAll(async () => {
  platform = await startFakePlatform({ port: 0, quiet: true, modules: [protectedProbeModule] });
});
afterAll(() => platform.close());
beforeEach(() => platform.reset());

/**
 * Each call gives a fresh store, so no session, client or block carries over between tests.
 * Storage, device and both server URLs go in first, because installHttpClients builds its clients
 * immediately and reads the device values and URLs while it runs.
 */
async function appStore() {
  const store = createStore();
  store.set(sharedPrefsProvider, await memoryPreferences({ 'storage.firstLaunchDone': true }));
  const secure: SecureStorage = new MemorySecureStorage();
  const device: DevicePlatform = new MemoryDevicePlatform();
  store.set(secureStorageProvider, secure);
  store.set(devicePlatformProvider, device);
  store.set(patchTenantDataModel, ['environments', 'apiBaseUrl'], platform.apiBaseUrl);
  store.set(patchTenantDataModel, ['environments', 'authorizationUrl'], platform.authUrl);
  installHttpClients(store);
  // This may follow the HTTP clients because they look up sessionTokensProvider only when a
  // request needs a token, not when they are built.
  installSessionServices(store);
  return store;
}

describe('providers in the app store', () => {
  it('publishes every change of the session to watchers', async () => {
    const store = await appStore();
    const seen: unknown[] = [];
    // The callback stores the value read after each change. The 'loading' state is the value
    // before any change, so it is checked by a direct read and does not appear in the list.
    store.sub(tokenStateProvider, () => seen.push(store.get(tokenStateProvider)));
    expect(store.get(tokenStateProvider)).toEqual({ status: 'loading' });
    // Waiting here lets the initial load settle as publication 1 before tokens are set. Without
    // it, that first entry could be missing from the expected sequence.
    await expect(store.get(tokenSignedInProvider)).resolves.toMatchObject({ signedIn: false });
    const issued = platform.ctx.sessions.issue('m');
    const manager = store.get(tokenManagerProvider);
    await manager.setTokens(
      issued.accessToken,
      new Date(Date.now() + 3_600_000),
      issued.refreshToken,
    );
    // Setting the same tokens again leaves signedIn true but raises publication from 2 to 3. The
    // changed number makes the new state differ from the last one, so watchers hear about this
    // write too.
    await manager.setTokens(
      issued.accessToken,
      new Date(Date.now() + 3_600_000),
      issued.refreshToken,
    );
    expect(seen).toEqual([
      { status: 'ready', signedIn: false, publication: 1 },
      { status: 'ready', signedIn: true, publication: 2 },
      { status: 'ready', signedIn: true, publication: 3 },
    ]);
    // The public client was built before any token existed. It still gets through because it asks
    // the current token manager for the bearer on use.
    await expect(
      store.get(apiClientProvider).get('/test/protected', unreadBody),
    ).resolves.toMatchObject({
      status: 200,
    });
  });

  it('raises the access-block signal once for a repeated block', async () => {
    const store = await appStore();
    let notified = 0;
    store.sub(accessBlockInfoProvider, () => (notified += 1));
    // The fault is matched on the server's path, which includes the /api prefix that the client's
    // relative path leaves out.
    platform.addFault(blockPageFault('/api/test/protected', wafBlockPage));
    const api = store.get(apiClientProvider);
    await expect(api.get('/test/protected', unreadBody)).rejects.toBeInstanceOf(
      AccessRestrictedException,
    );
    await expect(api.get('/test/protected', unreadBody)).rejects.toBeInstanceOf(
      AccessRestrictedException,
    );
    expect(store.get(accessBlockInfoProvider)).toMatchObject({ kind: 'waf' });
    // Both calls fail, but reportAccessBlock compares the second block with the stored one and
    // skips the write when they are equal, so two rejections give one notification.
    expect(notified).toBe(1);
  });

  it('keeps one token manager when the authorization client is rebuilt, and refreshes through the new one', async () => {
    const store = await appStore();
    // Points the authorization client at a port where no server is expected to answer. The manager
    // is therefore created and started while that client is in force, and a later successful
    // refresh has to come from a rebuilt client.
    store.set(
      patchTenantDataModel,
      ['environments', 'authorizationUrl'],
      'http://127.0.0.1:1/auth',
    );
    const manager = store.get(tokenManagerProvider);
    await manager.start();
    const issued = platform.ctx.sessions.issue('m');
    // Only the refresh token is real. The access token is a placeholder marked valid for 3,600,000
    // ms, one hour, so the refresh below happens because it is requested explicitly.
    await manager.setTokens('at', new Date(Date.now() + 3_600_000), issued.refreshToken);
    // Changing the URL fires the subscription made in installHttpClients, which puts a new
    // authorization client in the store. The public client and the manager are not rebuilt by it.
    store.set(patchTenantDataModel, ['environments', 'authorizationUrl'], platform.authUrl);
    expect(store.get(tokenManagerProvider)).toBe(manager);
    await expect(manager.refreshTokens()).resolves.toBe('success');
    // Exactly one token request on the fake platform shows that the existing manager picked up the
    // new client and refreshed once.
    expect(platform.requests('/auth/token')).toHaveLength(1);
  });

  it('logs SessionExpired when the server refuses the refresh token', async () => {
    const store = await appStore();
    const manager = store.get(tokenManagerProvider);
    // The platform never issued this refresh token, so the refresh is refused even though the
    // access token's expiry is still an hour away.
    await manager.setTokens('at', new Date(Date.now() + 3_600_000), 'unknown-rt');
    await manager.refreshTokens();
    const events = store.get(recordingTelemetryProvider).analytics.events;
    expect(events.filter((e) => e.name === 'session_expired')).toHaveLength(1);
  });
});

describe('interceptor order', () => {
  // Only the interceptors' names are compared and no request is sent, so the address and the token
  // callbacks are just enough to satisfy the set-up's shape.
  const setup = {
    baseUrl: 'http://127.0.0.1:1',
    platform: platformValuesOf(new MemoryDevicePlatform()),
    onBlock: () => undefined,
    tokens: {
      getValidAccessToken: () => Promise.resolve(null),
      afterRejection: () => Promise.reject(new Error()),
    },
  };

  it('has no captcha step without a solver, and puts it before the auth step with one', () => {
    expect(publicInterceptors(setup).map((i) => i.name)).toEqual([
      'AccessBlockInterceptor',
      'PlatformHeadersInterceptor',
      'ApiInterceptor',
    ]);
    // A bare name is enough here. The solver step must come third, after the platform headers and
    // before ApiInterceptor, and the other three keep their relative order.
    const captcha = { name: 'CaptchaInterceptor' };
    expect(publicInterceptors({ ...setup, captcha }).map((i) => i.name)).toEqual([
      'AccessBlockInterceptor',
      'PlatformHeadersInterceptor',
      'CaptchaInterceptor',
      'ApiInterceptor',
    ]);
  });
});
