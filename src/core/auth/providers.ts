import { telemetryFailureLogged } from '@/core/telemetry/telemetry-failure';
import { legacyBundleIdProvider, selectTenantConfig } from '@/core/config';
import { authorizationHttpClientProvider, sessionTokensProvider } from '@/core/network/providers';
import { atom, injectedAtom, type AppStore } from '@/core/state';
import { sharedPrefsProvider } from '@/core/storage/providers';
import { secureStorageProvider } from '@/core/storage/secure-storage';
import {
  analyticsServiceProvider,
  trackEvent,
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
  | { readonly kind: 'sessionExpired' }
  | { readonly kind: 'storageFailure'; readonly error: unknown };

/**
 * Sends the session's analytics events and error records. The services are read when a message
 * comes, not watched, so a rebuilt analytics service never restarts the token manager.
 */
const telemetryOutlet = atom(null, (get, _set, message: TelemetryMessage) => {
  const analytics = get(analyticsServiceProvider);
  const log = (event: AnalyticsEvent) => trackEvent(analytics, event);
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
        .catch(
          telemetryFailureLogged(`legacy migration report "${message.reason}"`, 'remote-logging'),
        );
      return;
    case 'sessionExpired':
      log(new SessionExpired({ reason: 'invalid_grant' }));
      return;
    case 'storageFailure':
      // The session ended in memory all the same; the member is not told.
      void get(remoteLoggingServiceProvider)
        .recordError(message.error, null, 'sign_out_secure_storage', { fatal: false })
        .catch(telemetryFailureLogged('sign-out storage failure report', 'remote-logging'));
      return;
  }
});

/** Where the session's services send their telemetry; `installSessionServices` points it at the store. */
const sessionTelemetrySink = atom<{ readonly send: (message: TelemetryMessage) => void }>({
  send: () => undefined,
});

export const legacyMigrationServiceProvider = atom((get) => {
  const sink = get(sessionTelemetrySink);
  // Reports come after the native call has answered, never during this read.
  const reporter: LegacyMigrationReporter = {
    succeeded: (source) => sink.send({ kind: 'legacySucceeded', source }),
    noData: () => sink.send({ kind: 'legacyNoData' }),
    failed: (code, source) => sink.send({ kind: 'legacyFailed', code, source }),
    recordFailure: (error, stack, reason, attributes) => {
      sink.send({ kind: 'legacyRecord', error, stack, reason, attributes });
    },
  };
  return new LegacyMigrationService(
    get(sharedPrefsProvider),
    get(legacyTokenSourceProvider),
    { appName: get(appNameProvider), legacyBundleId: get(legacyBundleIdProvider) },
    reporter,
  );
});

/** A clock for token expiry; tests set their own. */
export const tokenClockProvider = atom<() => number>(() => Date.now);

interface TokenPublication {
  readonly manager: TokenManager;
  readonly state: TokenState;
}

const tokenPublicationAtom = atom<TokenPublication | null>(null);

/**
 * The token manager, the one owner of the session. It is built and started once per store by
 * `installSessionServices` (the app's wiring; tests call it on their own store), never inside a
 * read, where a rebuild would leave a second owner of the session running.
 */
export const tokenManagerProvider = injectedAtom<TokenManager>('tokenManagerProvider');

/**
 * Builds the token manager from the services already in the store and starts it. The
 * authorization client and the telemetry services are read when used, not watched: a rebuilt
 * client (new URL, captcha switched on) or analytics service must not restart the session.
 */
export function installSessionServices(store: AppStore): TokenManager {
  const send = (message: TelemetryMessage) => store.set(telemetryOutlet, message);
  store.set(sessionTelemetrySink, { send });
  const manager = new TokenManager({
    secureStorage: store.get(secureStorageProvider),
    prefs: store.get(sharedPrefsProvider),
    authClient: () => store.get(authorizationHttpClientProvider),
    sessionCaches: [store.get(appGroupSyncServiceProvider), store.get(androidSessionCacheProvider)],
    legacyMigration: store.get(legacyMigrationServiceProvider),
    onSessionExpired: () => send({ kind: 'sessionExpired' }),
    onStorageFailure: (error) => send({ kind: 'storageFailure', error }),
    now: store.get(tokenClockProvider),
  });
  manager.subscribe((state) => store.set(tokenPublicationAtom, { manager, state }));
  store.set(tokenManagerProvider, manager);
  store.set(sessionTokensProvider, {
    getValidAccessToken: () => manager.getValidAccessToken(),
    afterRejection: (sent) => manager.afterRejection(sent),
  });
  // Only the error's kind: a transport error carries the request, and the refresh request
  // carries the refresh token.
  void manager
    .start()
    .catch((e: unknown) =>
      console.error('Token manager start failed', e instanceof Error ? e.name : typeof e),
    );
  return manager;
}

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
