import type { HttpClient } from './trusted-roots';
import { tenantApiBaseUrlProvider } from '@/core/config';
import { atom, injectedAtom } from '@/core/state';
import { networkTelemetryReporterImplProvider } from '@/core/telemetry/network-telemetry';
import { devLog } from '@/core/utils/dev-log';
import { accessBlockInfoEquals, type AccessBlockInfo } from './access-block';
import type { ApiClient } from './api-client';
import type { SessionTokens } from './api-interceptor';
import { captchaSolverProvider } from './captcha-slot';
import type { DevicePlatform } from './device-platform';
import type { HttpInterceptor } from './http-interceptor';
import type { NetworkTelemetryReporter } from './network-telemetry-reporter';
import { platformValuesOf } from './platform-headers';
import { frameSlots } from '@/core/app/frame-slots';

/** Device id, platform and package information; injected at start-up per platform. */
export const devicePlatformProvider = injectedAtom<DevicePlatform>('devicePlatformProvider');

/** Computed once per store and shared by every request. */
export const platformValuesProvider = atom((get) => platformValuesOf(get(devicePlatformProvider)));
export const deviceIdProvider = atom((get) => get(platformValuesProvider).deviceId);
export const platformInfoProvider = atom((get) => get(platformValuesProvider).platformInfo);
export const userAgentProvider = atom((get) => get(platformValuesProvider).userAgent);

/**
 * The API server the debug console switched to, or null for the tenant's. Only a build that can
 * open the console reads it: in a release build nothing moves the app off the tenant's server.
 */
export const apiBaseUrlOverrideProvider = /* @__PURE__ */ atom<string | null>(null);

/** The API base URL in force. */
export const effectiveApiBaseUrlProvider = atom(
  (get) =>
    (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1'
      ? get(apiBaseUrlOverrideProvider)
      : null) ?? get(tenantApiBaseUrlProvider),
);

/**
 * The current perimeter block, or null. The interceptors report here; the app frame opens the
 * block page on a new value and sets null when the page closes. A repeated equal block keeps
 * the old value, so listeners are not told twice.
 */
export const accessBlockInfoProvider = atom<AccessBlockInfo | null>(null);

export const reportAccessBlock = atom(null, (get, set, info: AccessBlockInfo) => {
  const same = accessBlockInfoEquals(get(accessBlockInfoProvider), info);
  devLog(`controller.report(${info.kind})${same ? ': same value, listeners will not fire' : ''}`);
  if (!same) set(accessBlockInfoProvider, info);
});

/** Where API failures are reported; the telemetry module supplies the real reporter. */
export const networkTelemetryReporterProvider = atom<NetworkTelemetryReporter>((get) =>
  get(networkTelemetryReporterImplProvider),
);

/** The captcha interceptor, when a solver exists and the captcha feature has said how to build it. */
export const captchaInterceptorProvider = atom<HttpInterceptor | null>((get) => {
  const solver = get(captchaSolverProvider);
  const factory = get(frameSlots.captchaInterceptorFactoryProvider);
  return solver && factory ? factory(solver) : null;
});

/**
 * The authorization host's client (token endpoint) and its `ApiClient`. Built by
 * `installHttpClients` (the app's wiring, or a test on its own store) and rebuilt there only
 * when its URL or captcha changes; never in a read.
 */
export const authorizationHttpClientProvider = injectedAtom<HttpClient>(
  'authorizationHttpClientProvider',
);
export const authorizationApiClientProvider = injectedAtom<ApiClient>(
  'authorizationApiClientProvider',
);

/** The session's bearer for the public API: the auth layer's token manager, set when it starts. */
export const sessionTokensProvider = injectedAtom<SessionTokens>('sessionTokensProvider');
