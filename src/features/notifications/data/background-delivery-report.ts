/*
 * Sends a "Delivered" state for one push, using only what the encrypted session mirror holds.
 * Control runs in a straight line with early exits: find the mailing id, read the mirror, check
 * the API origin, post the state. Only a 401 leads further, to one token refresh whose result is
 * written back to the mirror before the state is posted a second time. Each exit that skips the
 * report leaves a log line, and errors end in the same log, so the returned promise carries no
 * result for the caller.
 */
import type { PushMessage } from '@/core/push';
import type { SecureStorage } from '@/core/storage/secure-storage';
import { extractMailingId } from '../domain/push-data';

/** The session mirror's entries, all in the encrypted storage. */
export const SESSION_MIRROR_KEYS = {
  apiBaseUrl: 'orbano.killedapp.apiBaseUrl',
  authorizationUrl: 'orbano.killedapp.authorizationUrl',
  deviceId: 'orbano.killedapp.deviceId',
  platformType: 'orbano.killedapp.platformType',
  platformVersion: 'orbano.killedapp.platformVersion',
  userAgent: 'orbano.killedapp.userAgent',
  accessToken: 'orbano.killedapp.accessToken',
  refreshToken: 'orbano.killedapp.refreshToken',
  expiresAt: 'orbano.killedapp.expiresAt',
} as const;

export interface BackgroundReportDeps {
  /**
   * Read for the session and device values, and written only after a successful refresh.
   */
  readonly storage: SecureStorage;
  /** The tenant's own API and authorization bases: the only places credentials may go. */
  readonly trustedApiBaseUrl: string;
  /**
   * Compared by origin only, so the mirrored URL may have another path on the same host.
   */
  readonly trustedAuthorizationUrl: string;
  readonly fetch?: typeof fetch;
  /**
   * Gives the time in epoch milliseconds from which the new expiry is counted; Date.now when
   * absent.
   */
  readonly now?: () => number;
  readonly log?: (line: string) => void;
}

/**
 * Applies to each request separately. A run that refreshes makes up to three requests, each with
 * its own ten seconds.
 */
const TIMEOUT_MS = 10_000;

export const trimTrailingSlash = (url: string): string =>
  url.endsWith('/') ? url.slice(0, -1) : url;

/** Whether two URLs name the same origin (scheme, host and port). */
function sameOrigin(a: string, b: string): boolean {
  try {
    return new URL(a).origin === new URL(b).origin;
  } catch {
    return false;
  }
}

async function post(
  fetchImpl: typeof fetch,
  url: string,
  headers: Record<string, string>,
  body: string,
): Promise<Response> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
  try {
    // The await matters: returning the bare promise would run the finally block at once and clear
    // the timer while the request is still open.
    return await fetchImpl(url, {
      method: 'POST',
      headers,
      body,
      signal: abort.signal,
      credentials: 'omit',
      redirect: 'error',
    });
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Reports a push as delivered while no screen of the app runs, from the session mirror alone.
 * Credentials go only to the tenant's own hosts: a mirrored URL on another origin is not used.
 * Logs carry ids and status codes, never tokens or bodies; it never throws.
 */
export async function reportDeliveredFromBackground(
  message: PushMessage,
  deps: BackgroundReportDeps,
): Promise<void> {
  const log = (line: string) => (deps.log ?? (() => undefined))(`AndroidBgReporter: ${line}`);
  const fetchImpl = deps.fetch ?? fetch;
  try {
    const mailingId = extractMailingId(message.data);
    if (mailingId === null) {
      log(`No \`ref\` in payload — Delivered skipped for messageId=${message.messageId}`);
      return;
    }
    const read = (key: string) => deps.storage.read(key);
    // Read together, since none of the five depends on another. The authorization URL is not
    // required yet; it is checked only if a refresh is needed.
    const [access, refresh, expiry, cachedBase, cachedAuth] = await Promise.all([
      read(SESSION_MIRROR_KEYS.accessToken),
      read(SESSION_MIRROR_KEYS.refreshToken),
      read(SESSION_MIRROR_KEYS.expiresAt),
      read(SESSION_MIRROR_KEYS.apiBaseUrl),
      read(SESSION_MIRROR_KEYS.authorizationUrl),
    ]);
    // The expiry must be a readable date but is not compared with the clock. An expired access
    // token is still tried, and the server's 401 decides whether to refresh.
    const hasTokens = !!access && !!refresh && !!expiry && !Number.isNaN(Date.parse(expiry));
    const base = cachedBase && sameOrigin(cachedBase, deps.trustedApiBaseUrl) ? cachedBase : null;
    if (!hasTokens || !base) {
      log(
        `Killed-app cache empty (tokens=${hasTokens}, apiBaseUrl=${base !== null}) — Delivered skipped`,
      );
      return;
    }
    // Read once and spread into all the requests of this run, so they carry the same device
    // headers.
    const device = await deviceHeaders(deps.storage);
    const deliveredUrl = `${trimTrailingSlash(base)}/v1.2/Pushes/${mailingId}/state`;
    const postDelivered = async (token: string) => {
      const res = await post(
        fetchImpl,
        deliveredUrl,
        { 'content-type': 'application/json', authorization: `Bearer ${token}`, ...device },
        JSON.stringify({ state: 'Delivered' }),
      );
      log(`Delivered POST returned ${res.status} for mailing ${mailingId}`);
      return res.status;
    };
    // Any status but 401 ends the run, a 500 included: there is no retry for other failures.
    if ((await postDelivered(access)) !== 401) return;
    log('Got 401 — refreshing token and retrying Delivered');
    const authUrl =
      cachedAuth && sameOrigin(cachedAuth, deps.trustedAuthorizationUrl) ? cachedAuth : null;
    if (!authUrl) {
      log('authorizationUrl missing in cache — refresh skipped');
      return;
    }
    const res = await post(
      fetchImpl,
      `${trimTrailingSlash(authUrl)}/token`,
      {
        'content-type': 'application/x-www-form-urlencoded',
        accept: 'application/json',
        ...device,
      },
      `grant_type=refresh_token&refresh_token=${encodeURIComponent(refresh)}`,
    );
    if (res.status !== 200) {
      log(`Refresh returned ${res.status}`);
      return;
    }
    const answer = (await res.json()) as unknown;
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      log('Refresh response not a JSON object');
      return;
    }
    const a = answer as { access_token?: unknown; refresh_token?: unknown; expires_in?: unknown };
    if (typeof a.access_token !== 'string' || a.access_token === '') {
      log('Refresh response missing access_token');
      return;
    }
    // A server that does not rotate refresh tokens may leave the field out; the old one then stays
    // in use.
    const newRefresh = typeof a.refresh_token === 'string' ? a.refresh_token : refresh;
    // In seconds, cut to a whole number: 3600.9 becomes 3600, which adds 3,600,000 ms to now.
    // Without a number the lifetime is 0 and the stored expiry is the present moment.
    const lifetime = typeof a.expires_in === 'number' ? Math.trunc(a.expires_in) : 0;
    const expiresAt = new Date((deps.now ?? Date.now)() + lifetime * 1000);
    // Stored before the second post, so a failure of that post does not lose the new tokens. The
    // writes run one after another, and a failing one skips the rest and the retry.
    await deps.storage.write(SESSION_MIRROR_KEYS.accessToken, a.access_token);
    await deps.storage.write(SESSION_MIRROR_KEYS.refreshToken, newRefresh);
    await deps.storage.write(SESSION_MIRROR_KEYS.expiresAt, expiresAt.toISOString());
    log('Refresh succeeded, new tokens stored in the cache');
    // The status is logged but not acted on, so a second 401 cannot start another refresh.
    await postDelivered(a.access_token);
  } catch (error) {
    // Only the error's name is logged, since its message could carry request details.
    log(`bg-reporter failed | error=${error instanceof Error ? error.name : typeof error}`);
  }
}

async function deviceHeaders(storage: SecureStorage): Promise<Record<string, string>> {
  const pairs: [string, string][] = [
    ['X-DeviceId', SESSION_MIRROR_KEYS.deviceId],
    ['X-PlatformType', SESSION_MIRROR_KEYS.platformType],
    ['X-PlatformVersion', SESSION_MIRROR_KEYS.platformVersion],
    ['user-agent', SESSION_MIRROR_KEYS.userAgent],
  ];
  const out: Record<string, string> = {};
  for (const [header, key] of pairs) {
    // An absent or empty value leaves its header out instead of sending a blank one.
    const value = await storage.read(key);
    if (value) out[header] = value;
  }
  return out;
}
