import { ExperimentViewed, trackEvent, type AnalyticsService } from '@/core/telemetry';
import { RemoteConfigPolicy } from './policy';
import type { TargetingAttributes } from './evaluator';
import type { RemoteConfigRepository } from './repository';
import type { RemoteConfigAssignment } from './snapshot';

/** Replaces one field of the tenant data model. */
export type TenantDataModelPatcher = (path: readonly string[], value: unknown) => void;

export interface RemoteConfigApplierDeps {
  readonly repository: RemoteConfigRepository;
  readonly tenantId: string;
  readonly patch: TenantDataModelPatcher;
  readonly analytics: () => AnalyticsService;
  readonly log: (line: string) => void;
}

/**
 * Splits remote configuration across two launches: the snapshot of the previous launch is
 * applied before the first frame, and a refresh only stores the next one.
 */
export class RemoteConfigApplier {
  private readonly policy: RemoteConfigPolicy;
  private lastApplied: readonly RemoteConfigAssignment[] = [];

  constructor(private readonly deps: RemoteConfigApplierDeps) {
    this.policy = new RemoteConfigPolicy(deps.tenantId);
  }

  /** Synchronous: runs before the first frame. Gives the number of patches applied. */
  applyCached(): number {
    const snapshot = this.deps.repository.readCached();
    if (!snapshot) {
      this.deps.log('[RemoteConfig] no cache; running on the baked config');
      return 0;
    }
    const patches = this.policy.patchFrom(snapshot.values);
    for (const p of patches) this.deps.patch(p.path, p.value);
    // With patching off (kill switch) the experiments did not reach the member: no exposures.
    this.lastApplied = patches.length > 0 ? snapshot.assignments : [];
    this.deps.log(
      `[RemoteConfig] keys applied: ${patches.length} (snapshot of ${snapshot.fetchedAt.toISOString()}, keys in payload: ${Object.keys(snapshot.values).length})`,
    );
    return patches.length;
  }

  reportExposures(): Promise<void> {
    if (this.lastApplied.length === 0) return Promise.resolve();
    try {
      const analytics = this.deps.analytics();
      // Each send on its own: a failed one is logged and the next still goes.
      for (const a of this.lastApplied) {
        trackEvent(
          analytics,
          new ExperimentViewed({ experimentId: a.experimentId, variationId: a.variationKey }),
        );
      }
    } catch (e) {
      // Nobody waits for this call: a failure must not surface as an unhandled rejection.
      this.deps.log(`[RemoteConfig] exposures not sent: ${String(e)}`);
      return Promise.resolve();
    }
    this.deps.log(`[RemoteConfig] exposures sent: ${this.lastApplied.length}`);
    return Promise.resolve();
  }

  async refresh(loadAttributes: () => Promise<TargetingAttributes>): Promise<void> {
    const snapshot = await this.deps.repository.refresh(loadAttributes);
    this.deps.log(
      snapshot
        ? `[RemoteConfig] cache updated: ${Object.keys(snapshot.values).length} keys, applied on the next start`
        : '[RemoteConfig] refresh failed; the cache stays as it was',
    );
  }
}
