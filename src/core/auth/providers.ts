import { selectTenantConfig } from '@/core/config';
import { authorizationHttpClientProvider } from '@/core/network/providers';
import { atom, type WritableAtom } from '@/core/state';
import { sharedPrefsProvider } from '@/core/storage/providers';
import { secureStorageProvider } from '@/core/storage/secure-storage';
import {
  LegacyMigrationService,
  webLegacyTokenSource,
  type LegacyMigrationReporter,
  type LegacyTokenSource,
} from './legacy-migration';
import { AndroidSessionCache, AppGroupSyncService } from './session-cache';
import { TokenManager, type TokenState } from './token-manager';

/** The application id of the tenant's previous app, whose tokens are imported once. */
export const LEGACY_BUNDLE_ID = 'ru.orbano.zanto.plus';

const appNameProvider = selectTenantConfig((c) => c.appName);

export const appGroupSyncServiceProvider = atom(() => new AppGroupSyncService());

/** The background worker's session copy, kept in the encrypted storage. */
export const androidSessionCacheProvider = atom(
  (get) => new AndroidSessionCache(get(secureStorageProvider)),
);

/** The native side of the legacy token channel; the device start-up injects its adapter. */
export const legacyTokenSourceProvider = atom<LegacyTokenSource>(webLegacyTokenSource);

/** Where migration outcomes are told; the telemetry module supplies the real one. */
export const legacyMigrationReporterProvider = atom<LegacyMigrationReporter | null>(null);

export const legacyMigrationServiceProvider = atom(
  (get) =>
    new LegacyMigrationService(
      get(sharedPrefsProvider),
      get(legacyTokenSourceProvider),
      { appName: get(appNameProvider), legacyBundleId: LEGACY_BUNDLE_ID },
      get(legacyMigrationReporterProvider) ?? undefined,
    ),
);

/** Told when the server refuses the refresh token; the telemetry module logs `SessionExpired`. */
export const sessionExpiredListenerProvider = atom<(() => void) | null>(null);

/** A clock for token expiry; tests set their own. */
export const tokenClockProvider = atom<() => number>(() => Date.now);

interface TokenPublication {
  readonly manager: TokenManager;
  readonly state: TokenState;
}

const tokenPublicationAtom = atom<TokenPublication | null>(null);

/**
 * The token manager. It starts (restores the session) on first read; its state is published
 * to `tokenStateProvider`.
 */
export const tokenManagerProvider: WritableAtom<TokenManager, [TokenPublication], void> = atom(
  (get, { setSelf }) => {
    const manager = new TokenManager({
      secureStorage: get(secureStorageProvider),
      prefs: get(sharedPrefsProvider),
      authClient: get(authorizationHttpClientProvider),
      sessionCaches: [get(appGroupSyncServiceProvider), get(androidSessionCacheProvider)],
      legacyMigration: get(legacyMigrationServiceProvider),
      onSessionExpired: get(sessionExpiredListenerProvider) ?? undefined,
      now: get(tokenClockProvider),
    });
    // Publications always come after an await, when the store may be written.
    manager.subscribe((state) => setSelf({ manager, state }));
    void manager.start().catch((e: unknown) => console.error('Token manager start failed', e));
    return manager;
  },
  (_get, set, publication: TokenPublication) => set(tokenPublicationAtom, publication),
);

/**
 * The token manager's state: loading during its start, then whether a session is held. A new
 * object on every publication, so watchers rebuild even when `signedIn` did not change.
 */
export const tokenStateProvider = atom<TokenState>((get) => {
  const manager = get(tokenManagerProvider);
  const publication = get(tokenPublicationAtom);
  return publication?.manager === manager ? publication.state : manager.state;
});

/** Resolves once the start is done: whether a session is held, republished on every change. */
export const tokenSignedInProvider = atom(async (get): Promise<TokenState> => {
  const state = get(tokenStateProvider);
  if (state.status === 'ready') return state;
  const manager = get(tokenManagerProvider);
  await manager.start();
  return manager.state;
});
