import type { AxiosInstance } from 'axios';
import { tenantApiBaseUrlProvider, tenantAuthorizationUrlProvider } from '@/core/config';
import { atom, injectedAtom, type Getter, type WritableAtom } from '@/core/state';
import { networkTelemetryReporterImplProvider } from '@/core/telemetry/network-telemetry';
import { devLog } from '@/core/utils/dev-log';
import { accessBlockInfoEquals, type AccessBlockInfo } from './access-block';
import { ApiClient } from './api-client';
import { captchaInterceptorFactoryProvider, captchaSolverProvider } from './captcha-slot';
import type { DevicePlatform } from './device-platform';
import { createAuthorizationHttpClient } from './http-clients';
import type { HttpInterceptor } from './http-interceptor';
import type { NetworkTelemetryReporter } from './network-telemetry-reporter';
import { platformValuesOf } from './platform-headers';

/** Device id, platform and package information; injected at start-up per platform. */
export const devicePlatformProvider = injectedAtom<DevicePlatform>('devicePlatformProvider');

/** Computed once per store and shared by every request. */
export const platformValuesProvider = atom((get) => platformValuesOf(get(devicePlatformProvider)));
export const deviceIdProvider = atom((get) => get(platformValuesProvider).deviceId);
export const platformInfoProvider = atom((get) => get(platformValuesProvider).platformInfo);
export const userAgentProvider = atom((get) => get(platformValuesProvider).userAgent);

/** The API base URL in force. */
export const effectiveApiBaseUrlProvider = atom((get) => get(tenantApiBaseUrlProvider));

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
  const factory = get(captchaInterceptorFactoryProvider);
  return solver && factory ? factory(solver) : null;
});

/** Shared set-up of both clients; `report` is called after the read, when a block turns up. */
export function clientSetup(get: Getter, baseUrl: string, report: (info: AccessBlockInfo) => void) {
  return {
    baseUrl,
    platform: get(platformValuesProvider),
    onBlock: report,
    captcha: get(captchaInterceptorProvider),
  };
}

/** The authorization host's client (token endpoint); rebuilt only when its URL or captcha changes. */
export const authorizationHttpClientProvider: WritableAtom<AxiosInstance, [AccessBlockInfo], void> =
  atom(
    (get, { setSelf }) =>
      createAuthorizationHttpClient(
        clientSetup(get, get(tenantAuthorizationUrlProvider), (info) => setSelf(info)),
      ),
    (_get, set, info: AccessBlockInfo) => set(reportAccessBlock, info),
  );

export const authorizationApiClientProvider = atom(
  (get) =>
    new ApiClient(get(authorizationHttpClientProvider), get(networkTelemetryReporterProvider)),
);
