/*
 * Checks how the repository turns the app version, the two Remote Config versions and a declined
 * version into a status. Each test builds a real repository over in-memory preferences, config and
 * logging, so it can also see what was stored, fetched and reported.
 */
import { memoryPreferences } from '@/core/storage/preferences';
import { RecordingRemoteLoggingService } from '@/core/telemetry/remote-logging';
import {
  AppUpdateRepositoryImpl,
  FirebaseRemoteConfigDataSource,
  SKIPPED_VERSION_KEY,
  UpdateSkipStorage,
} from './app-update-repository';
import { AppUpdateStatus } from './app-update-status';
import { MemoryRemoteConfigSource } from './remote-config-source';

async function setUp(app: string, min: string, latest: string, skipped?: string) {
  const prefs = await memoryPreferences(skipped ? { [SKIPPED_VERSION_KEY]: skipped } : {});
  const source = new MemoryRemoteConfigSource({
    min_required_version_android: min,
    latest_version_android: latest,
  });
  const logging = new RecordingRemoteLoggingService();
  const repo = new AppUpdateRepositoryImpl(
    new FirebaseRemoteConfigDataSource(source),
    new UpdateSkipStorage(prefs),
    app,
    'https://store.test/app',
    logging,
  );
  return { repo, prefs, source, logging };
}

describe('AppUpdateRepositoryImpl.check', () => {
  // A required version above the app's forces the update, and declining does not lift it: 1.4.0
  // with a minimum of 1.5.0 stays forced with 1.6.0 declined. Versions that do not parse, such as
  // 1.4, v1.5.0 or not-a-version, end in upToDate. A prerelease sorts before its release, so
  // 1.4.0-beta.1 is offered 1.4.0.
  it.each([
    ['1.4.0', '1.5.0', '1.6.0', undefined, 'force(minRequiredVersion: 1.5.0'],
    ['1.4.0', '', '1.4.1', undefined, 'soft(latestVersion: 1.4.1'],
    ['1.4.0', '', '1.4.1', '1.4.1', 'upToDate'],
    ['1.4.0', '1.5.0', '1.6.0', '1.6.0', 'force'],
    ['1.4.0', '1.4', '', undefined, 'upToDate'],
    ['1.4.0', 'v1.5.0', '', undefined, 'upToDate'],
    ['1.4.0-beta.1', '', '1.4.0', undefined, 'soft'],
    ['1.4.0', ' 1.5.0 ', '', undefined, 'force(minRequiredVersion: 1.5.0,'],
    // Build metadata is ordered: a skipped 1.5.0 does not skip 1.5.0+2.
    ['1.5.0', '', '1.5.0+2', '1.5.0', 'soft(latestVersion: 1.5.0+2'],
    ['1.5.0+3', '', '1.5.0+2', undefined, 'upToDate'],
    ['not-a-version', '9.0.0', '', undefined, 'upToDate'],
  ])('app %s, min %j, latest %j, skipped %s → %s', async (app, min, latest, skipped, expected) => {
    const { repo } = await setUp(app, min, latest, skipped);
    // Only a part of the text is compared, so a row can name just the kind or also the version
    // that led to it.
    expect(AppUpdateStatus.toString(await repo.check())).toContain(expected);
  });

  it('counts a failed fetch as up to date and reports it once, non-fatal', async () => {
    const { repo, source, logging } = await setUp('1.0.0', '9.0.0', '');
    // The minimum of 9.0.0 would force 1.0.0 to update, so upToDate can only come from the failed
    // fetch.
    source.failure = new Error('offline');
    expect(await repo.check()).toEqual({ kind: 'upToDate' });
    expect(logging.errors).toHaveLength(1);
    expect(logging.errors[0]).toMatchObject({
      reason: 'AppUpdate: RC fetchAndActivate failed',
      fatal: false,
    });
  });

  it('applies the settings once and remembers a declined version', async () => {
    const { repo, prefs, source } = await setUp('1.0.0', '', '1.1.0');
    await repo.check();
    await repo.check();
    expect(source.settings).toEqual({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 3_600_000 });
    expect(source.fetches).toBe(2);
    await repo.snoozeSoft('1.1.0');
    expect(prefs.getString(SKIPPED_VERSION_KEY)).toBe('1.1.0');
    // 1.1.0 is still newer than 1.0.0; the status is upToDate only because that version was
    // declined.
    expect(await repo.check()).toEqual({ kind: 'upToDate' });
  });
});
