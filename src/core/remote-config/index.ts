export {
  RemoteConfigApplier,
  type RemoteConfigApplierDeps,
  type TenantDataModelPatcher,
} from './applier';
export { loadTargetingAttributes, type TargetingAttributeSources } from './attributes';
export {
  REMOTE_CONFIG_ASSIGNMENTS_KEY,
  REMOTE_CONFIG_FETCHED_AT_KEY,
  REMOTE_CONFIG_VALUES_KEY,
  RemoteConfigCache,
} from './cache';
export { GrowthBookDataSource, RemoteConfigPayloadException } from './data-source';
export type { EvaluationResult, TargetingAttributes } from './evaluator';
export { RemoteConfigPolicy, type RemoteConfigPatch } from './policy';
export {
  growthBookApiClientProvider,
  growthBookHttpClientProvider,
  remoteConfigApplierProvider,
  remoteConfigAttributesProvider,
  remoteConfigRepositoryProvider,
  remoteConfigWarmUpProvider,
} from './providers';
export {
  RemoteConfigRepositoryImpl,
  type RemoteConfigRepository,
  type RemoteConfigRepositoryDeps,
} from './repository';
export { RemoteConfigAssignment, RemoteConfigSnapshot } from './snapshot';
export { applyCachedRemoteConfig, telemetryBootstrapSteps } from './bootstrap';
