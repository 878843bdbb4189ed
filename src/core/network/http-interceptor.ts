import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { HttpClient } from './trusted-roots';

/** One interceptor of an HTTP client: a request step, a failure step, or both. */
export interface HttpInterceptor {
  readonly name: string;
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  /** Sees every successful answer; resolves with the one to go on with, or rejects. */
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Resolves with a response to end the request with it; rejects to pass a failure on. */
  onError?(error: unknown): Promise<AxiosResponse>;
}

/**
 * Installs interceptors so that both their request and their failure steps run in list order.
 * Axios runs request interceptors last-registered-first, so those are registered in reverse.
 */
export function installInterceptors(
  instance: HttpClient,
  interceptors: readonly HttpInterceptor[],
): void {
  for (const interceptor of [...interceptors].reverse()) {
    const onRequest = interceptor.onRequest?.bind(interceptor);
    if (onRequest) instance.interceptors.request.use((config) => onRequest(config));
  }
  for (const interceptor of interceptors) {
    const onResponse = interceptor.onResponse?.bind(interceptor);
    const onError = interceptor.onError?.bind(interceptor);
    if (!onResponse && !onError) continue;
    instance.interceptors.response.use(
      onResponse ? (response) => onResponse(response) : undefined,
      onError ? (error: unknown) => onError(error) : undefined,
    );
  }
}
