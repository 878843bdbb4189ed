import demoMember from '../../../../dev-server/fixtures/demo-member.json' with { type: 'json' };
import { startFakePlatform, type FakePlatform } from '../../../../dev-server/platform';
import { ApiClient, createHttpClient } from '@/core/network';
import { REQUEST_TIMEOUT_MS } from '@/core/network/http-clients';
import { memoryPreferences, type PreferencesStore } from '@/core/storage';
import { CardOfflineCache } from '../data/card-offline-cache';
import { CardRemoteDataSource } from '../data/card-remote-data-source';
import { CardRepositoryImpl } from '../data/card-repository-impl';

/** The fake platform on a random loopback port, for the card data-layer tests. */
export async function startCardPlatform(): Promise<FakePlatform> {
  return startFakePlatform({ port: 0, quiet: true });
}

export interface CardStack {
  readonly prefs: PreferencesStore;
  readonly cache: CardOfflineCache;
  readonly remote: CardRemoteDataSource;
  readonly repository: CardRepositoryImpl;
  /** Moves the clock the repository reads. */
  advance(ms: number): void;
  setNow(ms: number): void;
  /**
   * From now on the answers on `path` never come and the stack's requests give up after a short
   * time-out: a time-out case with no answer racing it, and no wait for the app's own time-out.
   */
  timeOutOn(path: string): void;
}

/** Held answers are no race, so this only has to keep the time-out cases quick. */
const SHORT_TIMEOUT_MS = 100;

/**
 * Repository, cache and data source over the fake platform, signed in as the demo member, with
 * the app's own request time-out: a loaded machine may take a while to answer.
 */
export async function cardStack(
  platform: FakePlatform,
  options: { prefs?: PreferencesStore; baseUrl?: string } = {},
): Promise<CardStack> {
  const { accessToken } = platform.ctx.sessions.issue(demoMember.personUid);
  const http = createHttpClient({
    baseURL: options.baseUrl ?? platform.apiBaseUrl,
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  let timeout = REQUEST_TIMEOUT_MS;
  http.interceptors.request.use((config) => {
    config.timeout = timeout;
    return config;
  });
  const prefs = options.prefs ?? (await memoryPreferences());
  const cache = new CardOfflineCache(prefs);
  const remote = new CardRemoteDataSource(new ApiClient(http));
  let now = Date.UTC(2027, 0, 20, 10, 0, 0);
  const repository = new CardRepositoryImpl(remote, cache, () => now);
  return {
    prefs,
    cache,
    remote,
    repository,
    advance: (ms) => (now += ms),
    setNow: (ms) => (now = ms),
    timeOutOn: (path) => {
      platform.addFault({ path, hold: 'time-out' });
      timeout = SHORT_TIMEOUT_MS;
    },
  };
}
