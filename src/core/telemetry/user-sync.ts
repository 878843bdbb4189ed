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
   * previous value counts, and false when there is none.
   */
  listenAuthState(listener: (isAuthenticated: boolean) => void): () => void;
  personUid(): Promise<string | null>;
  hasCards(): Promise<boolean>;
  pushPermission(): Promise<PushPermissionStatus>;
}

async function syncAuthenticatedIdentity(
  analytics: AnalyticsService,
  sources: AnalyticsUserSources,
): Promise<void> {
  try {
    const uid = await sources.personUid();
    if (uid !== null) analytics.setUserId(uid).catch(telemetryFailureLogged('user id'));
  } catch {
    // Without a profile the card state is still worth syncing.
  }
  try {
    const has = await sources.hasCards();
    analytics
      .setUserProperty('has_card', has ? 'true' : 'false')
      .catch(telemetryFailureLogged('user property "has_card"'));
  } catch {
    // Ignored: the next sign-in syncs again.
  }
}

/** Keeps the analytics user id and user properties in line with the signed-in member. */
export async function runAnalyticsUserSync(
  analytics: AnalyticsService,
  sources: AnalyticsUserSources | null,
  appVersion: () => Promise<AppVersionInfo>,
): Promise<void> {
  sources?.listenAuthState((authenticated) => {
    analytics
      .setUserProperty('auth_state', authenticated ? 'authenticated' : 'guest')
      .catch(telemetryFailureLogged('user property "auth_state"'));
    if (authenticated) {
      void syncAuthenticatedIdentity(analytics, sources);
    } else {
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
