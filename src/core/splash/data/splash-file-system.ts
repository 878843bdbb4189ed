/** One entry of a directory listing. */
export interface SplashFileEntry {
  readonly name: string;
  readonly isDirectory: boolean;
}

/**
 * The few file operations the splash asset cache needs, on absolute paths under the platform's
 * application-support directory.
 */
export interface SplashFileSystem {
  appSupportDir(): Promise<string>;
  /** Creates the directory and its parents; no error when it exists. */
  mkdirs(path: string): Promise<void>;
  /** Throws when the directory does not exist. */
  list(dir: string): Promise<readonly SplashFileEntry[]>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  remove(path: string, recursive: boolean): Promise<void>;
  read(path: string): Promise<Uint8Array>;
}

/**
 * Cuts the last segment off: '/app-support/a' gives '/app-support', and '/app-support' gives the
 * empty string, which ends the climb in mkdirs.
 */
const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

/** Files in memory; for tests and for browsers without any storage. */
export class MemorySplashFileSystem implements SplashFileSystem {
  /**
   * Keyed by full path. Directories live in their own set, so an empty one can exist and be
   * listed.
   */
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>();

  constructor(private readonly root = '/app-support') {
    this.dirs.add(root);
  }

  appSupportDir(): Promise<string> {
    return Promise.resolve(this.root);
  }

  mkdirs(path: string): Promise<void> {
    // Climbs until it meets a directory already in the set. For '/app-support/a/b' it adds that
    // path, then '/app-support/a', and stops at the root the constructor put in.
    for (let p = path; p !== '' && !this.dirs.has(p); p = parentOf(p)) this.dirs.add(p);
    return Promise.resolve();
  }

  list(dir: string): Promise<readonly SplashFileEntry[]> {
    if (!this.dirs.has(dir)) return Promise.reject(new Error(`no directory ${dir}`));
    const entries: SplashFileEntry[] = [];
    // Comparing the parent picks direct children only; the extra 1 in the slice skips the slash
    // after dir.
    for (const d of this.dirs)
      if (parentOf(d) === dir) entries.push({ name: d.slice(dir.length + 1), isDirectory: true });
    for (const f of this.files.keys())
      if (parentOf(f) === dir) entries.push({ name: f.slice(dir.length + 1), isDirectory: false });
    return Promise.resolve(entries);
  }

  write(path: string, bytes: Uint8Array): Promise<void> {
    // As on a disk, the parent has to exist, so mkdirs must run before the first write.
    if (!this.dirs.has(parentOf(path)))
      return Promise.reject(new Error(`no directory for ${path}`));
    // Stores a copy, so a caller that reuses its buffer does not change the file; read hands out a
    // copy for the same reason.
    this.files.set(path, bytes.slice());
    return Promise.resolve();
  }

  rename(from: string, to: string): Promise<void> {
    const bytes = this.files.get(from);
    if (!bytes) return Promise.reject(new Error(`no file ${from}`));
    this.files.delete(from);
    // Replaces a file already stored under the target path.
    this.files.set(to, bytes);
    return Promise.resolve();
  }

  remove(path: string, recursive: boolean): Promise<void> {
    // A plain file goes whatever recursive says; the flag matters only for directories.
    if (this.files.delete(path)) return Promise.resolve();
    if (!this.dirs.has(path)) return Promise.reject(new Error(`no entry ${path}`));
    // The trailing slash keeps siblings apart: removing '/app-support/a' must not touch
    // '/app-support/ab'.
    const inside = (p: string) => p.startsWith(`${path}/`);
    if (!recursive && [...this.files.keys(), ...this.dirs].some(inside)) {
      return Promise.reject(new Error(`${path} is not empty`));
    }
    for (const f of [...this.files.keys()]) if (inside(f)) this.files.delete(f);
    for (const d of [...this.dirs]) if (inside(d)) this.dirs.delete(d);
    this.dirs.delete(path);
    return Promise.resolve();
  }

  read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    return bytes ? Promise.resolve(bytes.slice()) : Promise.reject(new Error(`no file ${path}`));
  }
}
