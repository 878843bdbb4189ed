/*
 * Runs axios clients over a stub transport and checks what recordExchanges leaves in the network
 * log. The helper `recorded` starts the console, builds a client, attaches the recorder, performs
 * one call and returns the log's entries. The cases then check single entries for content,
 * redaction, failure and cut length.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { AxiosError } from 'axios';
import { Inspector, MemoryInspectorPreferences } from '@orbano/console';
import { NetworkLogModule, type NetworkModel } from '@orbano/console-network';
import { SECRET_BODY_EXTRA } from '@/core/network/request-extras';
import { createHttpClient } from '@/core/network/trusted-roots';
import { initInspector } from './console-initializer';
import { MAX_LOGGED_BODY_CHARS, recordExchanges, REDACTED } from './network-recorder';

/** A server that answers every request with its own body echoed, or with 500 for "/fail". */
const server: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
  const response = {
    data: config.url === '/big' ? 'y'.repeat(MAX_LOGGED_BODY_CHARS + 10) : '{"access_token":"t0k"}',
    status: config.url === '/fail' ? 500 : 200,
    statusText: '',
    headers: {},
    config,
  };
  // An adapter has to reject bad statuses itself; passing the response into the AxiosError lets
  // the recorder read status 500 from error.response.
  if (response.status >= 400) {
    return Promise.reject(new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response));
  }
  return Promise.resolve(response);
};

async function recorded(
  client: 'public' | 'authorization',
  run: (http: ReturnType<typeof createHttpClient>) => Promise<unknown>,
) {
  await initInspector(() => Promise.resolve(new MemoryInspectorPreferences()));
  const http = createHttpClient({ baseURL: 'https://api.example/publicapi/', adapter: server });
  // Puts a token on the request that the transport receives, so its absence from the entry shows
  // that headers are left out.
  http.interceptors.request.use((config) => {
    config.headers.set('Authorization', 'Bearer secret-token');
    return config;
  });
  recordExchanges(http, client);
  // The recorder rethrows after recording, so a failed call is swallowed here and its entry can
  // still be read.
  await run(http).catch(() => undefined);
  return (Inspector.instance.getModule(NetworkLogModule)?.events.records.value ??
    []) as NetworkModel[];
}

describe('network recorder', () => {
  it('keeps method, URL with its query, status and bodies, and never a header', async () => {
    const [entry] = await recorded('public', (http) =>
      http.post('v1.2/User', { name: 'Анна' }, { params: { page: 2 } }),
    );
    expect(entry).toMatchObject({
      method: 'POST',
      url: 'https://api.example/publicapi/v1.2/User?page=2',
      status: 200,
      requestBody: '{"name":"Анна"}',
      error: null,
    });
    expect(JSON.stringify(entry)).not.toContain('secret-token');
  });

  it('redacts a body marked secret, and everything of the authorization host', async () => {
    const [secret] = await recorded('public', (http) =>
      http.post('v1.2/Cards/1/Unblock', '"1234"', { extras: { [SECRET_BODY_EXTRA]: true } }),
    );
    expect(secret?.requestBody).toBe(REDACTED);
    const [token] = await recorded('authorization', (http) => http.post('/token', 'password=p4ss'));
    // The reply holds an access_token too. A non-empty body becomes the marker, while an empty one
    // would be recorded as null.
    expect(token).toMatchObject({ requestBody: REDACTED, responseBody: REDACTED });
  });

  it('records a failed exchange with its status and cuts long bodies', async () => {
    const [failed] = await recorded('public', (http) => http.get('/fail'));
    expect(failed).toMatchObject({ status: 500, error: 'ERR_BAD_RESPONSE' });
    const [big] = await recorded('public', (http) => http.get('/big'));
    // The body has 4010 characters: the first 4000 are kept and one ellipsis is added, giving
    // 4001.
    expect(big?.responseBody).toHaveLength(MAX_LOGGED_BODY_CHARS + 1);
  });
});
