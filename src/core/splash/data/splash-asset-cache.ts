import type { PreferencesStore } from '@/core/storage';
import { SplashLimits, type SplashAsset } from '../domain/splash-descriptor';
import type { SplashFileSystem } from './splash-file-system';

/** Its member names travel as the analytics parameter "asset_issue". */
export type SplashAssetFetchResult = 'ok' | 'failed' | 'tooLarge' | 'hashMismatch';

export interface SplashAssetStorage {
  /** Makes the asset's file present; never throws. */
  ensure(asset: SplashAsset): Promise<SplashAssetFetchResult>;
  /** Whether the file is there, without reading it. */
  has(asset: SplashAsset): boolean;
  pathFor(asset: SplashAsset): string | null;
  /** Deletes every entry of the cache directory whose name is not kept; never throws. */
  prune(keep: ReadonlySet<string>): Promise<void>;
  /**
   * Keeps these files (by path) from a prune until the release is called; a prune in between
   * deletes them at the release instead.
   */
  hold(paths: Iterable<string>): () => void;
  read(path: string): Promise<Uint8Array>;
}

/** GET of the raw body; null when the answer has none. Throws on transport and status errors. */
export type SplashAssetFetcher = (url: string) => Promise<Uint8Array | null>;

export const SPLASH_ASSETS_DIR_KEY = 'splash.assets.dir';
const DIR_NAME = 'splash_assets';

export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Splash files under "splash_assets" in the application-support directory, each named by its
 * digest. The listing is read once before the first frame (`open`) and kept in step, so that
 * `has` can answer at once.
 */
export class SplashAssetCache implements SplashAssetStorage {
  private root: string | null;
  private readonly names = new Set<string>();
  private readonly held = new Set<string>();
  private deferred = new Set<string>();
  private lastKeep: ReadonlySet<string> = new Set();

  constructor(
    private readonly prefs: PreferencesStore,
    private readonly fetchBytes: SplashAssetFetcher,
    private readonly fs: SplashFileSystem,
  ) {
    this.root = prefs.getString(SPLASH_ASSETS_DIR_KEY);
  }

  /** Reads the directory's listing; a directory that has gone is made again. Never throws. */
  async open(): Promise<void> {
    if (this.root === null) return;
    try {
      for (const e of await this.fs.list(this.root)) if (!e.isDirectory) this.names.add(e.name);
    } catch {
      this.names.clear();
      await this.fs.mkdirs(this.root).catch(() => undefined);
    }
  }

  private async ensureRoot(): Promise<string | null> {
    if (this.root !== null) return this.root;
    try {
      const dir = `${await this.fs.appSupportDir()}/${DIR_NAME}`;
      await this.fs.mkdirs(dir);
      await this.prefs.setString(SPLASH_ASSETS_DIR_KEY, dir);
      this.root = dir;
      return dir;
    } catch {
      return null;
    }
  }

  private path(root: string, name: string) {
    return `${root}/${name}`;
  }

  has(asset: SplashAsset): boolean {
    return this.root !== null && this.names.has(asset.sha256);
  }

  pathFor(asset: SplashAsset): string | null {
    return this.root !== null && this.has(asset) ? this.path(this.root, asset.sha256) : null;
  }

  async ensure(asset: SplashAsset): Promise<SplashAssetFetchResult> {
    if (asset.bytes > SplashLimits.maxAssetBytes) return 'tooLarge';
    const root = await this.ensureRoot();
    if (root === null) return 'failed';
    if (this.names.has(asset.sha256)) return 'ok';
    try {
      const body = await this.fetchBytes(asset.url);
      if (!body) return 'failed';
      if (body.length > SplashLimits.maxAssetBytes) return 'tooLarge';
      if ((await sha256Hex(body)) !== asset.sha256) return 'hashMismatch';
      const target = this.path(root, asset.sha256);
      // Someone may have emptied the app's storage since the directory was made.
      await this.fs.mkdirs(root);
      await this.fs.write(`${target}.tmp`, body);
      await this.fs.rename(`${target}.tmp`, target);
      this.names.add(asset.sha256);
      return 'ok';
    } catch {
      return 'failed';
    }
  }

  async prune(keep: ReadonlySet<string>): Promise<void> {
    const root = this.root;
    if (root === null) return;
    this.lastKeep = keep;
    try {
      for (const entry of await this.fs.list(root)) {
        if (keep.has(entry.name)) continue;
        if (this.held.has(entry.name)) {
          this.deferred.add(entry.name);
          continue;
        }
        await this.fs.remove(this.path(root, entry.name), entry.isDirectory);
        this.names.delete(entry.name);
      }
    } catch {
      // What is left goes at the next prune.
    }
  }

  hold(paths: Iterable<string>): () => void {
    const mine = [...paths].map((p) => p.slice(p.lastIndexOf('/') + 1));
    for (const name of mine) this.held.add(name);
    return () => {
      for (const name of mine) this.held.delete(name);
      const root = this.root;
      const due = [...this.deferred].filter((n) => !this.held.has(n) && !this.lastKeep.has(n));
      this.deferred = new Set([...this.deferred].filter((n) => !due.includes(n)));
      if (root === null) return;
      void (async () => {
        for (const name of due) {
          await this.fs.remove(this.path(root, name), false).catch(() => undefined);
          this.names.delete(name);
        }
      })();
    };
  }

  read(path: string): Promise<Uint8Array> {
    return this.fs.read(path);
  }
}
