// @vitest-environment node
import type { AxiosAdapter } from 'axios';
import { describe, expect, it, vi } from 'vitest';

/**
 * Answers without a network and returns the requested URL as data, so a test can tell which
 * request produced a response.
 */
const echo: AxiosAdapter = async (config) => ({
  data: config.url,
  status: 200,
  statusText: 'OK',
  headers: {},
  config,
});

describe('createHttpClient', () => {
  it('runs interceptors added before and after the first request, in the order they came', async () => {
    const { createHttpClient } = await import('./trusted-roots');
    const client = createHttpClient({ adapter: echo });
    const seen: string[] = [];
    client.interceptors.request.use((config) => {
      seen.push(`request ${config.url}`);
      return config;
    });
    client.interceptors.response.use((response) => {
      seen.push('first');
      return response;
    });
    // No request has run yet, so these callbacks wait in the client's own queue and are added to
    // the axios instance when the first request creates it.
    client.interceptors.response.use((response) => {
      seen.push('second');
      return response;
    });
    await expect(client.get('/a')).resolves.toMatchObject({ data: '/a' });
    // The instance exists now, so this one is added to it directly and lands after the queued
    // ones. It runs for /b but not for /a, which has already finished.
    client.interceptors.response.use((response) => {
      seen.push('late');
      return response;
    });
    await client.post('/b');
    expect(seen).toEqual([
      'request /a',
      'first',
      'second',
      'request /b',
      'first',
      'second',
      'late',
    ]);
  });

  it('loads axios again for the next request when a load failed', async () => {
    // Clears cached modules so that the import below yields a fresh trusted-roots with no axios
    // promise kept from the earlier test.
    vi.resetModules();
    let loads = 0;
    vi.doMock('axios', async (original) => {
      loads += 1;
      if (loads === 1) throw new Error('chunk not reachable');
      return original();
    });
    try {
      const { createHttpClient } = await import('./trusted-roots');
      const client = createHttpClient({ adapter: echo });
      await expect(client.get('/a')).rejects.toThrow();
      await expect(client.get('/b')).resolves.toMatchObject({ data: '/b' });
      // The first failure clears both the module's loading promise and the client's own pending
      // instance. The second request therefore runs the mock factory again, making two loads.
      expect(loads).toBe(2);
    } finally {
      vi.doUnmock('axios');
      vi.resetModules();
    }
  });
});
