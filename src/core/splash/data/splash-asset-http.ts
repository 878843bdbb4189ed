import { createHttpClient } from '@/core/network/trusted-roots';
import type { SplashAssetFetcher } from './splash-asset-cache';

const CONNECT_TIMEOUT_MS = 15_000;
const RECEIVE_TIMEOUT_MS = 30_000;

/**
 * A plain client of its own: no interceptors, so no bearer token or device headers leave with a
 * splash file. Axios has one time-out, so the connect limit is an abort that the first byte of
 * the answer cancels.
 */
export function createSplashAssetFetcher(): SplashAssetFetcher {
  const client = createHttpClient({ timeout: RECEIVE_TIMEOUT_MS, responseType: 'arraybuffer' });
  return async (url) => {
    const abort = new AbortController();
    let connect: ReturnType<typeof setTimeout> | undefined = setTimeout(
      () => abort.abort(),
      CONNECT_TIMEOUT_MS,
    );
    const connected = () => {
      clearTimeout(connect);
      connect = undefined;
    };
    try {
      const res = await client.get<ArrayBuffer | null>(url, {
        signal: abort.signal,
        onDownloadProgress: connected,
      });
      const body = res.data;
      return body && body.byteLength > 0 ? new Uint8Array(body) : null;
    } finally {
      clearTimeout(connect);
    }
  };
}
