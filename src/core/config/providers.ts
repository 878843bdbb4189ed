import { dequal } from 'dequal';
import { atom, selectAtom, type Atom, type Getter } from '@/core/state';
import { NestedMap, type TextKeyedMap } from '@/core/utils/nested-map';
import { bakedTenantBuildSettings, bakedTenantConfig, bakedTenantDataModel } from './baked';
import { TenantConfigDataModel } from './data-model';
import type { TenantBuildSettings, TenantConfig } from './types';

// A derived value that hands out the previous object while the new one is equal by value, so providers
// that select from it rebuild only when what they select changes.
function valueEqualAtom<T>(read: (get: Getter) => T): Atom<T> {
  return selectAtom(atom(read), (value: T) => value, dequal);
}

/**
 * The tenant data model: the configuration as a tree of text-keyed maps. Starts as the baked tree;
 * remote configuration replaces it (one new tree per patch) before the first frame.
 */
export const tenantDataModelProvider = atom<TextKeyedMap>(bakedTenantDataModel);
tenantDataModelProvider.debugLabel = 'tenantDataModelProvider';

/** Replaces the tree with one whose value at `path` is `value` (null removes the key). */
export const patchTenantDataModel = atom(
  null,
  (get, set, path: readonly string[], value: unknown) => {
    set(tenantDataModelProvider, NestedMap.setAt(get(tenantDataModelProvider), path, value));
  },
);

/** Build settings (feature CDN, client key, allowed hosts); tests may set their own. */
export const tenantBuildSettingsProvider = atom<TenantBuildSettings>(bakedTenantBuildSettings);
tenantBuildSettingsProvider.debugLabel = 'tenantBuildSettingsProvider';

/** The configuration in use: the baked configuration with the tree applied. */
export const tenantConfigProvider: Atom<TenantConfig> = valueEqualAtom((get) =>
  TenantConfigDataModel.applyDataModel(bakedTenantConfig, get(tenantDataModelProvider), {
    allowedUrlHosts: get(tenantBuildSettingsProvider).allowedPatchedUrlHosts,
  }),
);
tenantConfigProvider.debugLabel = 'tenantConfigProvider';

/**
 * A provider of one part of the configuration that rebuilds only when that part changes by value.
 * Create it once at module level: each call makes a new provider.
 */
export function selectTenantConfig<T>(select: (config: TenantConfig) => T): Atom<T> {
  return selectAtom(tenantConfigProvider, select, dequal);
}

export const tenantApiBaseUrlProvider = selectTenantConfig((c) => c.environments.apiBaseUrl);
export const tenantAuthorizationUrlProvider = selectTenantConfig(
  (c) => c.environments.authorizationUrl,
);
export const tenantEnvironmentsProvider = selectTenantConfig((c) => c.environments);
export const captchaEnabledProvider = selectTenantConfig((c) => c.auth.captcha);
export const tenantAuthConfigProvider = selectTenantConfig((c) => c.auth);
export const tenantPhoneConfigProvider = selectTenantConfig((c) => c.phone);
export const telemetryConfigProvider = selectTenantConfig((c) => c.features.telemetry);
export const brandingProvider = selectTenantConfig((c) => c.branding);
export const tenantFlagsProvider = selectTenantConfig((c) => c.features.flags);

export const featureCdnUrlProvider = selectAtom(
  tenantBuildSettingsProvider,
  (s) => s.featureCdnUrl,
);
export const growthBookClientKeyProvider = selectAtom(
  tenantBuildSettingsProvider,
  (s) => s.growthBookClientKey,
);
export const legacyBundleIdProvider = selectAtom(
  tenantBuildSettingsProvider,
  (s) => s.legacyBundleId,
);
