import { tenantEnvironmentsProvider } from '@/core/config';
import type { AsyncValue } from '@/core/extensions/async-value';
import { urlLauncherProvider } from '@/core/platform/url-launcher';
import { atom } from '@/core/state';
import { sharedPrefsProvider } from '@/core/storage/providers';
import {
  analyticsServiceProvider,
  trackEvent,
  remoteLoggingServiceProvider,
} from '@/core/telemetry';
import { AppUpdateDismissed, AppUpdateStoreOpened } from '@/core/telemetry/events';
import { appVersionProvider } from '@/core/version';
import type { AppUpdateRepository } from './app-update-repository';
import type { AppUpdateStatus } from './app-update-status';
import type { RemoteConfigSource } from './remote-config-source';

/** The app's Remote Config; null is the build's own source. Tests put theirs here. */
export const firebaseRemoteConfigProvider = atom<RemoteConfigSource | null>(null);

/** The check's code (Remote Config, semver) loads with the check, not with the first screen. */
export const appUpdateRepositoryProvider = atom(async (get): Promise<AppUpdateRepository> => {
  const [repo, sources] = await Promise.all([
    import('./app-update-repository'),
    import('./remote-config-source'),
  ]);
  const version = await get(appVersionProvider);
  const source = get(firebaseRemoteConfigProvider) ?? sources.defaultRemoteConfigSource();
  return new repo.AppUpdateRepositoryImpl(
    new repo.FirebaseRemoteConfigDataSource(source),
    new repo.UpdateSkipStorage(get(sharedPrefsProvider)),
    version.version,
    get(tenantEnvironmentsProvider).appUpdateAndroidStoreUrl,
    get(remoteLoggingServiceProvider),
  );
});

const stateAtom = atom<AsyncValue<AppUpdateStatus> | null>(null);
const checksAtom = atom(0);

/** Runs the check once more; an older check that ends later is dropped. */
const checkAction = atom(null, async (get, set) => {
  const mine = get(checksAtom) + 1;
  set(checksAtom, mine);
  const previous = get(stateAtom);
  set(stateAtom, {
    kind: 'loading',
    previous: previous?.kind === 'data' ? previous.value : null,
  });
  try {
    const status = await (await get(appUpdateRepositoryProvider)).check();
    if (mine === get(checksAtom)) set(stateAtom, { kind: 'data', value: status });
  } catch (error) {
    if (mine === get(checksAtom)) set(stateAtom, { kind: 'error', error, previous: null });
  }
});

/** The update status of this run; the first read starts the check. */
export const appUpdateControllerProvider = atom(
  (get): AsyncValue<AppUpdateStatus> => get(stateAtom) ?? { kind: 'loading', previous: null },
  (get, set) => {
    if (get(stateAtom) === null) return set(checkAction);
    return undefined;
  },
);
appUpdateControllerProvider.onMount = (start) => void start();

const currentStatus = (v: AsyncValue<AppUpdateStatus> | null) =>
  v?.kind === 'data' ? v.value : null;

/** "Later": the version is remembered and the check runs again (and now finds it skipped). */
export const dismissSoftUpdateAction = atom(null, async (get, set) => {
  const status = currentStatus(get(stateAtom));
  if (status?.kind !== 'soft') return;
  await (await get(appUpdateRepositoryProvider)).snoozeSoft(status.latestVersion);
  trackEvent(get(analyticsServiceProvider), AppUpdateDismissed.instance);
  await set(checkAction);
});

/** Opens the store page; false when there is none or no app could open it. */
export const openStoreAction = atom(null, async (get): Promise<boolean> => {
  const status = currentStatus(get(stateAtom));
  const url = status && status.kind !== 'upToDate' ? status.storeUrl : '';
  if (url === '') return false;
  trackEvent(get(analyticsServiceProvider), AppUpdateStoreOpened.instance);
  return get(urlLauncherProvider).openExternal(new URL(url).href);
});
