/*
 * Joins the cache and the data source into one read-and-refresh cycle. A refresh loads the
 * attributes, takes the sticky assignments from the stored snapshot, fetches and evaluates, then
 * stores the result before returning it.
 */
import type { RemoteConfigCache } from './cache';
import type { GrowthBookDataSource } from './data-source';
import type { TargetingAttributes } from './evaluator';
import { RemoteConfigSnapshot } from './snapshot';

export interface RemoteConfigRepository {
  readCached(): RemoteConfigSnapshot | null;
  /** The new stored snapshot, or null when anything failed (the stored one is then unchanged). */
  refresh(loadAttributes: () => Promise<TargetingAttributes>): Promise<RemoteConfigSnapshot | null>;
}

export interface RemoteConfigRepositoryDeps {
  readonly dataSource: GrowthBookDataSource;
  readonly cache: RemoteConfigCache;
  readonly now: () => Date;
}

export class RemoteConfigRepositoryImpl implements RemoteConfigRepository {
  constructor(private readonly deps: RemoteConfigRepositoryDeps) {}

  readCached(): RemoteConfigSnapshot | null {
    return this.deps.cache.read();
  }

  async refresh(
    loadAttributes: () => Promise<TargetingAttributes>,
  ): Promise<RemoteConfigSnapshot | null> {
    // One try covers every step, so a failure in the attributes, the download, the evaluation or
    // the storage ends as null, not as a rejection.
    try {
      const attributes = await loadAttributes();
      // With nothing stored yet the list is empty and no variation is forced.
      const sticky = this.deps.cache.read()?.assignments ?? [];
      const { values, assignments } = await this.deps.dataSource.fetchFeatures(attributes, sticky);
      const snapshot = RemoteConfigSnapshot.create(values, this.deps.now(), assignments);
      await this.deps.cache.write(snapshot);
      return snapshot;
    } catch {
      return null;
    }
  }
}
