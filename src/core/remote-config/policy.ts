/** A change of one field of the tenant data model. */
export interface RemoteConfigPatch {
  readonly path: readonly [section: string, field: string];
  readonly value: unknown;
}

const PATCHABLE_SECTIONS: ReadonlySet<string> = new Set([
  'flags',
  'splash',
  'cardPreview',
  'cardScreen',
  'merchants',
  'merchantsInitialCamera',
  'offers',
  'homeHeader',
  'referral',
  'about',
  'support',
  'electronicCheques',
  'telemetry',
  'home',
  'auth',
  'phone',
  'branding',
  'environments',
]);

// Remote values must never move the app to other API hosts.
const PROTECTED_FIELDS: ReadonlySet<string> = new Set([
  'environments.apiBaseUrl',
  'environments.authorizationUrl',
]);

/** Which remote value may change which field: keys "{tenant}__{section}__{field}". */
export class RemoteConfigPolicy {
  constructor(private readonly tenantId: string) {}

  /** The kill switch: only the boolean false turns patching off. */
  isDisabled(values: Readonly<Record<string, unknown>>): boolean {
    return values[`${this.tenantId}__infra__remoteConfigEnabled`] === false;
  }

  pathFor(key: string): readonly [string, string] | null {
    const parts = key.split('__');
    if (parts.length !== 3) return null;
    const [tenant, section, field] = parts as [string, string, string];
    if (tenant !== this.tenantId || field === '' || !PATCHABLE_SECTIONS.has(section)) return null;
    if (PROTECTED_FIELDS.has(`${section}.${field}`)) return null;
    return [section, field];
  }

  patchFrom(values: Readonly<Record<string, unknown>>): RemoteConfigPatch[] {
    if (this.isDisabled(values)) return [];
    const patches: RemoteConfigPatch[] = [];
    for (const [key, value] of Object.entries(values)) {
      const path = this.pathFor(key);
      if (path && value !== null && value !== undefined) patches.push({ path, value });
    }
    return patches;
  }
}
