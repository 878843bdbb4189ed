// The files under /assets that the build ships, by their asset path ("assets/brand/splash.png").
const bundled = import.meta.glob<string>('/assets/**/*', {
  eager: true,
  query: '?url',
  import: 'default',
});

const urlsByPath = new Map(Object.entries(bundled).map(([key, url]) => [key.slice(1), url]));

/**
 * Where the build serves an asset from; null for a path that is not one of the build's assets,
 * so a path from outside (a server-driven layout) can never name another URL.
 */
export function buildAssetUrl(path: string): string | null {
  return urlsByPath.get(path) ?? null;
}

/** Reads one of the build's assets as text; null when there is no such asset or it fails. */
export async function readBuildAssetText(path: string): Promise<string | null> {
  const url = buildAssetUrl(path);
  if (url === null) return null;
  try {
    const res = await fetch(url);
    return res.ok ? await res.text() : null;
  } catch {
    return null;
  }
}
