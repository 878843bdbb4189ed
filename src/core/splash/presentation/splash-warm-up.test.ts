/*
 * Checks that warming up splash files neither blocks start-up beyond its limit nor passes on an
 * error. The variant comes from the real parser, and the file reader is replaced in each test.
 */
import { SplashDescriptorParser } from '../domain/splash-descriptor';
import { warmUpSplashAssets } from './splash-warm-up';

// Warm-up only imports the player and calls nothing on it, so an empty object is enough.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: {} }));

const variant = SplashDescriptorParser.fromJson({
  schemaVersion: 1,
  assets: [{ id: 'anim', url: 'https://cdn.example/a.json', bytes: 5, sha256: 'a'.repeat(64) }],
  variants: [
    {
      id: 'v',
      assetIds: ['anim'],
      components: [{ id: 'root', component: 'SplashLottie', assetId: 'anim' }],
    },
  ],
})!.variants[0]!;

describe('warmUpSplashAssets', () => {
  afterEach(() => vi.useRealTimers());

  it('gives up waiting after 1200 ms for a file that never loads', async () => {
    vi.useFakeTimers();
    let done = false;
    const warm = warmUpSplashAssets(
      new Map([['anim', '/c/slow']]),
      variant,
      () => new Promise(() => undefined),
    );
    void warm.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1199);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('ends without error for a corrupt file, and at once without files', async () => {
    const corrupt = () => Promise.resolve(new TextEncoder().encode('{not json'));
    // The path must differ from the one in the test before: loads are shared by path for the life
    // of the module, and /c/slow would return the promise that never settles. Here the read
    // succeeds and JSON.parse fails.
    await expect(
      warmUpSplashAssets(new Map([['anim', '/c/corrupt']]), variant, corrupt),
    ).resolves.toBeUndefined();
    await expect(warmUpSplashAssets(new Map(), variant, corrupt)).resolves.toBeUndefined();
  });
});
