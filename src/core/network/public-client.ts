import type { HttpClient } from './trusted-roots';
import { tenantAuthorizationUrlProvider } from '@/core/config';
import { injectedAtom, type AppStore } from '@/core/state';
import type { AccessBlockInfo } from './access-block';
import { ApiClient } from './api-client';
import type { SessionTokens } from './api-interceptor';
import { createAuthorizationHttpClient, createPublicHttpClient } from './http-clients';
import type { NetworkTelemetryReporter } from './network-telemetry-reporter';
import {
  authorizationApiClientProvider,
  authorizationHttpClientProvider,
  captchaInterceptorProvider,
  effectiveApiBaseUrlProvider,
  networkTelemetryReporterProvider,
  platformValuesProvider,
  reportAccessBlock,
  sessionTokensProvider,
} from './providers';

/** The public API's client; built and rebuilt by `installHttpClients`. */
export const httpClientProvider = injectedAtom<HttpClient>('httpClientProvider');

/** The `ApiClient` of the public API, the one features use. */
export const apiClientProvider = injectedAtom<ApiClient>('apiClientProvider');

/**
 * Builds both clients into the store and rebuilds one when its URL, or both when the captcha
 * set-up, changes. What the clients use of the store (the session's tokens, the telemetry
 * reporter, the block report) is read when used, so a rebuild of one service never rebuilds
 * another, and the clients' interceptors never write to the store during a read.
 */
export function installHttpClients(store: AppStore): () => void {
  const onBlock = (info: AccessBlockInfo) => store.set(reportAccessBlock, info);
  const reporter: NetworkTelemetryReporter = {
    report: (exception, method, path, traceId) =>
      store.get(networkTelemetryReporterProvider).report(exception, method, path, traceId),
  };
  const tokens: SessionTokens = {
    getValidAccessToken: () => store.get(sessionTokensProvider).getValidAccessToken(),
    afterRejection: (sent) => store.get(sessionTokensProvider).afterRejection(sent),
  };
  const setup = (baseUrl: string) => ({
    baseUrl,
    platform: store.get(platformValuesProvider),
    onBlock,
    captcha: store.get(captchaInterceptorProvider),
  });
  const buildAuthorization = () => {
    const http = createAuthorizationHttpClient(setup(store.get(tenantAuthorizationUrlProvider)));
    store.set(authorizationHttpClientProvider, http);
    store.set(authorizationApiClientProvider, new ApiClient(http, reporter));
  };
  const buildPublic = () => {
    const http = createPublicHttpClient({
      ...setup(store.get(effectiveApiBaseUrlProvider)),
      tokens,
    });
    store.set(httpClientProvider, http);
    store.set(apiClientProvider, new ApiClient(http, reporter));
  };
  buildAuthorization();
  buildPublic();
  const stops = [
    store.sub(tenantAuthorizationUrlProvider, buildAuthorization),
    store.sub(effectiveApiBaseUrlProvider, buildPublic),
    store.sub(captchaInterceptorProvider, () => {
      buildAuthorization();
      buildPublic();
    }),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}
