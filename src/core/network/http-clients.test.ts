// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakePlatform, type FakePlatform } from '../../../dev-server/platform';
import {
  blockPageFault,
  ipBanPage,
  wafBlockPage,
  WAF_REQUEST_ID,
} from '../../../dev-server/fixtures/access-block-pages';
import { protectedProbeModule } from '../../../dev-server/modules/auth-token';
import {
  AccessRestrictedException,
  NetworkException,
  ServerException,
  SessionRevalidationRequiredException,
  UnauthorizedException,
} from '@/core/exceptions';
import { SKIP_AUTH_EXTRA } from './request-extras';
import { networkStack } from '@/test/network-stack';
import { waitForRoundTrip } from '@/test/round-trip';
import { unreadBody } from '@/core/network/api-client';
import { z } from 'zod';

const MEMBER = 'member-1';
const PROBE = '/api/test/protected';

let platform: FakePlatform;
beforeAll(async () => {
  platform = await startFakePlatform({ port: 0, quiet: true, modules: [protectedProbeModule] });
});
afterAll(() => platform.close());
beforeEach(() => platform.reset());

/** A stack holding a session the server issued; the client believes it valid for an hour. */
async function signedIn() {
  const stack = await networkStack(platform);
  const issued = platform.ctx.sessions.issue(MEMBER);
  await stack.manager.setTokens(
    issued.accessToken,
    new Date(Date.now() + 3_600_000),
    issued.refreshToken,
  );
  return { ...stack, issued };
}

const bearerOf = (r: { headers: Record<string, unknown> }) => r.headers.authorization;

describe('public client: bearer, refresh and replay', () => {
  it('adds the session bearer and the platform headers', async () => {
    const { api, issued } = await signedIn();
    await api.get('/test/protected', unreadBody);
    const [sent] = platform.requests(PROBE);
    expect(sent?.headers).toMatchObject({
      authorization: `Bearer ${issued.accessToken}`,
      'x-deviceid': '5f0c8a2e-3d1b-4c7a-9e21-7b6d4a1f0c33',
      'x-platformtype': 'Android',
      'x-platformversion': '34',
      'user-agent': 'Orbano-Mobile-com.orbano.loyalty/1.0.0.1 (Android/34; Pixel 7)',
    });
  });

  it('five requests rejected together cause one refresh and five replays with the new bearer', async () => {
    const { api, issued, manager } = await signedIn();
    platform.ctx.sessions.expireAllAccess();
    // A slow token endpoint keeps the refresh in flight while all five 401s arrive.
    platform.addFault({ path: '/auth/token', delayMs: 150 });
    const answers = await Promise.all(
      Array.from({ length: 5 }, () =>
        api.get('/test/protected', z.custom<{ data: { bearer: string } }>()),
      ),
    );
    expect(platform.stats('/auth/token').count).toBe(1);
    const sent = platform.requests(PROBE);
    expect(sent).toHaveLength(10);
    const fresh = await manager.getValidAccessToken();
    expect(fresh).not.toBe(issued.accessToken);
    expect(sent.slice(5).map(bearerOf)).toEqual(Array(5).fill(`Bearer ${fresh}`));
    expect(answers.map((a) => a.data.data.bearer)).toEqual(Array(5).fill(fresh));
  });

  it.each([
    ['all at once', () => 0],
    ['spread over two seconds', (i: number) => i * 100],
  ])(
    'a burst of 401s for one expired token refreshes once with an instant token endpoint (%s)',
    async (_label, delayOf) => {
      const { api, manager } = await signedIn();
      platform.ctx.sessions.expireAllAccess();
      // Each original request is held for its own delay, so its 401 comes after the refresh
      // started by an earlier one has ended.
      for (let i = 0; i < 20; i++)
        platform.addFault({ path: PROBE, delayMs: delayOf(i), times: 1 });
      const answers = await Promise.all(
        Array.from({ length: 20 }, () =>
          api.get('/test/protected', z.object({ data: z.object({ bearer: z.string() }) })),
        ),
      );
      expect(platform.stats('/auth/token').count).toBe(1);
      const fresh = await manager.getValidAccessToken();
      expect(answers.map((a) => a.data.data.bearer)).toEqual(Array(20).fill(fresh));
    },
  );

  it('a 401 for a freshly refreshed token is final and starts no refresh loop', async () => {
    let clock = Date.now();
    const stack = await networkStack(platform, { manager: { now: () => clock } });
    const issued = platform.ctx.sessions.issue(MEMBER);
    await stack.manager.setTokens(
      issued.accessToken,
      new Date(clock + 3_600_000),
      issued.refreshToken,
    );
    platform.addFault({ path: PROBE, status: 401 });
    for (let i = 0; i < 10; i++) {
      await expect(stack.api.get('/test/protected', unreadBody)).rejects.toBeInstanceOf(
        UnauthorizedException,
      );
    }
    expect(platform.stats('/auth/token').count).toBe(1);
    // A request every 6 s for the rest of the minute: the refreshes stay within their bound.
    for (let i = 0; i < 9; i++) {
      clock += 6_000;
      await stack.api.get('/test/protected', unreadBody).catch(() => undefined);
    }
    expect(platform.stats('/auth/token').count).toBe(4);
    expect(stack.manager.state).toMatchObject({ signedIn: true });
  });

  it('replays a request body unchanged', async () => {
    const { api } = await signedIn();
    platform.ctx.sessions.expireAllAccess();
    const body = { name: 'Анна', tags: ['a', 'b'] };
    const answer = await api.post('/test/protected', z.custom<{ data: { echo: unknown } }>(), {
      data: body,
    });
    expect(answer.data.data.echo).toEqual(body);
    expect(platform.requests(PROBE).map((r) => r.text)).toEqual([
      JSON.stringify(body),
      JSON.stringify(body),
    ]);
  });

  it('replays only once: a second 401 reaches the caller', async () => {
    const { api, reported } = await signedIn();
    platform.addFault({ path: PROBE, status: 401, times: 2 });
    await expect(api.get('/test/protected', unreadBody)).rejects.toBeInstanceOf(
      UnauthorizedException,
    );
    expect(platform.stats('/auth/token').count).toBe(1);
    expect(platform.stats(PROBE).count).toBe(2);
    expect(reported).toHaveLength(1);
  });

  it('a sign-out during a slow refresh leaves no tokens, and later requests carry no bearer', async () => {
    const { api, manager, secure } = await signedIn();
    platform.ctx.sessions.expireAllAccess();
    platform.addFault({ path: '/auth/token', hold: 'refresh', times: 1 });
    const pending = api.get('/test/protected', unreadBody);
    // Signed out while the refresh is on its way.
    await waitForRoundTrip(() => expect(platform.stats('/auth/token').inFlight).toBe(1));
    await manager.clear();
    platform.releaseHolds('refresh');
    await expect(pending).rejects.toBeInstanceOf(UnauthorizedException);
    // Whatever the refresh's answer set off has run by the next task.
    await new Promise((r) => setTimeout(r, 0));
    expect([...secure.data.keys()]).toEqual([]);
    expect(manager.state).toMatchObject({ status: 'ready', signedIn: false });
    await api.get('/test/protected', unreadBody).catch(() => undefined);
    expect(platform.requests(PROBE).map(bearerOf).at(-1)).toBeUndefined();
  });

  it('an invalid grant ends the session once for all waiting requests', async () => {
    const { api, manager, secure, sessionExpired } = await signedIn();
    platform.ctx.sessions.clear();
    platform.addFault({ path: '/auth/token', delayMs: 100 });
    const results = await Promise.allSettled(
      [1, 2, 3].map(() => api.get('/test/protected', unreadBody)),
    );
    expect(
      results.every((r) => r.status === 'rejected' && r.reason instanceof UnauthorizedException),
    ).toBe(true);
    expect(platform.stats('/auth/token').count).toBe(1);
    expect(sessionExpired()).toBe(1);
    expect(secure.data.size).toBe(0);
    expect(manager.state).toMatchObject({ signedIn: false });
  });

  it('a refresh without network fails the request as a network failure and keeps the session', async () => {
    const { api, manager, secure } = await signedIn();
    platform.ctx.sessions.expireAllAccess();
    platform.addFault({ path: '/auth/token', kind: 'reset' });
    await expect(api.get('/test/protected', unreadBody)).rejects.toBe(NetworkException.instance);
    expect(secure.data.get('refresh_token')).toBeTruthy();
    expect(manager.state).toMatchObject({ signedIn: true });
  });

  it('never refreshes a session re-validation demand or a firewall page', async () => {
    const { api, blocks } = await signedIn();
    platform.addFault({
      path: PROBE,
      status: 403,
      body: { message: 'Need validate session by authentication code' },
      headers: { 'X-Orbano-CodeLength': '6' },
      times: 1,
    });
    await expect(api.get('/test/protected', unreadBody)).rejects.toBeInstanceOf(
      SessionRevalidationRequiredException,
    );
    platform.addFault(blockPageFault(PROBE, wafBlockPage, 1));
    await expect(api.get('/test/protected', unreadBody)).rejects.toBeInstanceOf(
      AccessRestrictedException,
    );
    platform.addFault(blockPageFault(PROBE, ipBanPage, 1));
    await expect(api.get('/test/protected', unreadBody)).rejects.toBeInstanceOf(
      AccessRestrictedException,
    );
    expect(platform.stats('/auth/token').count).toBe(0);
    expect(blocks).toEqual([
      {
        kind: 'waf',
        datetime: '21.12.2026 07:15:02',
        ip: '203.0.113.17',
        requestId: WAF_REQUEST_ID,
      },
      { kind: 'ipBan', datetime: null, ip: null, requestId: null },
    ]);
  });

  it('refreshes a plain 403 once', async () => {
    const { api } = await signedIn();
    platform.addFault({ path: PROBE, status: 403, body: { message: 'nope' }, times: 1 });
    await expect(api.get('/test/protected', unreadBody)).resolves.toMatchObject({ status: 200 });
    expect(platform.stats('/auth/token').count).toBe(1);
  });

  it('leaves a request with its own token alone', async () => {
    const { api } = await signedIn();
    await expect(
      api.get('/test/protected', unreadBody, {
        options: { headers: { Authorization: 'Bearer own' }, extras: { [SKIP_AUTH_EXTRA]: true } },
      }),
    ).rejects.toBeInstanceOf(UnauthorizedException);
    expect(platform.requests(PROBE).map(bearerOf)).toEqual(['Bearer own']);
    expect(platform.stats('/auth/token').count).toBe(0);
  });

  it('sends no Authorization without a session, and its 401 ends no session', async () => {
    const { api, manager, sessionExpired } = await networkStack(platform);
    await manager.start();
    const published = manager.state;
    await expect(api.get('/test/protected', unreadBody)).rejects.toBeInstanceOf(
      UnauthorizedException,
    );
    expect(platform.requests(PROBE).map(bearerOf)).toEqual([undefined]);
    expect(platform.stats('/auth/token').count).toBe(0);
    expect(sessionExpired()).toBe(0);
    expect(manager.state).toBe(published);
  });
});

describe('authorization client', () => {
  it('posts form-encoded, with platform headers and never a bearer', async () => {
    platform.reset('auth-without-2fa');
    const { authApi } = await signedIn();
    const answer = await authApi.post('/token', z.custom<{ access_token: string }>(), {
      data: new URLSearchParams({
        grant_type: 'password',
        username: '79990001122',
        password: 'Orbano2026!',
      }),
      expectEnvelope: false,
    });
    expect(answer.data.access_token).toMatch(/^at-/);
    const [sent] = platform.requests('/auth/token');
    expect(sent?.headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(sent?.headers.authorization).toBeUndefined();
    expect(sent?.headers['x-deviceid']).toBeDefined();
  });

  it('answers a wrong password with the invalid-grant constant', async () => {
    const { authApi } = await networkStack(platform);
    await expect(
      authApi.post('/token', unreadBody, {
        data: new URLSearchParams({ grant_type: 'password', username: 'x', password: 'y' }),
        expectEnvelope: false,
      }),
    ).rejects.toBe(UnauthorizedException.invalidGrant);
  });

  it('turns a firewall page on the token endpoint into AccessRestrictedException', async () => {
    const { authApi, blocks } = await networkStack(platform);
    platform.addFault(blockPageFault('/auth/token', wafBlockPage));
    await expect(
      authApi.post('/token', unreadBody, { expectEnvelope: false }),
    ).rejects.toBeInstanceOf(AccessRestrictedException);
    expect(blocks).toHaveLength(1);
  });

  it('reports a 5xx of the token endpoint as a server failure', async () => {
    const { authApi } = await networkStack(platform);
    platform.addFault({ path: '/auth/token', status: 500, body: { message: 'down' } });
    await expect(
      authApi.post('/token', unreadBody, { expectEnvelope: false }),
    ).rejects.toBeInstanceOf(ServerException);
  });
});
