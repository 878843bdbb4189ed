/*
 * Runs SplashAssetCache over in-memory preferences and files with a stubbed download, checking
 * what ensure answers for each kind of body and what prune leaves behind. setup opens the cache
 * before handing it out, because the constructor only reads the remembered directory and open
 * loads its listing. On fresh preferences no directory is remembered until ensure makes one.
 */
import { memoryPreferences } from '@/core/storage';
import { SplashAssetCache, sha256Hex, SPLASH_ASSETS_DIR_KEY } from './splash-asset-cache';
import { MemorySplashFileSystem } from './splash-file-system';

/**
 * Six bytes long, the size that `asset` declares.
 */
const body = new TextEncoder().encode('lottie');
/**
 * One byte more than 1 MiB, which is 1,048,576 bytes.
 */
const big = new Uint8Array(1_048_577);

async function setup(answer: () => Promise<Uint8Array | null> = () => Promise.resolve(body)) {
  const prefs = await memoryPreferences();
  const fs = new MemorySplashFileSystem();
  const http = vi.fn(answer);
  const cache = new SplashAssetCache(prefs, http, fs);
  await cache.open();
  return { prefs, fs, http, cache };
}

/**
 * `over` is spread last, so a case can replace any field, including the digest.
 */
const asset = async (over: Record<string, unknown> = {}) => ({
  id: 'a',
  url: 'https://cdn.example/a.json',
  bytes: 6,
  sha256: await sha256Hex(body),
  ...over,
});

describe('SplashAssetCache.ensure', () => {
  // The order of checks decides these answers. A declared size over the cap returns before any
  // download, and the body's length is checked before its digest, so `big` gives tooLarge although
  // its digest is wrong too. The declared size is not compared with the real one, hence ok for
  // `bytes: 1`.
  it.each([
    ['a verified body', () => Promise.resolve(body), {}, 'ok'],
    ['more bytes than declared but under the cap', () => Promise.resolve(body), { bytes: 1 }, 'ok'],
    ['a declared size over 1 MiB', () => Promise.resolve(body), { bytes: 1_048_577 }, 'tooLarge'],
    ['a body over 1 MiB', () => Promise.resolve(big), {}, 'tooLarge'],
    ['no body', () => Promise.resolve(null), {}, 'failed'],
    ['a transport error', () => Promise.reject(new Error('404')), {}, 'failed'],
    [
      'another digest',
      () => Promise.resolve(new TextEncoder().encode('tampered')),
      {},
      'hashMismatch',
    ],
  ] as const)('%s gives %s', async (_name, answer, over, expected) => {
    const { cache } = await setup(answer);
    expect(await cache.ensure(await asset(over))).toBe(expected);
  });

  it('gives hashMismatch for a correct file whose digest is written in upper case', async () => {
    const { cache } = await setup();
    // sha256Hex writes lower case and ensure compares the texts exactly, so the same digest in
    // capitals does not match.
    expect(await cache.ensure(await asset({ sha256: (await sha256Hex(body)).toUpperCase() }))).toBe(
      'hashMismatch',
    );
  });

  it('writes the file under its digest, remembers the directory and never fetches it twice', async () => {
    const { cache, prefs, fs, http } = await setup();
    const a = await asset();
    expect(cache.has(a)).toBe(false);
    expect(await cache.ensure(a)).toBe('ok');
    const dir = prefs.getString(SPLASH_ASSETS_DIR_KEY);
    expect(dir).toBe('/app-support/splash_assets');
    expect(cache.pathFor(a)).toBe(`${dir}/${a.sha256}`);
    // A single key also shows that the ".tmp" file was renamed and not left beside the target.
    expect([...fs.files.keys()]).toEqual([`${dir}/${a.sha256}`]);
    expect(await cache.ensure(a)).toBe('ok');
    // The second ensure finds the digest among the names in memory and returns before the
    // download.
    expect(http).toHaveBeenCalledTimes(1);
  });

  it('makes the directory again when it has gone', async () => {
    const { cache, fs, prefs } = await setup();
    await cache.ensure(await asset());
    const dir = prefs.getString(SPLASH_ASSETS_DIR_KEY)!;
    await fs.remove(dir, true);
    // The next launch finds the directory gone: nothing is there, and a download lands again.
    const next = new SplashAssetCache(prefs, () => Promise.resolve(body), fs);
    // The directory's path is still in the preferences, so open tries that path and not a newly
    // computed one.
    await next.open();
    const a = await asset();
    expect(next.has(a)).toBe(false);
    expect(await next.ensure(a)).toBe('ok');
    expect(fs.files.has(`${dir}/${a.sha256}`)).toBe(true);
  });
});

describe('SplashAssetCache.prune', () => {
  it('does nothing before the directory is known', async () => {
    const { cache, fs } = await setup();
    await fs.mkdirs('/app-support/splash_assets');
    await fs.write('/app-support/splash_assets/x', body);
    // No ensure has run, so the cache has no root and prune returns before listing, although the
    // directory and a file exist.
    await cache.prune(new Set());
    expect(fs.files.size).toBe(1);
  });

  it('deletes every entry not kept, temporary files and directories included', async () => {
    const { cache, fs } = await setup();
    const a = await asset();
    await cache.ensure(a);
    const dir = '/app-support/splash_assets';
    // Stands for a write that stopped before its rename; its name is not a bare digest, so no
    // asset ever matches it.
    await fs.write(`${dir}/${a.sha256}.tmp`, body);
    await fs.write(`${dir}/kept-by-name`, body);
    await fs.mkdirs(`${dir}/sub`);
    await fs.write(`${dir}/sub/f`, body);
    // The set holds entry names, not paths. The asset's digest is not in it, so its file goes and
    // `has` turns false with it.
    await cache.prune(new Set(['kept-by-name']));
    expect([...fs.files.keys()]).toEqual([`${dir}/kept-by-name`]);
    expect(fs.dirs.has(`${dir}/sub`)).toBe(false);
    expect(cache.has(a)).toBe(false);
  });
});
