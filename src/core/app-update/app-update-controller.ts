import { tenantEnvironmentsProvider } from '@/core/config';
import type { AsyncValue } from '@/core/extensions/async-value';
import { urlLauncherProvider } from '@/core/platform/url-launcher';
import { atom, useAtomValue, useSetAtom } from '@/core/state';
import { sharedPrefsProvider } from '@/core/storage/providers';
import {
  analyticsServiceProvider,
  logAnalyticsEvent,
  remoteLoggingServiceProvider,
} from '@/core/telemetry';
import { AppUpdateDismissed, AppUpdateStoreOpened } from '@/core/telemetry/events';
import { appVersionProvider } from '@/core/version';
import {
  AppUpdateRepositoryImpl,
  FirebaseRemoteConfigDataSource,
  UpdateSkipStorage,
  type AppUpdateRepository,
} from './app-update-repository';
import type { AppUpdateStatus } from './app-update-status';
import { defaultRemoteConfigSource, type RemoteConfigSource } from './remote-config-source';

/** The app's Remote Config; the device build and tests put their own here. */
export const firebaseRemoteConfigProvider = atom<RemoteConfigSource>(defaultRemoteConfigSource());

export const firebaseRemoteConfigDataSourceProvider = atom(
  (get) => new FirebaseRemoteConfigDataSource(get(firebaseRemoteConfigProvider)),
);
export const updateSkipStorageProvider = atom(
  (get) => new UpdateSkipStorage(get(sharedPrefsProvider)),
);
export const appUpdateRepositoryProvider = atom(async (get): Promise<AppUpdateRepository> => {
  const version = await get(appVersionProvider);
  return new AppUpdateRepositoryImpl(
    get(firebaseRemoteConfigDataSourceProvider),
    get(updateSkipStorageProvider),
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
  void logAnalyticsEvent(get(analyticsServiceProvider), AppUpdateDismissed.instance).catch(
    () => undefined,
  );
  await set(checkAction);
});

/** Opens the store page; false when there is none or no app could open it. */
export const openStoreAction = atom(null, async (get): Promise<boolean> => {
  const status = currentStatus(get(stateAtom));
  const url = status && status.kind !== 'upToDate' ? status.storeUrl : '';
  if (url === '') return false;
  void logAnalyticsEvent(get(analyticsServiceProvider), AppUpdateStoreOpened.instance).catch(
    () => undefined,
  );
  return get(urlLauncherProvider).openExternal(new URL(url).href);
});

export function useAppUpdateController() {
  return {
    status: useAtomValue(appUpdateControllerProvider),
    dismissSoft: useSetAtom(dismissSoftUpdateAction),
    openStore: useSetAtom(openStoreAction),
  };
}
