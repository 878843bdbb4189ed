/*
 * Plays several app launches over one set of preferences and files, checking what SplashDelivery's
 * sync answers, stores and deletes, and what resolve then offers to draw. Each call of `launch`
 * builds a new cache and delivery, so only what was persisted crosses from one launch to the next.
 * The usual path is a sync in one launch and a resolve in a later one.
 */
import { memoryPreferences } from '@/core/storage';
import { SplashAssetCache, sha256Hex, SPLASH_ASSETS_DIR_KEY } from './splash-asset-cache';
import { SPLASH_DESCRIPTOR_KEY, SplashDelivery, SplashDescriptorStore } from './splash-delivery';
import { MemorySplashFileSystem } from './splash-file-system';

const encoder = new TextEncoder();
/**
 * The bodies the stubbed download can serve; any other URL throws, which the cache reports as
 * failed.
 */
const files: Record<string, Uint8Array> = {
  'https://cdn.example/logo.png': encoder.encode('logo'),
  'https://cdn.example/anim.json': encoder.encode('{"v":"5"}'),
};

async function assetOf(id: string, url: string, over: Record<string, unknown> = {}) {
  // `bytes` only has to stay under the cap, as it is not compared with the body. For an unknown
  // URL the digest is that of empty input, which does not matter because the download fails first.
  return { id, url, bytes: 100, sha256: await sha256Hex(files[url] ?? new Uint8Array()), ...over };
}

async function setup(prefsInit: Record<string, unknown> = {}) {
  const prefs = await memoryPreferences(prefsInit);
  const fs = new MemorySplashFileSystem();
  const fetched: string[] = [];
  const http = vi.fn(async (url: string) => {
    // Noted before the lookup, so that failed downloads count too.
    fetched.push(url);
    const body = files[url];
    if (!body) throw new Error('404');
    return body;
  });
  const launch = async () => {
    const cache = new SplashAssetCache(prefs, http, fs);
    // Without open the new cache would know no file names, and files from an earlier launch would
    // seem missing.
    await cache.open();
    const delivery = new SplashDelivery(new SplashDescriptorStore(prefs), cache, 2);
    return { cache, delivery };
  };
  return { prefs, fs, fetched, http, launch };
}

async function descriptor(over: { assets?: unknown[]; variants?: unknown[] } = {}) {
  return {
    schemaVersion: 1,
    assets: over.assets ?? [
      await assetOf('logo', 'https://cdn.example/logo.png'),
      await assetOf('anim', 'https://cdn.example/anim.json'),
    ],
    variants: over.variants ?? [
      {
        id: 'spring',
        assetIds: ['logo', 'anim'],
        components: [{ id: 'root', component: 'SplashStack', layers: [] }],
      },
    ],
  };
}

/**
 * Months count from zero, so this is 2 June 2025 at noon, local time. A fixed moment keeps resolve
 * independent of when the tests run.
 */
const noon = new Date(2025, 5, 2, 12, 0);

describe('SplashDelivery across launches', () => {
  it('draws a promoted descriptor from the next launch on, with its files', async () => {
    const env = await setup();
    const first = await env.launch();
    expect(first.delivery.resolve(noon)).toMatchObject({ reason: 'noConfig', variant: null });
    expect(await first.delivery.sync(await descriptor())).toEqual({
      outcome: 'promoted',
      assetIssue: null,
    });

    const second = await env.launch();
    const resolution = second.delivery.resolve(noon);
    expect(resolution.variant?.id).toBe('spring');
    const dir = env.prefs.getString(SPLASH_ASSETS_DIR_KEY)!;
    const logo = await sha256Hex(files['https://cdn.example/logo.png']!);
    // The descriptor's asset id leads to a path whose last part is the file's digest.
    expect(resolution.assetSources.get('logo')).toBe(`${dir}/${logo}`);
    expect(await second.cache.read(resolution.assetSources.get('logo')!)).toEqual(
      files['https://cdn.example/logo.png'],
    );
    // The same text again: nothing to fetch, nothing to store.
    env.fetched.length = 0;
    // open has listed both digests, so ensure answers ok for each without a download.
    expect((await second.delivery.sync(await descriptor())).outcome).toBe('unchanged');
    expect(env.fetched).toEqual([]);
  });

  it('keeps the previous descriptor when a file of the new one fails, reporting the worst issue', async () => {
    const env = await setup();
    const { delivery } = await env.launch();
    await delivery.sync(await descriptor());
    const stored = env.prefs.getString(SPLASH_DESCRIPTOR_KEY);
    // One asset has no body to download and the other has a digest that cannot match its body, so
    // the two issues are failed and hashMismatch. The answer below names hashMismatch, the worse
    // of the two.
    const broken = await descriptor({
      assets: [
        await assetOf('gone', 'https://cdn.example/missing.png'),
        await assetOf('bad', 'https://cdn.example/logo.png', { sha256: 'f'.repeat(64) }),
      ],
      variants: [{ id: 'x', components: [{ id: 'root', component: 'SplashStack' }] }],
    });
    expect(await delivery.sync(broken)).toEqual({
      outcome: 'awaitingAssets',
      assetIssue: 'hashMismatch',
    });
    expect(env.prefs.getString(SPLASH_DESCRIPTOR_KEY)).toBe(stored);
    expect((await env.launch()).delivery.resolve(noon).variant?.id).toBe('spring');
  });

  // splashDescriptorCandidate lets a text descriptor through as it is, so it is sync that has to
  // answer invalid for it.
  it.each([
    ['a text in a string', '{"schemaVersion":1}'],
    ['no variants', { schemaVersion: 1, variants: [] }],
  ])('answers invalid for %s and changes nothing', async (_name, candidate) => {
    const env = await setup();
    const { delivery } = await env.launch();
    await delivery.sync(await descriptor());
    const before = [...env.fs.files.keys()];
    expect((await delivery.sync(candidate)).outcome).toBe('invalid');
    expect([...env.fs.files.keys()]).toEqual(before);
  });

  it('counts keys in another order as a change', async () => {
    const env = await setup();
    const { delivery } = await env.launch();
    const d = await descriptor();
    await delivery.sync(d);
    // The values are the same, but variants now come first and schemaVersion last, and that alone
    // makes it a new descriptor.
    const reordered = { variants: d.variants, assets: d.assets, schemaVersion: 1 };
    expect((await delivery.sync(reordered)).outcome).toBe('promoted');
  });

  it('fetches a file deleted by hand again and answers unchanged', async () => {
    const env = await setup();
    const { delivery } = await env.launch();
    await delivery.sync(await descriptor());
    const [first] = [...env.fs.files.keys()];
    // Goes around the cache, whose names in memory still include the file; only the open of the
    // next launch notices the loss.
    env.fs.files.delete(first!);
    const next = await env.launch();
    expect(next.delivery.resolve(noon).reason).toBe('assetsMissing');
    // Empties the array in place, because the download stub keeps pushing to this same array.
    env.fetched.length = 0;
    expect((await next.delivery.sync(await descriptor())).outcome).toBe('unchanged');
    // Only the deleted file is fetched; the other is still listed. The outcome stays unchanged
    // because it speaks of the descriptor, not of the files.
    expect(env.fetched).toHaveLength(1);
  });

  it('clears the descriptor and every file when there is no candidate any more', async () => {
    const env = await setup();
    const { delivery } = await env.launch();
    // Nothing is stored yet, so there is nothing to clear; the same call after a promotion answers
    // cleared.
    expect((await delivery.sync(null)).outcome).toBe('unchanged');
    await delivery.sync(await descriptor());
    expect((await delivery.sync(null)).outcome).toBe('cleared');
    expect(env.prefs.getString(SPLASH_DESCRIPTOR_KEY)).toBeNull();
    expect(env.fs.files.size).toBe(0);
  });

  it('prunes files the new descriptor no longer names, but not while the splash shows them', async () => {
    const env = await setup();
    const first = await env.launch();
    await first.delivery.sync(await descriptor());
    const second = await env.launch();
    const shown = second.delivery.resolve(noon);
    // hold reduces each path to its file name, the form in which prune compares entries.
    const release = second.cache.hold(shown.assetSources.values());
    const onlyLogo = await descriptor({
      assets: [await assetOf('logo', 'https://cdn.example/logo.png')],
      variants: [
        { id: 'v', assetIds: ['logo'], components: [{ id: 'root', component: 'SplashStack' }] },
      ],
    });
    expect((await second.delivery.sync(onlyLogo)).outcome).toBe('promoted');
    const anim = shown.assetSources.get('anim')!;
    // The prune met a held name, so it put the deletion off until the release.
    expect(env.fs.files.has(anim)).toBe(true);
    release();
    // The release deletes in the background and returns no promise, so the test has to poll.
    await vi.waitFor(() => expect(env.fs.files.has(anim)).toBe(false));
    // The logo was held as well, but the new descriptor still names it, so its deletion was never
    // due.
    expect(env.fs.files.has(shown.assetSources.get('logo')!)).toBe(true);
  });
});
