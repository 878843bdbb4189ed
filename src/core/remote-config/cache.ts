/*
 * Carries one remote-config snapshot from one app start to the next through the preferences store.
 * Writing spreads it over three keys, and reading joins them again without waiting. Values and
 * time are both required, so a fault in either gives null for the whole snapshot, while damaged
 * assignments are dropped singly.
 */
import type { PreferencesStore } from '@/core/storage';
import { RemoteConfigAssignment, RemoteConfigSnapshot } from './snapshot';

export const REMOTE_CONFIG_VALUES_KEY = 'remote_config.values';
export const REMOTE_CONFIG_FETCHED_AT_KEY = 'remote_config.fetched_at';
export const REMOTE_CONFIG_ASSIGNMENTS_KEY = 'remote_config.assignments';

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Valid JSON never parses to undefined, so that result can only mean broken text; the text "null"
 * still gives null.
 */
function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The snapshot of the last successful refresh, in three preference keys. */
export class RemoteConfigCache {
  constructor(private readonly prefs: PreferencesStore) {}

  async write(snapshot: RemoteConfigSnapshot): Promise<void> {
    await this.prefs.setString(REMOTE_CONFIG_VALUES_KEY, JSON.stringify(snapshot.values));
    await this.prefs.setInt(REMOTE_CONFIG_FETCHED_AT_KEY, Math.floor(snapshot.fetchedAt.getTime()));
    await this.prefs.setString(
      REMOTE_CONFIG_ASSIGNMENTS_KEY,
      JSON.stringify(
        snapshot.assignments.map((a) => ({
          experimentId: a.experimentId,
          variationIndex: a.variationIndex,
          variationKey: a.variationKey,
        })),
      ),
    );
  }

  read(): RemoteConfigSnapshot | null {
    const valuesText = this.prefs.getString(REMOTE_CONFIG_VALUES_KEY);
    const fetchedAt = this.prefs.getInt(REMOTE_CONFIG_FETCHED_AT_KEY);
    // Compared with null, not by truthiness, so a stored time of 0 still counts.
    if (valuesText === null || fetchedAt === null) return null;
    const values = parse(valuesText);
    if (!isObject(values)) return null;
    return RemoteConfigSnapshot.create(values, new Date(fetchedAt), this.readAssignments());
  }

  private readAssignments(): RemoteConfigAssignment[] {
    const text = this.prefs.getString(REMOTE_CONFIG_ASSIGNMENTS_KEY);
    const list = text === null ? undefined : parse(text);
    if (!Array.isArray(list)) return [];
    // Returning an empty array drops one bad entry, such as a variationIndex of 1.5, and keeps its
    // neighbours in order.
    return list.flatMap((e: unknown) =>
      isObject(e) &&
      typeof e.experimentId === 'string' &&
      typeof e.variationIndex === 'number' &&
      Number.isInteger(e.variationIndex) &&
      typeof e.variationKey === 'string'
        ? [RemoteConfigAssignment.create(e.experimentId, e.variationIndex, e.variationKey)]
        : [],
    );
  }
}
