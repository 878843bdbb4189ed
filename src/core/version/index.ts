export { AppVersionInfo } from './app-version-info';
export {
  appVersionProvider,
  appVersionSourceProvider,
  type AppVersionSource,
} from './app-version-provider';
