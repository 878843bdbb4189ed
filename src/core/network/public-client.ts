import type { AxiosInstance } from 'axios';
import { tokenManagerProvider } from '@/core/auth/providers';
import { atom, type WritableAtom } from '@/core/state';
import type { AccessBlockInfo } from './access-block';
import { ApiClient } from './api-client';
import { createPublicHttpClient } from './http-clients';
import {
  clientSetup,
  effectiveApiBaseUrlProvider,
  networkTelemetryReporterProvider,
  reportAccessBlock,
} from './providers';

/** The public API's client; rebuilt when the base URL, the token manager or captcha changes. */
export const httpClientProvider: WritableAtom<AxiosInstance, [AccessBlockInfo], void> = atom(
  (get, { setSelf }) =>
    createPublicHttpClient({
      ...clientSetup(get, get(effectiveApiBaseUrlProvider), (info) => setSelf(info)),
      tokens: get(tokenManagerProvider),
    }),
  (_get, set, info: AccessBlockInfo) => set(reportAccessBlock, info),
);

/** The `ApiClient` of the public API, the one features use. */
export const apiClientProvider = atom(
  (get) => new ApiClient(get(httpClientProvider), get(networkTelemetryReporterProvider)),
);
