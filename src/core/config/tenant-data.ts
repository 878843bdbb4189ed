// The tenant file of this build, as the schema read it. Under Vite the tenant plugin replaces this module with
// the tenant chosen by VITE_TENANT, checked at build time, and the URL overrides of the build; plain Node tools
// get the demo tenant, checked here.
import demo from '../../../tenants/demo.json';
import { parseTenantFile, type TenantFile } from './tenant-file';

export interface TenantBuildOverrides {
  readonly apiBaseUrl?: string;
  readonly authorizationUrl?: string;
  readonly featureCdnUrl?: string;
}

export const tenantFile: TenantFile = parseTenantFile(demo);
export const tenantBuildOverrides: TenantBuildOverrides = {};
