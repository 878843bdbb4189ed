import { randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  compilePattern,
  html,
  json,
  passOn,
  type FakeRequest,
  type FakeResponse,
  type Handler,
  type RouteTable,
} from './http';
import { wafBlockPage } from './fixtures/access-block-pages';
import { platformModules } from './modules';

/** Response headers the app must be able to read across origins. */
export const EXPOSED_HEADERS = [
  'x-orbano-traceid',
  'X-Orbano-2FA',
  'X-Orbano-PhoneVerification',
  'X-Orbano-CodeLength',
  'x-pageable-totalcount',
  'x-pageable-pagesize',
  'x-pageable-hasoverflowcount',
  'X-Captcha',
  'Content-Type',
];

/** An injected fault: applies to requests whose path matches, `times` times (forever when absent). */
export interface Fault {
  readonly path: string;
  readonly method?: string;
  /** Only requests whose query has each of these parameters with this value. */
  readonly query?: Readonly<Record<string, string>>;
  /** Waits this long before answering (or before passing on, when nothing else is set). */
  readonly delayMs?: number;
  /**
   * Holds each matching request until `POST /__control/holds/release` names this hold (or
   * names none), then goes on as without it: a test acts while the answer is still out.
   */
  readonly hold?: string;
  readonly status?: number;
  /** "malformed": a body that is not JSON; "html": a firewall page; "reset": the connection is dropped. */
  readonly kind?: 'malformed' | 'html' | 'reset';
  readonly body?: unknown;
  readonly headers?: Record<string, string>;
  readonly times?: number;
}

export interface RequestRecord {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly text: string;
  readonly at: number;
}

export interface PathStats {
  count: number;
  inFlight: number;
  maxInFlight: number;
}

/** What every module is given: the scenario, the clock and the shared session registry. */
export interface PlatformContext {
  scenario(): string;
  now(): number;
  readonly sessions: SessionRegistry;
  readonly pushHub: PushHub;
}

/**
 * Pushes to the app's browser messaging client: "message" and "opened" go over the event
 * stream at "/__push/stream" now; "launch" waits for the next start to ask at "/__push/launch".
 * The stand-in also reads the phone's notification permission at "/__push/permission" (set by
 * "POST /__control/push/permission", `status` or "error") and reports the OS settings opened at
 * "/__push/settings" (counted in "GET /__control/push/permission").
 */
export interface PushHub {
  /** How many app streams the push reached (a launch push: 0). */
  send(kind: 'message' | 'opened' | 'launch', message: unknown): number;
  /** How many app streams are open. */
  streams(): number;
}

export interface IssuedTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresIn: number;
}

/** Tokens issued by the fake authorization service, keyed by member id. */
export class SessionRegistry {
  private access = new Map<string, { memberId: string; expiresAt: number }>();
  private refresh = new Map<string, string>();
  /** Lifetime of new access tokens in seconds. */
  accessLifetimeSeconds = 3600;

  constructor(private readonly now: () => number) {}

  issue(memberId: string): IssuedTokens {
    const accessToken = `at-${randomUUID()}`;
    const refreshToken = `rt-${randomUUID()}`;
    this.access.set(accessToken, {
      memberId,
      expiresAt: this.now() + this.accessLifetimeSeconds * 1000,
    });
    this.refresh.set(refreshToken, memberId);
    return { accessToken, refreshToken, expiresIn: this.accessLifetimeSeconds };
  }

  /** The member id a valid access token belongs to. */
  memberForAccess(token: string | undefined): string | undefined {
    if (!token) return undefined;
    const entry = this.access.get(token);
    if (!entry || entry.expiresAt <= this.now()) return undefined;
    return entry.memberId;
  }

  /** Rotates a refresh token: the old one stops working. */
  rotate(refreshToken: string): IssuedTokens | undefined {
    const memberId = this.refresh.get(refreshToken);
    if (!memberId) return undefined;
    this.refresh.delete(refreshToken);
    return this.issue(memberId);
  }

  /** Makes every access token invalid, as after its expiry. */
  expireAllAccess(): void {
    this.access.clear();
  }

  revokeMember(memberId: string): void {
    for (const [k, v] of this.access) if (v.memberId === memberId) this.access.delete(k);
    for (const [k, v] of this.refresh) if (v === memberId) this.refresh.delete(k);
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
  }
}

/** A feature's share of the fake platform. */
export interface PlatformModule {
  readonly name: string;
  routes(table: RouteTable): void;
  /** Called on start and on every reset to a scenario; rebuilds the module's state. */
  reset?(scenario: string): void;
  /** A control endpoint of the module's own under "/__control/"; null when not its path. */
  control?(method: string, path: string, body: unknown): FakeResponse | null;
}

export type PlatformModuleFactory = (ctx: PlatformContext) => PlatformModule;

export interface FakePlatformOptions {
  readonly port?: number;
  readonly host?: string;
  readonly scenario?: string;
  /** Extra modules (tests), ahead of the registered ones, which always load. */
  readonly modules?: readonly PlatformModuleFactory[];
  readonly quiet?: boolean;
}

export interface FakePlatform {
  readonly origin: string;
  readonly apiBaseUrl: string;
  readonly authUrl: string;
  readonly cdnUrl: string;
  readonly ctx: PlatformContext;
  reset(scenario?: string): void;
  addFault(fault: Fault): void;
  clearFaults(): void;
  /** Lets the requests held by one named hold (or by every hold) go on. */
  releaseHolds(name?: string): void;
  /** Stats for one path (exact, without query), or for all paths. */
  stats(path: string): PathStats;
  requests(path?: string): readonly RequestRecord[];
  /** Moves the fake clock forward (ms). */
  advanceClock(ms: number): void;
  close(): Promise<void>;
}

interface Route {
  readonly method: string;
  readonly match: (path: string) => Record<string, string> | null;
  readonly handler: Handler;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseBody(text: string, contentType: string | undefined): unknown {
  if (!text) return undefined;
  if (contentType?.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function matchesFault(fault: Fault, method: string, path: string, query: URLSearchParams): boolean {
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  for (const [name, value] of Object.entries(fault.query ?? {})) {
    if (query.get(name) !== value) return false;
  }
  if (fault.path.endsWith('*')) return path.startsWith(fault.path.slice(0, -1));
  return compilePattern(fault.path)(path) !== null;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The statuses the phone can give for the app's notification permission. */
const PERMISSION_STATUSES = [
  'denied',
  'granted',
  'restricted',
  'limited',
  'permanentlyDenied',
  'provisional',
] as const;

/** What the browser's stand-in for the phone reads: a status, or "error" for a failed read. */
type PushPermission = (typeof PERMISSION_STATUSES)[number] | 'error';

const isPushPermission = (v: unknown): v is PushPermission =>
  v === 'error' || (PERMISSION_STATUSES as readonly unknown[]).includes(v);

/** Requests under this prefix reach the same platform as another server ("/staging/api/…"). */
export const STAGING_PREFIX = '/staging';

export async function startFakePlatform(options: FakePlatformOptions = {}): Promise<FakePlatform> {
  let scenario = options.scenario ?? 'default';
  let clockOffset = 0;
  const now = () => Date.now() + clockOffset;
  const pushStreams = new Set<ServerResponse>();
  let launchPush: unknown = null;
  let pushPermission: PushPermission = 'granted';
  let settingsOpened = 0;
  const ctx: PlatformContext = {
    scenario: () => scenario,
    now,
    sessions: new SessionRegistry(now),
    pushHub: {
      send(kind, message) {
        if (kind === 'launch') {
          launchPush = message;
          return 0;
        }
        const line = `data: ${JSON.stringify({ kind, message })}\n\n`;
        for (const res of pushStreams) res.write(line);
        return pushStreams.size;
      },
      streams: () => pushStreams.size,
    },
  };

  const routes: Route[] = [];
  const table: RouteTable = {
    on(method, pattern, handler) {
      routes.push({ method: method.toUpperCase(), match: compilePattern(pattern), handler });
    },
  };
  // A test's own modules come first, so its routes stand in for the registered ones.
  const modules = [...(options.modules ?? []), ...platformModules].map((f) => f(ctx));
  for (const m of modules) m.routes(table);

  let faults: { fault: Fault; left: number }[] = [];
  // Requests waiting in a hold, by the hold's name.
  const held = new Map<string, (() => void)[]>();
  const releaseHolds = (name?: string) => {
    for (const [hold, waiting] of [...held]) {
      if (name !== undefined && hold !== name) continue;
      held.delete(hold);
      waiting.forEach((go) => go());
    }
  };
  const addFault = (fault: Fault) => {
    faults.push({ fault, left: fault.times ?? Infinity });
  };
  const clearFaults = () => {
    faults = [];
    // No request is left waiting for a release that will not come.
    releaseHolds();
  };
  let log: RequestRecord[] = [];
  let stats = new Map<string, PathStats>();

  const reset = (next?: string) => {
    scenario = next ?? 'default';
    clearFaults();
    log = [];
    stats = new Map();
    clockOffset = 0;
    launchPush = null;
    pushPermission = 'granted';
    settingsOpened = 0;
    ctx.sessions.clear();
    for (const m of modules) m.reset?.(scenario);
  };
  reset(scenario);

  const statsFor = (path: string): PathStats => {
    let s = stats.get(path);
    if (!s) {
      s = { count: 0, inFlight: 0, maxInFlight: 0 };
      stats.set(path, s);
    }
    return s;
  };

  const control = async (method: string, path: string, body: unknown, query: URLSearchParams) => {
    const b = (body ?? {}) as Record<string, unknown>;
    switch (`${method} ${path}`) {
      case 'GET /__control/health':
        return json(200, { ok: true, scenario });
      case 'POST /__control/reset':
        reset(typeof b.scenario === 'string' ? b.scenario : undefined);
        return json(200, { ok: true, scenario });
      case 'POST /__control/faults':
        addFault(b as unknown as Fault);
        return json(200, { ok: true });
      case 'DELETE /__control/faults':
        clearFaults();
        return json(200, { ok: true });
      case 'GET /__control/holds':
        return json(200, {
          held: Object.fromEntries([...held].map(([name, waiting]) => [name, waiting.length])),
        });
      case 'POST /__control/holds/release':
        releaseHolds(typeof b.name === 'string' ? b.name : undefined);
        return json(200, { ok: true });
      case 'POST /__control/sessions/revoke':
        // The platform forgets every session, as when it ends them on its side.
        ctx.sessions.clear();
        return json(200, { ok: true });
      case 'GET /__control/push/streams':
        return json(200, { streams: ctx.pushHub.streams() });
      case 'GET /__control/push/permission':
        return json(200, { status: pushPermission, settingsOpened });
      case 'POST /__control/push/permission':
        if (!isPushPermission(b.status)) {
          return json(400, {
            error: `status must be one of ${PERMISSION_STATUSES.join(', ')}, error`,
          });
        }
        pushPermission = b.status;
        return json(200, { status: pushPermission });
      case 'POST /__control/clock':
        clockOffset += Number(b.advanceMs ?? 0);
        return json(200, { now: now() });
      case 'GET /__control/requests': {
        const p = query.get('path');
        return json(200, {
          stats: p ? statsFor(p) : Object.fromEntries(stats),
          requests: p ? log.filter((r) => r.path === p) : log,
        });
      }
      default: {
        for (const m of modules) {
          const answer = m.control?.(method, path, body);
          if (answer) return answer;
        }
        return json(404, { error: `unknown control ${method} ${path}` });
      }
    }
  };

  const send = (res: ServerResponse, origin: string | undefined, out: FakeResponse) => {
    if (Buffer.isBuffer(out.body)) {
      res.writeHead(out.status, {
        'access-control-allow-origin': origin ?? '*',
        vary: 'Origin',
        'content-type': 'application/octet-stream',
        ...(out.headers ?? {}),
      });
      res.end(out.body);
      return;
    }
    const isText = typeof out.body === 'string';
    const headers: Record<string, string> = {
      'access-control-allow-origin': origin ?? '*',
      'access-control-expose-headers': EXPOSED_HEADERS.join(', '),
      vary: 'Origin',
      'x-orbano-traceid': randomUUID().replace(/-/g, ''),
      'content-type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
      ...(out.headers ?? {}),
    };
    res.writeHead(out.status, headers);
    res.end(isText ? out.body : out.body === undefined ? '' : JSON.stringify(out.body));
  };

  const server = createServer((req, res) => {
    void (async () => {
      const origin = req.headers.origin;
      const method = (req.method ?? 'GET').toUpperCase();
      const url = new URL(req.url ?? '/', 'http://fake');
      const path = url.pathname;
      if (method === 'OPTIONS') {
        res.writeHead(204, {
          'access-control-allow-origin': origin ?? '*',
          'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
          'access-control-allow-headers':
            req.headers['access-control-request-headers'] ?? 'Content-Type, Authorization',
          'access-control-max-age': '600',
          vary: 'Origin',
        });
        res.end();
        return;
      }
      const text = await readBody(req);
      const body = parseBody(text, req.headers['content-type']);
      if (method === 'GET' && path === '/__push/stream') {
        res.writeHead(200, {
          'access-control-allow-origin': origin ?? '*',
          vary: 'Origin',
          'content-type': 'text/event-stream',
          'cache-control': 'no-store',
          connection: 'keep-alive',
        });
        res.write(': connected\n\n');
        pushStreams.add(res);
        // The request has been read to its end by now, so only the response hears the client go.
        res.on('close', () => pushStreams.delete(res));
        return;
      }
      if (method === 'GET' && path === '/__push/permission') {
        send(
          res,
          origin,
          pushPermission === 'error'
            ? json(500, { error: 'permission read failed' })
            : json(200, { status: pushPermission }),
        );
        return;
      }
      if (method === 'POST' && path === '/__push/settings') {
        settingsOpened += 1;
        send(res, origin, json(200, { settingsOpened }));
        return;
      }
      if (method === 'POST' && path === '/__push/launch') {
        const message = launchPush;
        launchPush = null;
        send(res, origin, json(200, { message }));
        return;
      }
      if (path.startsWith('/__control/')) {
        send(res, origin, await control(method, path, body, url.searchParams));
        return;
      }

      log.push({ method, path, query: url.search, headers: req.headers, text, at: now() });
      const s = statsFor(path);
      // A second API server for the debug console's switch: the same platform under another prefix.
      const routePath = path.startsWith(STAGING_PREFIX) ? path.slice(STAGING_PREFIX.length) : path;
      s.count += 1;
      s.inFlight += 1;
      s.maxInFlight = Math.max(s.maxInFlight, s.inFlight);
      try {
        const active = faults.find(
          (f) => f.left > 0 && matchesFault(f.fault, method, routePath, url.searchParams),
        );
        if (active) {
          active.left -= 1;
          const f = active.fault;
          if (f.delayMs) await sleep(f.delayMs);
          if (f.hold !== undefined) {
            const hold = f.hold;
            await new Promise<void>((go) => held.set(hold, [...(held.get(hold) ?? []), go]));
          }
          if (f.kind === 'reset') {
            req.socket.destroy();
            return;
          }
          if (f.kind === 'html') {
            send(res, origin, {
              ...html(f.status ?? 403, firewallPage()),
              headers: { 'content-type': 'text/html; charset=utf-8', ...(f.headers ?? {}) },
            });
            return;
          }
          if (f.kind === 'malformed') {
            send(res, origin, {
              status: f.status ?? 200,
              body: '{"data": [1, 2,',
              headers: { 'content-type': 'application/json', ...(f.headers ?? {}) },
            });
            return;
          }
          if (f.status !== undefined) {
            send(res, origin, { status: f.status, body: f.body ?? '', headers: f.headers ?? {} });
            return;
          }
        }
        const auth = req.headers.authorization;
        const bearer = auth?.startsWith('Bearer ') ? auth.slice(7) : undefined;
        for (const route of routes) {
          if (route.method !== method) continue;
          const params = route.match(routePath);
          if (!params) continue;
          const fakeReq: FakeRequest = {
            method,
            path: routePath,
            params,
            query: url.searchParams,
            headers: req.headers,
            text,
            body,
            bearer,
          };
          const out = await route.handler(fakeReq);
          if (out === passOn) continue;
          send(res, origin, out);
          return;
        }
        send(res, origin, json(404, { error: `no fake route for ${method} ${path}` }));
      } catch (e) {
        send(res, origin, json(500, { error: String(e) }));
      } finally {
        s.inFlight -= 1;
      }
    })();
  });

  await new Promise<void>((resolve) =>
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve),
  );
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  if (!options.quiet) console.log(`fake platform listening on ${origin}`);

  return {
    origin,
    apiBaseUrl: `${origin}/api`,
    authUrl: `${origin}/auth`,
    cdnUrl: `${origin}/cdn`,
    ctx,
    reset,
    addFault,
    clearFaults,
    releaseHolds,
    stats: (path) => ({ ...statsFor(path) }),
    requests: (path) => (path ? log.filter((r) => r.path === path) : [...log]),
    advanceClock: (ms) => {
      clockOffset += ms;
    },
    close: () =>
      new Promise<void>((resolve) => {
        releaseHolds();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function firewallPage(): string {
  return wafBlockPage;
}
