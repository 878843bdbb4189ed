export { AppUpdateGate } from './app-update-gate';
export {
  appUpdateControllerProvider,
  appUpdateRepositoryProvider,
  dismissSoftUpdateAction,
  firebaseRemoteConfigProvider,
  openStoreAction,
} from './app-update-controller';
export { AppUpdateStatus } from './app-update-status';
export type { RemoteConfigSource } from './remote-config-source';
