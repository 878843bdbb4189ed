/*
 * Supplies string settings by key from one of three sources behind one interface: Firebase's web
 * SDK, a JSON object at a URL, or values held in memory. Callers apply settings and defaults, then
 * fetch, then read. Reading is synchronous, so it sees only what earlier calls left in the
 * source's state, and a key with neither a value nor a default reads as an empty string. A failed
 * fetch rejects and is left to the caller.
 */
import { buildFirebaseOptions, initFirebaseApp } from '@/core/telemetry/firebase';

/** What the update check uses of Firebase Remote Config. */
export interface RemoteConfigSource {
  applySettings(settings: {
    fetchTimeoutMs: number;
    minimumFetchIntervalMs: number;
  }): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  fetchAndActivate(): Promise<void>;
  getString(key: string): string;
}

/** Firebase Remote Config through the web SDK (the app's Firebase project). */
export function firebaseRemoteConfigSource(): RemoteConfigSource {
  // Both are filled by the first ready() that succeeds and kept from then on. getString cannot
  // wait for them, so until then it answers with an empty string.
  let rc: import('firebase/remote-config').RemoteConfig | null = null;
  let sdk: typeof import('firebase/remote-config') | null = null;
  // Each method except getString passes through here first. The options are checked before the
  // import, so a build without Firebase rejects without loading the SDK.
  const ready = async () => {
    const options = buildFirebaseOptions();
    if (!options) throw new Error('Firebase is not configured for this build');
    sdk ??= await import('firebase/remote-config');
    const app = await initFirebaseApp(options);
    if (!app) throw new Error('Firebase is not configured for this build');
    rc ??= sdk.getRemoteConfig(app);
    return { rc, sdk };
  };
  return {
    async applySettings(s) {
      const { rc: config } = await ready();
      config.settings.fetchTimeoutMillis = s.fetchTimeoutMs;
      // Within this interval the SDK answers a fetch from its cache: with 3_600_000, a changed
      // value can take up to an hour to be seen.
      config.settings.minimumFetchIntervalMillis = s.minimumFetchIntervalMs;
    },
    async setDefaults(defaults) {
      (await ready()).rc.defaultConfig = { ...defaults };
    },
    async fetchAndActivate() {
      const { rc: config, sdk: api } = await ready();
      await api.fetchAndActivate(config);
    },
    getString: (key) => (rc && sdk ? sdk.getString(rc, key) : ''),
  };
}

/** Values served as one JSON object at a URL (the fake platform of a test build). */
export function httpRemoteConfigSource(
  url: string,
  fetchFn: typeof fetch = fetch,
): RemoteConfigSource {
  let defaults: Record<string, string> = {};
  let values: Record<string, string> = {};
  let timeoutMs = 10_000;
  return {
    applySettings(s) {
      // Only the timeout is used; the minimum interval has no effect here, so each
      // fetchAndActivate sends its own request.
      timeoutMs = s.fetchTimeoutMs;
      return Promise.resolve();
    },
    setDefaults(d) {
      defaults = { ...d };
      return Promise.resolve();
    },
    async fetchAndActivate() {
      const res = await fetchFn(url, { signal: AbortSignal.timeout(timeoutMs) });
      if (!res.ok) throw new Error(`remote config answered ${res.status}`);
      const body: unknown = await res.json();
      // Built apart and swapped in whole at the end: a timeout, an error status or bad JSON leaves
      // the earlier values in place, and a key gone from the answer falls back to its default.
      // Values that are not strings are dropped, so {"a":"1","b":2} keeps only a.
      const next: Record<string, string> = {};
      if (typeof body === 'object' && body !== null) {
        for (const [k, v] of Object.entries(body)) if (typeof v === 'string') next[k] = v;
      }
      values = next;
    },
    // An empty string that was served still wins over the default, since ?? passes over only null
    // and undefined.
    getString: (key) => values[key] ?? defaults[key] ?? '',
  };
}

/** Fixed values; for tests and builds without any source. */
export class MemoryRemoteConfigSource implements RemoteConfigSource {
  fetches = 0;
  settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number } | null = null;
  private defaults: Record<string, string> = {};
  constructor(
    public values: Record<string, string> = {},
    public failure: Error | null = null,
  ) {}
  applySettings(s: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }) {
    this.settings = s;
    return Promise.resolve();
  }
  setDefaults(d: Readonly<Record<string, string>>) {
    this.defaults = { ...d };
    return Promise.resolve();
  }
  fetchAndActivate() {
    // Counted before the outcome is decided, so failed fetches count too.
    this.fetches += 1;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
  getString(key: string) {
    return this.values[key] ?? this.defaults[key] ?? '';
  }
}

/**
 * A configured URL wins even when Firebase is configured as well. With neither, the memory source
 * reads every key as empty, which the update check takes as no version to compare.
 */
export function defaultRemoteConfigSource(): RemoteConfigSource {
  const url = import.meta.env.VITE_REMOTE_CONFIG_URL;
  if (url) return httpRemoteConfigSource(url);
  if (buildFirebaseOptions()) return firebaseRemoteConfigSource();
  return new MemoryRemoteConfigSource();
}
