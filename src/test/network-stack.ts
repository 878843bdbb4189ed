/*
 * Wires the token manager, the two HTTP clients and the API wrappers together in memory and hands
 * back the parts, so a test can drive requests and inspect what they left behind. The
 * authorization client comes first because the token manager needs it, and the public client last
 * because it takes its tokens from that manager. Both clients report access blocks to one list,
 * and both API wrappers report failures to another.
 */
import type { RemoteException } from '@/core/exceptions';
import { AndroidSessionCache, AppGroupSyncService } from '@/core/auth/session-cache';
import { TokenManager, type TokenManagerDeps } from '@/core/auth/token-manager';
import { memoryPreferences, type PreferencesStore } from '@/core/storage/preferences';
import { MemorySecureStorage } from '@/core/storage/secure-storage';
import type { AccessBlockInfo } from '@/core/network/access-block';
import { ApiClient } from '@/core/network/api-client';
import { MemoryDevicePlatform } from '@/core/network/device-platform';
import { createAuthorizationHttpClient, createPublicHttpClient } from '@/core/network/http-clients';
import { platformValuesOf } from '@/core/network/platform-headers';

export interface Reported {
  readonly exception: RemoteException;
  readonly method: string;
  readonly path: string;
  readonly traceId: string | undefined;
}

/**
 * The whole request stack over given base URLs, without the app's store: for tests of the
 * data layer against the fake platform.
 */
export async function networkStack(
  urls: { apiBaseUrl: string; authUrl: string },
  options: {
    secure?: Record<string, string>;
    prefs?: Record<string, unknown>;
    /**
     * Spread last into the manager's dependencies, so a test can replace any of the defaults
     * below, including the expiry counter.
     */
    manager?: Partial<TokenManagerDeps>;
  } = {},
) {
  const secure = new MemorySecureStorage(options.secure);
  // The caller's entries come after the default flag, so a test that passes the same key overrides
  // it.
  const prefs: PreferencesStore = await memoryPreferences({
    'storage.firstLaunchDone': true,
    ...options.prefs,
  });
  const platform = platformValuesOf(new MemoryDevicePlatform());
  const blocks: AccessBlockInfo[] = [];
  const reported: Reported[] = [];
  let sessionExpired = 0;
  const onBlock = (info: AccessBlockInfo) => blocks.push(info);
  const authClient = createAuthorizationHttpClient({ baseUrl: urls.authUrl, platform, onBlock });
  // The session cache shares the secure storage instance with the manager, so both work on the
  // same entries.
  const manager = new TokenManager({
    secureStorage: secure,
    prefs,
    authClient,
    sessionCaches: [new AppGroupSyncService(), new AndroidSessionCache(secure)],
    onSessionExpired: () => (sessionExpired += 1),
    log: () => undefined,
    ...options.manager,
  });
  const http = createPublicHttpClient({
    baseUrl: urls.apiBaseUrl,
    platform,
    onBlock,
    tokens: manager,
  });
  const reporter = {
    report: (exception: RemoteException, method: string, path: string, traceId?: string) =>
      reported.push({ exception, method, path, traceId }),
  };
  return {
    secure,
    prefs,
    manager,
    http,
    authClient,
    api: new ApiClient(http, reporter),
    authApi: new ApiClient(authClient, reporter),
    blocks,
    reported,
    // A function, since the counter is a local number that changes after this object is built; the
    // two lists can be returned directly because they are filled in place.
    sessionExpired: () => sessionExpired,
  };
}
