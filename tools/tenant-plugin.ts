// Vite plugin: loads the tenant file chosen by VITE_TENANT, fails the build when it is malformed, and serves
// the checked configuration (with the build's URL overrides) in place of src/core/config/tenant-data.ts, so
// the app does not run the schema again at every start.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { loadEnv, type Plugin } from 'vite';
import type { TenantBuildOverrides } from '../src/core/config/tenant-data';
import { parseTenantFile, TenantFileError, type TenantFile } from '../src/core/config/tenant-file';

export interface TenantEnv {
  readonly VITE_TENANT?: string;
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_AUTH_URL?: string;
  readonly VITE_FEATURE_CDN_URL?: string;
}

export interface ResolvedTenant {
  readonly name: string;
  readonly file: string;
  readonly data: unknown;
  /** The file as the schema read it: what the app is built with. */
  readonly checked: TenantFile;
  readonly overrides: TenantBuildOverrides;
}

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

// Plain http would carry tokens in the clear, so it is only for a platform on this machine.
function overrideUrl(variable: string, value: string | undefined): string | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    throw new TenantFileError(`${variable}: "${value}" is not a URL`, [variable]);
  }
  const local = loopbackHosts.has(url.hostname) || url.hostname.startsWith('127.');
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) {
    throw new TenantFileError(
      `${variable}: "${value}" must be an https URL (http only for a loopback host)`,
      [variable],
    );
  }
  return value.trim();
}

/** Checks a tenant file's content and the URL overrides; throws TenantFileError naming the bad field. */
export function validateTenant(
  data: unknown,
  env: TenantEnv,
  source: string,
): { checked: TenantFile; overrides: TenantBuildOverrides } {
  const checked = parseTenantFile(data, source);
  const overrides: Record<string, string> = {};
  const apiBaseUrl = overrideUrl('VITE_API_BASE_URL', env.VITE_API_BASE_URL);
  const authorizationUrl = overrideUrl('VITE_AUTH_URL', env.VITE_AUTH_URL);
  const featureCdnUrl = overrideUrl('VITE_FEATURE_CDN_URL', env.VITE_FEATURE_CDN_URL);
  if (apiBaseUrl) overrides.apiBaseUrl = apiBaseUrl;
  if (authorizationUrl) overrides.authorizationUrl = authorizationUrl;
  if (featureCdnUrl) overrides.featureCdnUrl = featureCdnUrl;
  return { checked, overrides };
}

/** Reads and checks tenants/<VITE_TENANT or "demo">.json under `root`. */
export function resolveTenant(root: string, env: TenantEnv): ResolvedTenant {
  const name = env.VITE_TENANT?.trim() || 'demo';
  if (!/^[a-z0-9][a-z0-9_-]*$/.test(name)) {
    throw new TenantFileError(`VITE_TENANT: "${name}" is not a tenant name`, ['VITE_TENANT']);
  }
  const file = path.join(root, 'tenants', `${name}.json`);
  const source = path.relative(root, file);
  let data: unknown;
  try {
    data = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new TenantFileError(`${source} cannot be read as JSON: ${reason}`, ['(file)']);
  }
  return { name, file, data, ...validateTenant(data, env, source) };
}

export function tenantModuleSource(tenant: ResolvedTenant): string {
  return [
    `export const tenantFile = ${JSON.stringify(tenant.checked)};`,
    `export const tenantBuildOverrides = ${JSON.stringify(tenant.overrides)};`,
    '',
  ].join('\n');
}

export function tenantPlugin(): Plugin {
  let root = process.cwd();
  let env: TenantEnv = {};
  let target = '';
  return {
    name: 'orbano-tenant',
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
      env = loadEnv(config.mode, typeof config.envDir === 'string' ? config.envDir : root, 'VITE_');
      target = path.join(root, 'src', 'core', 'config', 'tenant-data.ts');
    },
    buildStart() {
      resolveTenant(root, env);
    },
    load(id) {
      if (path.normalize(id.split('?')[0] ?? '') !== target) return null;
      const tenant = resolveTenant(root, env);
      this.addWatchFile(tenant.file);
      return tenantModuleSource(tenant);
    },
  };
}
