/*
 * Runs the background delivery report against an in-memory session mirror and a scripted fetch,
 * then checks which requests went out, in what order and with which tokens. The mirror is filled
 * first, because the report reads its session from that storage. The cases cover the plain post,
 * the refresh after a 401 and the sessions for which nothing may be sent.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '@/core/storage/secure-storage';
import { reportDeliveredFromBackground, SESSION_MIRROR_KEYS } from './background-delivery-report';

/**
 * Ends in a slash, while the expected URLs have just one before v1.2, so joining must not double
 * it.
 */
const API = 'https://api.tenant.example/api/';
const AUTH = 'https://auth.tenant.example/auth';

/**
 * Writes only the entries given, so a test drops a key to model a session that lacks it.
 */
async function mirror(entries: Partial<Record<keyof typeof SESSION_MIRROR_KEYS, string>>) {
  const storage = new MemorySecureStorage();
  for (const [k, v] of Object.entries(entries)) {
    await storage.write(SESSION_MIRROR_KEYS[k as keyof typeof SESSION_MIRROR_KEYS], v);
  }
  return storage;
}

const session = {
  apiBaseUrl: API,
  authorizationUrl: AUTH,
  accessToken: 'old-access',
  refreshToken: 'old-refresh',
  expiresAt: '2026-01-01T00:00:00.000Z',
  deviceId: 'dev-1',
  platformType: 'Android',
};

/**
 * The statuses answer the state posts in order, and 204 follows once they run out. The token
 * endpoint answers with the given refresh response, or with 400 when there is none.
 */
function run(storage: MemorySecureStorage, statuses: number[], refresh?: Response) {
  const calls: { url: string; headers: Record<string, string>; body: string }[] = [];
  const lines: string[] = [];
  const fetchImpl = (url: string, init?: RequestInit) => {
    calls.push({
      url,
      headers: init?.headers as Record<string, string>,
      body: typeof init?.body === 'string' ? init.body : '',
    });
    if (url.endsWith('/token'))
      return Promise.resolve(refresh ?? new Response('', { status: 400 }));
    return Promise.resolve(new Response('', { status: statuses.shift() ?? 204 }));
  };
  const done = reportDeliveredFromBackground(
    { messageId: 'm-1', data: { ref: '42' }, notification: null },
    {
      storage,
      trustedApiBaseUrl: API,
      trustedAuthorizationUrl: AUTH,
      fetch: fetchImpl as typeof fetch,
      // A month past the mirrored expiry, yet the first post is still expected to carry the old
      // access token: the 401 is what brings on the refresh.
      now: () => Date.parse('2026-02-01T00:00:00Z'),
      log: (l) => lines.push(l),
    },
  );
  return done.then(() => ({ calls, lines }));
}

describe('background delivery report', () => {
  it('posts Delivered once with the device headers, one slash before v1.2', async () => {
    const { calls, lines } = await run(await mirror(session), [204]);
    expect(calls.map((c) => c.url)).toEqual([
      'https://api.tenant.example/api/v1.2/Pushes/42/state',
    ]);
    expect(calls[0]!.headers).toMatchObject({
      authorization: 'Bearer old-access',
      'X-DeviceId': 'dev-1',
      'X-PlatformType': 'Android',
    });
    expect(calls[0]!.body).toBe('{"state":"Delivered"}');
    // Logs carry ids and statuses only.
    expect(lines.join('\n')).not.toMatch(/old-access|old-refresh/);
  });

  it('after a 401 refreshes once, keeps the old refresh token when none comes, and retries once', async () => {
    const storage = await mirror(session);
    // Carries neither a new refresh token nor a lifetime, so the old refresh token has to survive
    // and the stored expiry is expected to equal the test clock.
    const refresh = new Response(JSON.stringify({ access_token: 'new-access' }), { status: 200 });
    // The second 401 answers the retry. Exactly three calls show that it starts no further
    // refresh.
    const { calls } = await run(storage, [401, 401], refresh);
    expect(calls.map((c) => c.url.replace(/^https:\/\/[^/]+/, ''))).toEqual([
      '/api/v1.2/Pushes/42/state',
      '/auth/token',
      '/api/v1.2/Pushes/42/state',
    ]);
    expect(calls[1]!.body).toBe('grant_type=refresh_token&refresh_token=old-refresh');
    expect(calls[2]!.headers.authorization).toBe('Bearer new-access');
    expect(await storage.read(SESSION_MIRROR_KEYS.refreshToken)).toBe('old-refresh');
    expect(await storage.read(SESSION_MIRROR_KEYS.expiresAt)).toBe('2026-02-01T00:00:00.000Z');
  });

  it.each([
    ['no tokens', { apiBaseUrl: API }],
    ['a base URL on another host', { ...session, apiBaseUrl: 'https://evil.example/api' }],
  ])('with %s nothing is sent', async (_name, entries) => {
    const { calls, lines } = await run(await mirror(entries), []);
    expect(calls).toEqual([]);
    expect(lines[0]).toContain('Delivered skipped');
  });

  it('a refresh URL on another host gets no refresh token', async () => {
    const storage = await mirror({ ...session, authorizationUrl: 'https://evil.example/auth' });
    // The one call is the state post that got the 401; the token request is not made, and so the
    // post is not retried.
    const { calls } = await run(storage, [401]);
    expect(calls).toHaveLength(1);
  });
});
