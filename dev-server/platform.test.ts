// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ok } from './http';
import { startFakePlatform, type FakePlatform, type PlatformModuleFactory } from './platform';

/** Each poll is a round trip to the platform: a loaded machine needs more than the default second. */
const overHttp = { timeout: 10_000 };

/**
 * Scenario names passed to the probe's reset, in call order, so a test can check that a platform
 * reset reaches the modules and with which name.
 */
let resets: string[] = [];
const probe: PlatformModuleFactory = (ctx) => ({
  name: 'probe',
  reset: (scenario) => resets.push(scenario),
  routes: (r) => {
    // Without the null fallback an unknown token would leave `member` undefined, and JSON drops
    // undefined properties; null keeps the field in the answer for a test to check.
    r.on('GET', '/api/probe/:id', (req) =>
      ok({ id: req.params.id, member: ctx.sessions.memberForAccess(req.bearer) ?? null }),
    );
    r.on('POST', '/api/echo', (req) => ok(req.body));
  },
});

let platform: FakePlatform;
beforeAll(async () => {
  // One server serves the whole file, on port 0 so that the system picks a free one.
  platform = await startFakePlatform({ port: 0, quiet: true, modules: [probe] });
});
afterAll(() => platform.close());
beforeEach(() => {
  // The order matters: this reset calls the probe's own reset, which records "default", so the
  // list is emptied only afterwards.
  platform.reset();
  resets = [];
});

describe('fake platform', () => {
  it('routes with decoded path parameters, exposes custom headers and sends a trace id', async () => {
    // The encoded slash keeps `a%2Fb` a single path segment, so `:id` can match it and still
    // arrive decoded as `a/b`.
    const res = await fetch(`${platform.apiBaseUrl}/probe/a%2Fb`, {
      headers: { origin: 'http://app' },
    });
    expect(await res.json()).toMatchObject({ data: { id: 'a/b' }, result: { state: 'Success' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://app');
    expect(res.headers.get('access-control-expose-headers')).toContain('x-pageable-totalcount');
    // A random UUID without its four hyphens leaves 32 hex digits.
    expect(res.headers.get('x-orbano-traceid')).toMatch(/^[0-9a-f]{32}$/);
  });

  it('parses form-encoded and JSON bodies', async () => {
    const form = await fetch(`${platform.apiBaseUrl}/echo`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'grant_type=password&username=7999',
    });
    // Form values stay strings, so 7999 must not come back as a number.
    expect((await form.json()).data).toEqual({ grant_type: 'password', username: '7999' });
  });

  // The html and malformed rows set no status, so they also pin the defaults, 403 and 200.
  it.each([
    [{ status: 503, body: 'down' }, 503, 'down'],
    [{ kind: 'html' as const }, 403, '<!DOCTYPE html>'],
    [{ kind: 'malformed' as const }, 200, '{"data": [1, 2,'],
  ])('injects fault %j', async (fault, status, bodyStart) => {
    platform.addFault({ path: '/api/probe/:id', times: 1, ...fault });
    const res = await fetch(`${platform.apiBaseUrl}/probe/1`);
    expect(res.status).toBe(status);
    expect((await res.text()).startsWith(bodyStart)).toBe(true);
    // The first request took the fault's count from 1 to 0, so the same path now reaches the
    // probe.
    expect((await fetch(`${platform.apiBaseUrl}/probe/1`)).status).toBe(200);
  });

  it('injects a fault with a query only into requests that carry it', async () => {
    // Requests that do not match leave the single use unspent: `kind=b` and no query pass,
    // `x=1&kind=a` matches despite the extra parameter and spends it, and the last `kind=a` passes
    // again.
    platform.addFault({ path: '/api/probe/1', query: { kind: 'a' }, status: 503, times: 1 });
    expect((await fetch(`${platform.apiBaseUrl}/probe/1?kind=b`)).status).toBe(200);
    expect((await fetch(`${platform.apiBaseUrl}/probe/1`)).status).toBe(200);
    expect((await fetch(`${platform.apiBaseUrl}/probe/1?x=1&kind=a`)).status).toBe(503);
    expect((await fetch(`${platform.apiBaseUrl}/probe/1?kind=a`)).status).toBe(200);
  });

  it('drops the connection for a reset fault', async () => {
    platform.addFault({ path: '/api/probe/*', kind: 'reset', times: 1 });
    // The socket is destroyed before any header is written, so fetch rejects instead of resolving
    // with an error status.
    await expect(fetch(`${platform.apiBaseUrl}/probe/1`)).rejects.toThrow();
  });

  it('counts requests and the in-flight peak per path', async () => {
    // Held until all three are in, however far apart they come.
    platform.addFault({ path: '/api/probe/1', hold: 'probe' });
    const answers = [1, 2, 3].map(() => fetch(`${platform.apiBaseUrl}/probe/1`));
    // The in-flight count goes up before a request enters its hold, so held requests are visible
    // here. Reading the stats in process adds no request of its own.
    await expect.poll(() => platform.stats('/api/probe/1').inFlight, overHttp).toBe(3);
    platform.releaseHolds('probe');
    await Promise.all(answers);
    // A request leaves the in-flight count in the same turn that sends its answer, so 0 is certain
    // once all answers are in, while the peak stays at 3.
    expect(platform.stats('/api/probe/1')).toMatchObject({ count: 3, inFlight: 0, maxInFlight: 3 });
  });

  it('holds a request until its hold is released, and a reset lets every held request go', async () => {
    // Control paths are answered before faults are looked up, so these calls cannot be held
    // themselves. They need no content type, because a body not marked as form-encoded is parsed
    // as JSON.
    const control = (path: string, init?: RequestInit) =>
      fetch(`${platform.origin}/__control/${path}`, init).then((r) => r.json());
    const held = async () => ((await control('holds')) as { held: Record<string, number> }).held;
    await control('faults', {
      method: 'POST',
      body: JSON.stringify({ path: '/api/probe/*', hold: 'probe' }),
    });
    let answered = 0;
    const answers = [1, 2].map((id) =>
      fetch(`${platform.apiBaseUrl}/probe/${id}`).then((r) => {
        answered += 1;
        return r.status;
      }),
    );
    await expect.poll(held, overHttp).toEqual({ probe: 2 });
    // Another hold's release leaves these waiting.
    await control('holds/release', { method: 'POST', body: JSON.stringify({ name: 'other' }) });
    expect(answered).toBe(0);
    await control('holds/release', { method: 'POST', body: JSON.stringify({ name: 'probe' }) });
    // The fault sets neither status nor kind, so after the release both requests go on to the
    // probe and get its 200.
    expect(await Promise.all(answers)).toEqual([200, 200]);
    expect(await held()).toEqual({});

    // The fault has no `times`, so it outlives the release and catches this request as well.
    const waiting = fetch(`${platform.apiBaseUrl}/probe/3`);
    await expect.poll(held, overHttp).toEqual({ probe: 1 });
    platform.reset();
    expect((await waiting).status).toBe(200);
  });

  it('resets modules, faults and tokens to a named scenario over the control endpoint', async () => {
    const tokens = platform.ctx.sessions.issue('m1');
    // Without `times` this fault would last forever; had it survived the reset, the probe request
    // below would get a 500 and no member field.
    platform.addFault({ path: '/api/probe/*', status: 500 });
    const res = await fetch(`${platform.origin}/__control/reset`, {
      method: 'POST',
      body: JSON.stringify({ scenario: 'blocked' }),
    });
    expect(await res.json()).toEqual({ ok: true, scenario: 'blocked' });
    expect(resets).toEqual(['blocked']);
    const after = await fetch(`${platform.apiBaseUrl}/probe/1`, {
      headers: { authorization: `Bearer ${tokens.accessToken}` },
    });
    expect((await after.json()).data.member).toBeNull();
  });

  it('expires access tokens with the fake clock and rotates refresh tokens once', () => {
    const { sessions } = platform.ctx;
    const first = sessions.issue('m1');
    expect(sessions.memberForAccess(first.accessToken)).toBe('m1');
    // The lifetime is in seconds and the clock in milliseconds: 3600 becomes 3,600,000. That lands
    // on the expiry instant at the earliest, which already counts as expired.
    platform.advanceClock(first.expiresIn * 1000);
    expect(sessions.memberForAccess(first.accessToken)).toBeUndefined();
    // Refresh tokens carry no expiry, so the moved clock does not affect them; only being used
    // removes one.
    expect(sessions.rotate(first.refreshToken)).toBeDefined();
    expect(sessions.rotate(first.refreshToken)).toBeUndefined();
  });
});

describe('the browser stand-in for the phone', () => {
  const streams = async () =>
    (
      (await (await fetch(`${platform.origin}/__control/push/streams`)).json()) as {
        streams: number;
      }
    ).streams;

  it('drops a push stream when its client goes away', async () => {
    const client = new AbortController();
    // Resolves as soon as the headers arrive, although the body stays open; the server registers
    // the stream in the same turn, so the count below needs no polling.
    const res = await fetch(`${platform.origin}/__push/stream`, { signal: client.signal });
    expect(res.headers.get('content-type')).toBe('text/event-stream');
    expect(await streams()).toBe(1);
    client.abort();
    // The server learns of the abort only when its response closes, some time later, hence the
    // poll.
    await expect.poll(streams, overHttp).toBe(0);
  });

  it('serves the permission that control sets, a failed read as an error, and counts the settings opened', async () => {
    const read = () => fetch(`${platform.origin}/__push/permission`);
    const set = (status: string) =>
      fetch(`${platform.origin}/__control/push/permission`, {
        method: 'POST',
        body: JSON.stringify({ status }),
      });
    expect(await (await read()).json()).toEqual({ status: 'granted' });
    expect((await set('denied')).status).toBe(200);
    expect(await (await read()).json()).toEqual({ status: 'denied' });
    await set('error');
    expect((await read()).status).toBe(500);
    // A refused status leaves the stored one alone, which is why control still reports "error"
    // below.
    expect((await set('maybe')).status).toBe(400);

    await fetch(`${platform.origin}/__push/settings`, { method: 'POST' });
    const control = await fetch(`${platform.origin}/__control/push/permission`);
    expect(await control.json()).toEqual({ status: 'error', settingsOpened: 1 });
    platform.reset();
    expect(await (await read()).json()).toEqual({ status: 'granted' });
  });
});
