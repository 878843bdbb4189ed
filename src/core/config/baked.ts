import type { TextKeyedMap } from '../utils/nested-map';
import { TenantConfigDataModel } from './data-model';
import { tenantBuildOverrides, tenantFile } from './tenant-data';
import type { TenantBuildSettings, TenantConfig } from './types';

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

// Checked when the app was built (tools/tenant-plugin.ts); a copy, since it is frozen below.
const file = structuredClone(tenantFile);
const overrides = tenantBuildOverrides;

/** The configuration compiled into this build: the base of every configuration the app uses. */
export const bakedTenantConfig: TenantConfig = deepFreeze({
  ...file.config,
  environments: {
    ...file.config.environments,
    apiBaseUrl: overrides.apiBaseUrl ?? file.config.environments.apiBaseUrl,
    authorizationUrl: overrides.authorizationUrl ?? file.config.environments.authorizationUrl,
  },
});

/** Build settings of the tenant that remote configuration cannot change. */
export const bakedTenantBuildSettings: TenantBuildSettings = deepFreeze({
  ...file.build,
  featureCdnUrl: overrides.featureCdnUrl ?? file.build.featureCdnUrl,
});

/** The tree written from the baked configuration. */
export const bakedTenantDataModel: TextKeyedMap = deepFreeze(
  TenantConfigDataModel.toDataModel(bakedTenantConfig),
);
