// The tenant file of this build. Under Vite the tenant plugin replaces this module with the tenant chosen by
// VITE_TENANT (checked at build time) and the URL overrides of the build; plain Node tools get the demo tenant.
import demo from '../../../tenants/demo.json';

export interface TenantBuildOverrides {
  readonly apiBaseUrl?: string;
  readonly authorizationUrl?: string;
  readonly featureCdnUrl?: string;
}

export const tenantFileData: unknown = demo;
export const tenantBuildOverrides: TenantBuildOverrides = {};
