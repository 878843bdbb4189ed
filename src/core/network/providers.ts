import type { AxiosInstance } from 'axios';
import { tenantApiBaseUrlProvider, tenantAuthorizationUrlProvider } from '@/core/config';
import { atom, injectedAtom, type AppStore, type Getter } from '@/core/state';
import { networkTelemetryReporterImplProvider } from '@/core/telemetry/network-telemetry';
import { debugPrint } from '@/core/utils/debug-print';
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
  debugPrint(
    `controller.report(${info.kind})${same ? ' — значение то же, подписчики не сработают' : ''}`,
  );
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

/**
 * Where the clients report a perimeter block. The clients are plain derived values and cannot
 * write to the store; `installAccessBlockSink` points this at `reportAccessBlock` once per store.
 */
const accessBlockSink = atom<{ readonly report: (info: AccessBlockInfo) => void }>({
  report: (info) => debugPrint(`block ${info.kind} reported before the store was wired`),
});

export function installAccessBlockSink(store: AppStore): void {
  store.set(accessBlockSink, { report: (info) => store.set(reportAccessBlock, info) });
}

/** Shared set-up of both clients; a block is reported when it turns up, after the read. */
export function clientSetup(get: Getter, baseUrl: string) {
  const sink = get(accessBlockSink);
  return {
    baseUrl,
    platform: get(platformValuesProvider),
    onBlock: (info: AccessBlockInfo) => sink.report(info),
    captcha: get(captchaInterceptorProvider),
  };
}

/** The authorization host's client (token endpoint); rebuilt only when its URL or captcha changes. */
export const authorizationHttpClientProvider = atom<AxiosInstance>((get) =>
  createAuthorizationHttpClient(clientSetup(get, get(tenantAuthorizationUrlProvider))),
);

export const authorizationApiClientProvider = atom(
  (get) =>
    new ApiClient(get(authorizationHttpClientProvider), get(networkTelemetryReporterProvider)),
);
