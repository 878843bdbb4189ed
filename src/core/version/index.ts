export { AppVersionInfo } from './app-version-info';
export {
  appVersionProvider,
  appVersionSourceProvider,
  buildNumberFrom,
  webBuildVersion,
  type AppVersionSource,
} from './app-version-provider';
