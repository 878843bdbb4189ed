import type { CreateAxiosDefaults } from 'axios';
import { AccessBlockInterceptor, type AccessBlockCallback } from './access-block';
import { ApiInterceptor, type SessionTokens } from './api-interceptor';
import { installInterceptors, type HttpInterceptor } from './http-interceptor';
import { PlatformHeadersInterceptor, type PlatformValues } from './platform-headers';
import { createHttpClient, type HttpClient } from './trusted-roots';

/**
 * Axios has one time-out for the whole exchange, so the 15 s connect time-out cannot be told
 * apart from the 30 s send and receive time-outs; the longer one applies.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

export interface HttpClientSetup {
  readonly baseUrl: string;
  readonly platform: PlatformValues;
  readonly onBlock: AccessBlockCallback;
  /** Present only when the tenant has captcha on and a solver exists. */
  readonly captcha?: HttpInterceptor | null;
}

const common: CreateAxiosDefaults = {
  timeout: REQUEST_TIMEOUT_MS,
  // Time-outs as ETIMEDOUT, so they are not mistaken for aborted requests.
  transitional: { clarifyTimeoutError: true },
  // Repeated keys for lists ("a=1&a=2"), as the platform reads them.
  paramsSerializer: { indexes: null },
};

function baseInterceptors(setup: HttpClientSetup): HttpInterceptor[] {
  const list: HttpInterceptor[] = [
    new AccessBlockInterceptor(setup.onBlock),
    new PlatformHeadersInterceptor(setup.platform),
  ];
  if (setup.captcha) list.push(setup.captcha);
  return list;
}

export function publicInterceptors(
  setup: HttpClientSetup & { readonly tokens: SessionTokens },
): HttpInterceptor[] {
  return [...baseInterceptors(setup), new ApiInterceptor(setup.tokens, setup.onBlock)];
}

export const authorizationInterceptors = baseInterceptors;

/** The public API's client: JSON bodies, bearer token and refresh-and-replay. */
export function createPublicHttpClient(
  setup: HttpClientSetup & { readonly tokens: SessionTokens },
): HttpClient {
  const client = createHttpClient({
    ...common,
    baseURL: setup.baseUrl,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  });
  installInterceptors(client, publicInterceptors(setup));
  return client;
}

/** The authorization host's client: form-encoded bodies and never a bearer token. */
export function createAuthorizationHttpClient(setup: HttpClientSetup): HttpClient {
  const client = createHttpClient({
    ...common,
    baseURL: setup.baseUrl,
    headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  installInterceptors(client, authorizationInterceptors(setup));
  return client;
}
