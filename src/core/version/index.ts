export { AppVersionInfo } from './app-version-info';
export { appVersionProvider, appVersionSourceProvider } from './app-version-provider';
