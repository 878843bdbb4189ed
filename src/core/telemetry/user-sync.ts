import { atom } from '@/core/state';
import { appVersionProvider, type AppVersionInfo } from '@/core/version';
import type { AnalyticsService } from './analytics-service';
import { analyticsServiceProvider } from './providers';
import { frameSlots } from '@/core/app/frame-slots';
import { telemetryFailureLogged } from './telemetry-failure';

export type PushPermissionStatus =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/**
 * What the analytics user sync reads from the app's features; wired at start-up because core
 * imports no feature.
 */
export interface AnalyticsUserSources {
  /**
   * Calls `listener` at once and on every auth state; while a state loads or after an error the
   * previous value counts, and false when there is none. `settled` is false for those.
   */
  listenAuthState(listener: (isAuthenticated: boolean, settled: boolean) => void): () => void;
  personUid(): Promise<string | null>;
  hasCards(): Promise<boolean>;
  pushPermission(): Promise<PushPermissionStatus>;
}

/**
 * Whether both the person id and the card state were synced. Nothing is set once `isCurrent`
 * says the session has ended meanwhile.
 */
async function syncAuthenticatedIdentity(
  analytics: AnalyticsService,
  sources: AnalyticsUserSources,
  isCurrent: () => boolean,
): Promise<boolean> {
  let synced = true;
  try {
    const uid = await sources.personUid();
    if (!isCurrent()) return false;
    if (uid !== null) analytics.setUserId(uid).catch(telemetryFailureLogged('user id'));
    else synced = false;
  } catch {
    // Without a profile the card state is still worth syncing.
    synced = false;
  }
  try {
    const has = await sources.hasCards();
    if (!isCurrent()) return false;
    analytics
      .setUserProperty('has_card', has ? 'true' : 'false')
      .catch(telemetryFailureLogged('user property "has_card"'));
  } catch {
    synced = false;
  }
  return synced;
}

/** Keeps the analytics user id and user properties in line with the signed-in member. */
export async function runAnalyticsUserSync(
  analytics: AnalyticsService,
  sources: AnalyticsUserSources | null,
  appVersion: () => Promise<AppVersionInfo>,
): Promise<void> {
  // One identity sync per session, once it has succeeded; a failed one runs again at the next
  // settled state (the identity confirmed after a start without network).
  let identity: 'none' | 'running' | 'synced' = 'none';
  let session = 0;
  sources?.listenAuthState((authenticated, settled) => {
    analytics
      .setUserProperty('auth_state', authenticated ? 'authenticated' : 'guest')
      .catch(telemetryFailureLogged('user property "auth_state"'));
    if (authenticated) {
      // A state still loading may be a session on its way out (a sign-out clears the tokens
      // first): its profile and cards are not asked for then.
      if (!settled || identity !== 'none') return;
      identity = 'running';
      const own = session;
      void syncAuthenticatedIdentity(analytics, sources, () => own === session).then((done) => {
        if (own === session) identity = done ? 'synced' : 'none';
      });
    } else {
      identity = 'none';
      session += 1;
      analytics.setUserId(null).catch(telemetryFailureLogged('user id'));
      analytics
        .setUserProperty('has_card', 'false')
        .catch(telemetryFailureLogged('user property "has_card"'));
    }
  });
  const { version, build } = await appVersion();
  analytics
    .setUserProperty('app_version', `${version}+${build}`)
    .catch(telemetryFailureLogged('user property "app_version"'));
  if (!sources) return;
  try {
    const permission = await sources.pushPermission();
    analytics
      .setUserProperty('push_permission', permission)
      .catch(telemetryFailureLogged('user property "push_permission"'));
  } catch {
    // No permission source: the property stays unset rather than wrong.
  }
}

/** Started once by the splash bootstrap; keeps its auth listener for the life of the process. */
export const analyticsUserSyncProvider = atom<Promise<void>>((get) => {
  const version = get(appVersionProvider);
  return runAnalyticsUserSync(
    get(analyticsServiceProvider),
    get(frameSlots.analyticsUserSourcesProvider),
    () => version,
  );
});
