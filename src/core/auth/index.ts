export { RefreshOutcome } from './refresh-outcome';
export { TokenManager, SECURE_KEYS, FIRST_LAUNCH_DONE_KEY, type TokenState } from './token-manager';
export {
  AndroidSessionCache,
  AppGroupSyncService,
  ANDROID_SESSION_KEYS,
  type AppGroupTokenSnapshot,
  type SessionCache,
} from './session-cache';
export {
  LegacyMigrationService,
  LegacyMigrationOutcome,
  LegacyMigrationFailure,
  LEGACY_MIGRATION_DONE_KEY,
  type LegacyMigratedTokens,
  type LegacyMigrationReporter,
  type LegacyTokenSource,
} from './legacy-migration';
export {
  androidSessionCacheProvider,
  appGroupSyncServiceProvider,
  legacyMigrationServiceProvider,
  legacyTokenSourceProvider,
  tokenClockProvider,
  installSessionServices,
  tokenManagerProvider,
  tokenSignedInProvider,
  tokenStateProvider,
} from './providers';
