import { createContext, useContext } from 'react';

/** Reads a cached splash file by its absolute path. */
export type SplashFileReader = (path: string) => Promise<Uint8Array>;

/** What the splash catalog items read while drawing. */
export interface SplashRuntime {
  /** Asset id to the cached file of the variant being drawn. */
  readonly assetSources: ReadonlyMap<string, string>;
  /** Time since the splash clock started. */
  readonly elapsedMs: number;
  readonly readFile: SplashFileReader;
}

const noFile: SplashFileReader = () => Promise.reject(new Error('no splash files here'));

export const emptySplashRuntime: SplashRuntime = Object.freeze({
  assetSources: new Map<string, string>(),
  elapsedMs: 0,
  readFile: noFile,
});

/** The cached file path of an asset the variant lists; none for no id or a missing file. */
export function splashSourceFor(runtime: SplashRuntime, assetId: string | null): string | null {
  return assetId === null ? null : (runtime.assetSources.get(assetId) ?? null);
}

export const SplashRuntimeScope = createContext<SplashRuntime>(emptySplashRuntime);

export function useSplashRuntime(): SplashRuntime {
  return useContext(SplashRuntimeScope);
}
