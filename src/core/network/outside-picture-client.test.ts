/*
 * Runs the picture client and its URL check against a stubbed global `fetch`, so no request leaves
 * the process. The stubs play a small body, a failing status, an oversize body and an answer that
 * never comes. Globals and timers are put back after each test here, because a leftover stub or
 * fake clock would reach the next one.
 */
import { fetchOutsidePictureClient, isOutsidePictureUrl } from './outside-picture-client';

describe('fetchOutsidePictureClient', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('sends a plain GET: no app headers, no credentials, no referrer', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response(new Uint8Array([1, 2, 3]))));
    vi.stubGlobal('fetch', fetch);
    const body = await fetchOutsidePictureClient().get('https://img.test/a.png');
    expect([...body]).toEqual([1, 2, 3]);
    expect(fetch).toHaveBeenCalledWith('https://img.test/a.png', {
      method: 'GET',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      redirect: 'follow',
      signal: expect.any(AbortSignal) as AbortSignal,
    });
  });

  // Eleven bytes meet a cap of 10. Both size errors contain the word `cap`, so the pattern accepts
  // a refusal by the declared length as well as one by the bytes counted while reading.
  it.each([
    ['a status outside 2xx', () => new Response('', { status: 404 }), /404/],
    ['a declared size over the cap', () => new Response(new Uint8Array(11)), /cap/],
  ])('fails on %s', async (_, answer, error) => {
    vi.stubGlobal('fetch', () => Promise.resolve(answer()));
    await expect(
      fetchOutsidePictureClient({ maxBytes: 10 }).get('https://img.test/x'),
    ).rejects.toThrow(error);
  });

  it('gives up on a picture that does not arrive in time', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      (_: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const pending = fetchOutsidePictureClient({ timeoutMs: 1000 }).get('https://img.test/slow');
    // The expectation is attached before the clock moves: the abort rejects `pending` during the
    // advance, and a rejection without a handler would be reported as unhandled.
    const failed = expect(pending).rejects.toThrow('aborted');
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
  });

  it.each([
    ['https://img.test/a.svg', true],
    ['http://127.0.0.1:9400/p.png', true],
    ['data:image/svg+xml,<svg/>', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s is a picture URL it asks for: %s', (url, ok) => {
    expect(isOutsidePictureUrl(url)).toBe(ok);
  });
});
