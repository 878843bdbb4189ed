import type { AxiosInstance } from 'axios';
import { tokenManagerProvider } from '@/core/auth/providers';
import { atom } from '@/core/state';
import { ApiClient } from './api-client';
import { createPublicHttpClient } from './http-clients';
import {
  clientSetup,
  effectiveApiBaseUrlProvider,
  networkTelemetryReporterProvider,
} from './providers';

/** The public API's client; rebuilt when the base URL or captcha changes. */
export const httpClientProvider = atom<AxiosInstance>((get) =>
  createPublicHttpClient({
    ...clientSetup(get, get(effectiveApiBaseUrlProvider)),
    tokens: get(tokenManagerProvider),
  }),
);

/** The `ApiClient` of the public API, the one features use. */
export const apiClientProvider = atom(
  (get) => new ApiClient(get(httpClientProvider), get(networkTelemetryReporterProvider)),
);
