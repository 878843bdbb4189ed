export * from './types';
export { bakedTenantBuildSettings, bakedTenantConfig, bakedTenantDataModel } from './baked';
export {
  isAllowedPatchedUrl,
  tenantDataModelSections,
  TenantConfigDataModel,
  type DataModelReadOptions,
  type TenantDataModelSection,
} from './data-model';
export {
  brandingProvider,
  captchaEnabledProvider,
  featureCdnUrlProvider,
  growthBookClientKeyProvider,
  legacyBundleIdProvider,
  patchTenantDataModel,
  selectTenantConfig,
  telemetryConfigProvider,
  tenantApiBaseUrlProvider,
  tenantAuthConfigProvider,
  tenantAuthorizationUrlProvider,
  tenantBuildSettingsProvider,
  tenantConfigProvider,
  tenantDataModelProvider,
  tenantEnvironmentsProvider,
  tenantFlagsProvider,
  tenantPhoneConfigProvider,
} from './providers';
