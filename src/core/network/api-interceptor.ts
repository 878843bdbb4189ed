import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { RefreshOutcome } from '@/core/auth/refresh-outcome';
import { NetworkException } from '@/core/exceptions';
import { SessionRevalidationDetector } from '@/core/otp/session-revalidation-detector';
import { isAxiosError } from '@/core/utils/http-types';
import { markAccessBlock, type AccessBlockCallback } from './access-block';
import type { HttpInterceptor } from './http-interceptor';
import { AUTH_RETRIED_EXTRA, hasExtra, SKIP_AUTH_EXTRA } from './request-extras';
import { createHttpClient, loadAxios } from './trusted-roots';

/** What the auth interceptor needs of the token manager. */
export interface SessionTokens {
  getValidAccessToken(): Promise<string | null>;
  /**
   * After a 401/403 of a request sent with `sentToken`: "success" to replay with the token now
   * held (refreshed, or newer than the one sent), "limited" when a refresh would come too soon.
   */
  afterRejection(sentToken: string | null): Promise<RefreshOutcome | 'limited'>;
}

// Interceptors run inside a request, so axios is already loaded when these wait for it.
async function hasAuthorization(config: InternalAxiosRequestConfig): Promise<boolean> {
  const { AxiosHeaders } = await loadAxios();
  return AxiosHeaders.from(config.headers).has('Authorization');
}

async function bearerOf(config: InternalAxiosRequestConfig): Promise<string | null> {
  const { AxiosHeaders } = await loadAxios();
  const value = AxiosHeaders.from(config.headers).get('Authorization');
  if (typeof value !== 'string' || !value.startsWith('Bearer ')) return null;
  return value.slice('Bearer '.length);
}

/**
 * Adds the session's bearer token, and on a rejected token refreshes once and replays the
 * request once through a bare client.
 */
export class ApiInterceptor implements HttpInterceptor {
  readonly name = 'ApiInterceptor';

  constructor(
    private readonly tokens: SessionTokens,
    private readonly onBlock: AccessBlockCallback,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (hasExtra(config.extras, SKIP_AUTH_EXTRA) || (await hasAuthorization(config))) return config;
    const token = await this.tokens.getValidAccessToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config) throw error;
    if (markAccessBlock(error, this.onBlock)) throw error;
    if (!this.shouldRefresh(error)) throw error;

    const outcome = await this.tokens.afterRejection(await bearerOf(error.config));
    switch (outcome) {
      case 'success':
        return this.retry(error, error.config);
      case 'network':
        // The session is kept; what the caller met is the lack of network, not a dead session.
        error.cause = NetworkException.instance;
        throw error;
      case 'invalidGrant':
      case 'limited':
        throw error;
    }
  }

  private shouldRefresh(error: AxiosError): boolean {
    const status = error.response?.status;
    if (status !== 401 && status !== 403) return false;
    const extras = error.config?.extras;
    if (hasExtra(extras, AUTH_RETRIED_EXTRA) || hasExtra(extras, SKIP_AUTH_EXTRA)) return false;
    return status === 401 || !SessionRevalidationDetector.isRequired(error.response);
  }

  private async retry(
    error: AxiosError,
    config: InternalAxiosRequestConfig,
  ): Promise<AxiosResponse> {
    const token = await this.tokens.getValidAccessToken();
    if (!token) throw error;
    const { AxiosHeaders } = await loadAxios();
    const headers = AxiosHeaders.from(config.headers);
    headers.set('Authorization', `Bearer ${token}`);
    const bare = createHttpClient({ baseURL: config.baseURL, headers });
    return bare.request({
      ...config,
      headers,
      extras: { ...config.extras, [AUTH_RETRIED_EXTRA]: true },
    });
  }
}
