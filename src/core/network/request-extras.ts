/** Request extras read by the interceptors; they travel in the request config. */
export const SKIP_AUTH_EXTRA = '__orbano_skip_auth_interceptor';
export const AUTH_RETRIED_EXTRA = '__orbano_auth_retried';

export type RequestExtras = Readonly<Record<string, unknown>>;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request flags for the interceptors, e.g. `{ [SKIP_AUTH_EXTRA]: true }`. */
    extras?: RequestExtras;
  }
}

export const hasExtra = (extras: RequestExtras | undefined, key: string): boolean =>
  extras?.[key] === true;
