/*
 * Keeps the splash files in browser storage behind one file interface and picks the backend by
 * what the browser offers. Paths are split into segments and the root is the empty string, so
 * leading or doubled slashes make no difference. The first class walks real directory handles,
 * while the second keeps a flat set of cache entries in which marker entries stand for
 * directories. Both rename by writing the copy before removing the source, so the bytes exist
 * under at least one name throughout.
 */
import {
  MemorySplashFileSystem,
  type SplashFileEntry,
  type SplashFileSystem,
} from './splash-file-system';

/**
 * '/a//b/' gives 'a' and 'b'; the empty string gives an empty list, which means the root.
 */
const segments = (path: string) => path.split('/').filter((s) => s !== '');

/** The Origin Private File System: paths are rooted at its top directory. */
export class OpfsSplashFileSystem implements SplashFileSystem {
  /**
   * Goes down one segment at a time from the top directory; an empty path returns that directory
   * itself. Without create, a missing segment rejects, which is how list reports an unknown
   * directory.
   */
  private async dir(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
    let handle = await navigator.storage.getDirectory();
    for (const name of segments(path)) handle = await handle.getDirectoryHandle(name, { create });
    return handle;
  }

  private async parentAndName(path: string): Promise<[FileSystemDirectoryHandle, string]> {
    const parts = segments(path);
    // The last segment is the entry and the rest its directory: 'a/b/c' gives the handle of a/b
    // and 'c'. The directory is looked up without creating it, so mkdirs must come before write.
    const name = parts.pop();
    if (!name) throw new Error(`no file name in ${path}`);
    return [await this.dir(parts.join('/'), false), name];
  }

  appSupportDir(): Promise<string> {
    // A path built as '' plus '/x' still resolves from the top directory, because segments drops
    // the empty part.
    return Promise.resolve('');
  }

  async mkdirs(path: string): Promise<void> {
    await this.dir(path, true);
  }

  async list(dir: string): Promise<readonly SplashFileEntry[]> {
    const handle = await this.dir(dir, false);
    const out: SplashFileEntry[] = [];
    // The async iteration of a directory is not in TypeScript's DOM types yet.
    const iterable = handle as unknown as AsyncIterable<[string, FileSystemHandle]>;
    for await (const [name, entry] of iterable) {
      out.push({ name, isDirectory: entry.kind === 'directory' });
    }
    return out;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const [parent, name] = await this.parentAndName(path);
    const file = await parent.getFileHandle(name, { create: true });
    // By default the stream starts from an empty file, so shorter new content leaves no tail of
    // the old.
    const writable = await file.createWritable();
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    // Closing commits the data to disk.
    await writable.close();
  }

  async rename(from: string, to: string): Promise<void> {
    // OPFS has no portable rename: copy, then drop the source.
    await this.write(to, await this.read(from));
    await this.remove(from, false);
  }

  async remove(path: string, recursive: boolean): Promise<void> {
    const [parent, name] = await this.parentAndName(path);
    // Without recursive, the browser refuses to remove a directory that still has entries.
    await parent.removeEntry(name, { recursive });
  }

  async read(path: string): Promise<Uint8Array> {
    const [parent, name] = await this.parentAndName(path);
    const file = await (await parent.getFileHandle(name)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }
}

const CACHE_NAME = 'orbano.app-support';
const DIR_MARKER = '.dir';

/** For browsers without OPFS: files as entries of one Cache Storage cache. */
export class CacheApiSplashFileSystem implements SplashFileSystem {
  private readonly base = `${location.origin}/__app_support`;
  /**
   * The URL serves only as a cache key and is not fetched here. Rejoining the segments gives
   * '/a/b' and 'a/b' the same key.
   */
  private url = (path: string) => `${this.base}/${segments(path).join('/')}`;
  private cache = () => caches.open(CACHE_NAME);

  appSupportDir(): Promise<string> {
    return Promise.resolve('');
  }

  async mkdirs(path: string): Promise<void> {
    const cache = await this.cache();
    const parts = segments(path);
    for (let i = 1; i <= parts.length; i++) {
      // A cache has no directories, so each level gets a marker: 'a/b' writes 'a/.dir' and
      // 'a/b/.dir'. Repeating the call just overwrites them, so an existing directory is no error.
      await cache.put(this.url(`${parts.slice(0, i).join('/')}/${DIR_MARKER}`), new Response(''));
    }
  }

  private async paths(): Promise<string[]> {
    const keys = await (await this.cache()).keys();
    // Turns the keys back into paths without a leading slash, the form that the prefixes in list
    // and remove are compared with.
    return keys.map((r) => r.url.slice(this.base.length + 1));
  }

  async list(dir: string): Promise<readonly SplashFileEntry[]> {
    const prefix = segments(dir).join('/');
    const all = await this.paths();
    // The root has no marker of its own, so it is exempt and lists as empty when nothing is
    // stored.
    if (prefix !== '' && !all.includes(`${prefix}/${DIR_MARKER}`))
      throw new Error(`no directory ${dir}`);
    const names = new Map<string, boolean>();
    for (const p of all) {
      // The path relative to dir, or null for an entry outside it. The slash in the prefix keeps
      // 'ab/x' out of a listing of 'a'.
      const rest =
        prefix === '' ? p : p.startsWith(`${prefix}/`) ? p.slice(prefix.length + 1) : null;
      if (rest === null || rest === DIR_MARKER) continue;
      const [head, ...tail] = rest.split('/');
      // Deeper paths collapse into their first segment: 'a/.dir' and 'a/x' together give one
      // directory 'a', while a lone 'x' gives a file. Once a name is known as a directory, the
      // flag stays set.
      if (head) names.set(head, (names.get(head) ?? false) || tail.length > 0);
    }
    return [...names].map(([name, isDirectory]) => ({ name, isDirectory }));
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await (await this.cache()).put(this.url(path), new Response(bytes as Uint8Array<ArrayBuffer>));
  }

  async rename(from: string, to: string): Promise<void> {
    await this.write(to, await this.read(from));
    await this.remove(from, false);
  }

  async remove(path: string, recursive: boolean): Promise<void> {
    const cache = await this.cache();
    // Only a file has an entry under its exact path. A directory has just its marker and contents
    // below it, so delete returns false and the code goes on to the recursive part.
    if (await cache.delete(this.url(path))) return;
    if (!recursive) throw new Error(`no file ${path}`);
    // The directory's own marker also starts with this prefix, so it goes together with the
    // contents. When nothing matches, the call ends without an error.
    const prefix = `${segments(path).join('/')}/`;
    for (const p of await this.paths()) if (p.startsWith(prefix)) await cache.delete(this.url(p));
  }

  async read(path: string): Promise<Uint8Array> {
    const res = await (await this.cache()).match(this.url(path));
    if (!res) throw new Error(`no file ${path}`);
    return new Uint8Array(await res.arrayBuffer());
  }
}

/** OPFS where the browser has it, the Cache API where it does not, memory as the last resort. */
export function webSplashFileSystem(): SplashFileSystem {
  // Tests only that the method exists, without calling it. The typeof guards keep this from
  // throwing where navigator or caches is not defined at all.
  if (
    typeof navigator !== 'undefined' &&
    'storage' in navigator &&
    typeof navigator.storage.getDirectory === 'function'
  ) {
    return new OpfsSplashFileSystem();
  }
  if (typeof caches !== 'undefined') return new CacheApiSplashFileSystem();
  // These files last only as long as this object, so nothing survives a page reload.
  return new MemorySplashFileSystem();
}
