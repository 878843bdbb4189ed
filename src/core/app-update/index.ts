export { AppUpdateGate } from './app-update-gate';
export {
  appUpdateControllerProvider,
  appUpdateRepositoryProvider,
  dismissSoftUpdateAction,
  firebaseRemoteConfigProvider,
  openStoreAction,
  useAppUpdateController,
} from './app-update-controller';
export { AppUpdateStatus } from './app-update-status';
export {
  AppUpdateRepositoryImpl,
  FirebaseRemoteConfigDataSource,
  UpdateSkipStorage,
  SKIPPED_VERSION_KEY,
} from './app-update-repository';
export {
  MemoryRemoteConfigSource,
  httpRemoteConfigSource,
  type RemoteConfigSource,
} from './remote-config-source';
