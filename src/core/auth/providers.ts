import type { AxiosInstance } from 'axios';
import { legacyBundleIdProvider, selectTenantConfig } from '@/core/config';
import { authorizationHttpClientProvider } from '@/core/network/providers';
import { atom, type WritableAtom } from '@/core/state';
import { sharedPrefsProvider } from '@/core/storage/providers';
import { secureStorageProvider } from '@/core/storage/secure-storage';
import {
  analyticsServiceProvider,
  logAnalyticsEvent,
  LegacyMigrationFailed,
  LegacyMigrationNoData,
  LegacyMigrationSucceeded,
  remoteLoggingServiceProvider,
  SessionExpired,
  type AnalyticsEvent,
} from '@/core/telemetry';
import {
  LegacyMigrationService,
  type LegacyMigrationFailure,
  type LegacyMigrationReporter,
  type LegacyTokenSource,
} from './legacy-migration';
import { capacitorLegacyTokenSource } from './capacitor-legacy-tokens';
import { AndroidSessionCache, AppGroupSyncService } from './session-cache';
import { TokenManager, type TokenState } from './token-manager';

const appNameProvider = selectTenantConfig((c) => c.appName);

export const appGroupSyncServiceProvider = atom(() => new AppGroupSyncService());

/** The background worker's session copy, kept in the encrypted storage. */
export const androidSessionCacheProvider = atom(
  (get) => new AndroidSessionCache(get(secureStorageProvider)),
);

/**
 * The native side of the legacy token channel. The plug-in adapter serves every platform: where
 * the plug-in is not registered (the browser) it answers as a channel without a handler.
 */
export const legacyTokenSourceProvider = atom<LegacyTokenSource>(capacitorLegacyTokenSource);

type TelemetryMessage =
  | { readonly kind: 'legacySucceeded'; readonly source: string | undefined }
  | { readonly kind: 'legacyNoData' }
  | { readonly kind: 'legacyFailed'; readonly code: string; readonly source: string | undefined }
  | {
      readonly kind: 'legacyRecord';
      readonly error: LegacyMigrationFailure;
      readonly stack: string | undefined;
      readonly reason: string;
      readonly attributes: Readonly<Record<string, string>>;
    }
  | { readonly kind: 'sessionExpired' };

/**
 * Sends the session's analytics events and error records. The services are read when a message
 * comes, not watched, so a rebuilt analytics service never restarts the token manager.
 */
const telemetryOutlet = atom(null, (get, _set, message: TelemetryMessage) => {
  const analytics = get(analyticsServiceProvider);
  const log = (event: AnalyticsEvent) =>
    void logAnalyticsEvent(analytics, event).catch(() => undefined);
  switch (message.kind) {
    case 'legacySucceeded':
      log(new LegacyMigrationSucceeded({ source: message.source ?? null }));
      return;
    case 'legacyNoData':
      log(LegacyMigrationNoData.instance);
      return;
    case 'legacyFailed':
      log(new LegacyMigrationFailed({ errorCode: message.code, source: message.source ?? null }));
      return;
    case 'legacyRecord':
      void get(remoteLoggingServiceProvider)
        .recordError(message.error, message.stack ?? null, message.reason, {
          attributes: message.attributes,
        })
        .catch(() => undefined);
      return;
    case 'sessionExpired':
      log(new SessionExpired({ reason: 'invalid_grant' }));
      return;
  }
});

export const legacyMigrationServiceProvider: WritableAtom<
  LegacyMigrationService,
  [TelemetryMessage],
  void
> = atom(
  (get, { setSelf }) => {
    // Reports come after the native call has answered, never during this read.
    const reporter: LegacyMigrationReporter = {
      succeeded: (source) => setSelf({ kind: 'legacySucceeded', source }),
      noData: () => setSelf({ kind: 'legacyNoData' }),
      failed: (code, source) => setSelf({ kind: 'legacyFailed', code, source }),
      recordFailure: (error, stack, reason, attributes) => {
        setSelf({ kind: 'legacyRecord', error, stack, reason, attributes });
      },
    };
    return new LegacyMigrationService(
      get(sharedPrefsProvider),
      get(legacyTokenSourceProvider),
      { appName: get(appNameProvider), legacyBundleId: get(legacyBundleIdProvider) },
      reporter,
    );
  },
  (_get, set, message: TelemetryMessage) => set(telemetryOutlet, message),
);

/** A clock for token expiry; tests set their own. */
export const tokenClockProvider = atom<() => number>(() => Date.now);

interface TokenPublication {
  readonly kind: 'publication';
  readonly manager: TokenManager;
  readonly state: TokenState;
}

/** Asks for the authorization client in force at the time of a refresh. */
interface AuthClientQuery {
  readonly kind: 'authClient';
}

const tokenPublicationAtom = atom<TokenPublication | null>(null);

/**
 * The token manager. It starts (restores the session) on first read; its state is published
 * to `tokenStateProvider`. The authorization client is read at each refresh, not watched: a
 * rebuilt client (new URL, captcha switched on) must not start a second owner of the session.
 */
type TokenManagerMessage = TokenPublication | TelemetryMessage | AuthClientQuery;

export const tokenManagerProvider: WritableAtom<
  TokenManager,
  [TokenManagerMessage],
  AxiosInstance | undefined
> = atom<TokenManager, [TokenManagerMessage], AxiosInstance | undefined>(
  (get, { setSelf }) => {
    const manager = new TokenManager({
      secureStorage: get(secureStorageProvider),
      prefs: get(sharedPrefsProvider),
      authClient: () => {
        // The store hands back what the write below returns.
        const client = setSelf({ kind: 'authClient' }) as AxiosInstance | undefined;
        if (!client) throw new Error('No authorization client');
        return client;
      },
      sessionCaches: [get(appGroupSyncServiceProvider), get(androidSessionCacheProvider)],
      legacyMigration: get(legacyMigrationServiceProvider),
      onSessionExpired: () => setSelf({ kind: 'sessionExpired' }),
      now: get(tokenClockProvider),
    });
    // Publications always come after an await, when the store may be written.
    manager.subscribe((state) => setSelf({ kind: 'publication', manager, state }));
    // Only the error's kind: a transport error carries the request, and the refresh request
    // carries the refresh token.
    void manager
      .start()
      .catch((e: unknown) =>
        console.error('Token manager start failed', e instanceof Error ? e.name : typeof e),
      );
    return manager;
  },
  (get, set, message) => {
    if (message.kind === 'authClient') return get(authorizationHttpClientProvider);
    if (message.kind === 'publication') set(tokenPublicationAtom, message);
    else set(telemetryOutlet, message);
    return undefined;
  },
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
