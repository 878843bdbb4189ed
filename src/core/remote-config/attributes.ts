import type { TargetingAttributes } from './evaluator';

/** Where each targeting attribute comes from; a source that fails or gives null is skipped. */
export interface TargetingAttributeSources {
  readonly tenantId: string;
  readonly deviceId: () => Promise<string | null>;
  /** The version without the build number. */
  readonly appVersion: () => Promise<string | null>;
  readonly platform: () => Promise<string | null>;
  readonly installationId: () => Promise<string | null>;
  /** The signed-in member's person id if the profile is already loaded; never waited for. */
  readonly currentPersonUid: () => string | null;
}

export async function loadTargetingAttributes(
  sources: TargetingAttributeSources,
): Promise<TargetingAttributes> {
  const out: Record<string, string> = { brand: sources.tenantId };
  const put = async (name: string, source: () => Promise<string | null>) => {
    try {
      const value = await source();
      if (value !== null) out[name] = value;
    } catch {
      // A missing attribute only narrows targeting.
    }
  };
  await put('deviceId', sources.deviceId);
  await put('appVersion', sources.appVersion);
  await put('platform', sources.platform);
  await put('installationId', sources.installationId);
  try {
    const uid = sources.currentPersonUid();
    if (uid !== null) out.personUid = uid;
  } catch {
    // Same as a missing profile.
  }
  return out;
}
