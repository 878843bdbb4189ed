/*
 * Implements SplashFileSystem on Capacitor's Filesystem plugin. File contents cross the plugin as
 * base64 text, so write encodes and read decodes, while paths go through as given.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { SplashFileEntry, SplashFileSystem } from './splash-file-system';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so 70,000 bytes
  // go in steps of 32,768, 32,768 and 4,464. The base64 step waits for the whole text, as padding
  // inside it would break decoding.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

function fromBase64(data: string): Uint8Array {
  const text = atob(data);
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
  return out;
}

/** The app's private files directory on the device; paths are absolute file URIs. */
export const capacitorSplashFileSystem: SplashFileSystem = {
  async appSupportDir() {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    // Callers append "/name", so a trailing slash would double up.
    return uri.replace(/\/$/, '');
  },
  async mkdirs(path) {
    try {
      await Filesystem.mkdir({ path, recursive: true });
    } catch (e) {
      // The plugin refuses an existing directory; that is what we wanted.
      await Filesystem.stat({ path }).catch(() => {
        // Neither made nor found: the mkdir error is passed on, not the one from stat.
        throw e;
      });
    }
  },
  async list(dir) {
    const { files } = await Filesystem.readdir({ path: dir });
    return files.map((f): SplashFileEntry => ({
      name: f.name,
      isDirectory: f.type === 'directory',
    }));
  },
  async write(path, bytes) {
    await Filesystem.writeFile({ path, data: toBase64(bytes) });
  },
  async rename(from, to) {
    await Filesystem.rename({ from, to });
  },
  async remove(path, recursive) {
    // The plugin deletes files and directories through different calls, so the type has to be
    // known first.
    const { type } = await Filesystem.stat({ path });
    if (type === 'directory') await Filesystem.rmdir({ path, recursive });
    else await Filesystem.deleteFile({ path });
  },
  async read(path) {
    const { data } = await Filesystem.readFile({ path });
    // On the web the plugin may answer with a Blob instead of base64 text.
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  },
};
