/** Request extras read by the interceptors; they travel in the request config. */
export const SKIP_AUTH_EXTRA = '__orbano_skip_auth_interceptor';
export const AUTH_RETRIED_EXTRA = '__orbano_auth_retried';
/** The request body holds a secret (password, one-time code): no log or report may copy it. */
export const SECRET_BODY_EXTRA = '__orbano_secret_body';

export type RequestExtras = Readonly<Record<string, unknown>>;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request flags for the interceptors, e.g. `{ [SKIP_AUTH_EXTRA]: true }`. */
    extras?: RequestExtras;
  }
}

export const hasExtra = (extras: RequestExtras | undefined, key: string): boolean =>
  extras?.[key] === true;

/** A request body as a log or report may show it: "[redacted]" for a body marked secret. */
export function loggableRequestBody(extras: RequestExtras | undefined, body: unknown): unknown {
  return hasExtra(extras, SECRET_BODY_EXTRA) ? '[redacted]' : body;
}
