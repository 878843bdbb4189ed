import { telemetryFailureLogged } from '@/core/telemetry/telemetry-failure';
import type { RemoteLoggingService } from '@/core/telemetry';
import type { PreferencesStore } from '@/core/storage/preferences';
import type { AppUpdateStatus } from './app-update-status';
import type { RemoteConfigSource } from './remote-config-source';

export const MIN_REQUIRED_KEY = 'min_required_version_android';
export const LATEST_KEY = 'latest_version_android';
export const SKIPPED_VERSION_KEY = 'app_update.skipped_version';

/** The app-update keys of Remote Config, with one initialisation shared by every fetch. */
export class FirebaseRemoteConfigDataSource {
  private init: Promise<void> | null = null;
  constructor(private readonly source: RemoteConfigSource) {}

  async fetchAndActivate(): Promise<void> {
    // A failed initialisation is kept too: later checks of the run fail the same way.
    this.init ??= (async () => {
      await this.source.applySettings({
        fetchTimeoutMs: 10_000,
        minimumFetchIntervalMs: 3_600_000,
      });
      await this.source.setDefaults({
        min_required_version_android: '',
        latest_version_android: '',
        min_required_version_ios: '',
        latest_version_ios: '',
      });
    })();
    await this.init;
    await this.source.fetchAndActivate();
  }

  minRequiredVersionFor(): string {
    return this.source.getString(MIN_REQUIRED_KEY).trim();
  }

  latestVersionFor(): string {
    return this.source.getString(LATEST_KEY).trim();
  }
}

export class UpdateSkipStorage {
  constructor(private readonly prefs: PreferencesStore) {}
  readSkippedVersion(): string | null {
    return this.prefs.getString(SKIPPED_VERSION_KEY);
  }
  remember(version: string): Promise<void> {
    return this.prefs.setString(SKIPPED_VERSION_KEY, version);
  }
}

/**
 * The text when it is a strict semantic version, else null: "1.4", "v1.4.0" and text around
 * the version are refused (the library itself would take a leading "v" or blanks).
 */
function tryParse(semver: Semver, text: string): string | null {
  if (!/^\d/.test(text) || text !== text.trim()) return null;
  return semver.valid(text) === null ? null : text;
}

type Semver = typeof import('semver');

/** The version library is loaded with the first check, not with the first screen. */
const loadSemver = (): Promise<Semver> => import('semver').then((m) => m.default);

export interface AppUpdateRepository {
  check(): Promise<AppUpdateStatus>;
  snoozeSoft(version: string): Promise<void>;
}

export class AppUpdateRepositoryImpl implements AppUpdateRepository {
  constructor(
    private readonly dataSource: FirebaseRemoteConfigDataSource,
    private readonly skip: UpdateSkipStorage,
    private readonly appVersion: string,
    private readonly storeUrl: string,
    private readonly logging: RemoteLoggingService,
  ) {}

  async check(): Promise<AppUpdateStatus> {
    try {
      await this.dataSource.fetchAndActivate();
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? null) : null;
      await this.logging
        .recordError(error, stack, 'AppUpdate: RC fetchAndActivate failed', { fatal: false })
        .catch(telemetryFailureLogged('app update check failure report', 'remote-logging'));
      return { kind: 'upToDate' };
    }
    const semver = await loadSemver();
    // Build metadata counts in the order, so 1.5.0+2 is above 1.5.0.
    const lower = (a: string, b: string) => semver.compareBuild(a, b) < 0;
    const app = tryParse(semver, this.appVersion);
    if (app === null) return { kind: 'upToDate' };
    const minText = this.dataSource.minRequiredVersionFor();
    const latestText = this.dataSource.latestVersionFor();
    const min = tryParse(semver, minText);
    const latest = tryParse(semver, latestText);
    if (min !== null && lower(app, min)) {
      return { kind: 'force', minRequiredVersion: minText, storeUrl: this.storeUrl };
    }
    if (latest !== null && lower(app, latest) && this.skip.readSkippedVersion() !== latestText) {
      return { kind: 'soft', latestVersion: latestText, storeUrl: this.storeUrl };
    }
    return { kind: 'upToDate' };
  }

  snoozeSoft(version: string): Promise<void> {
    return this.skip.remember(version);
  }
}
