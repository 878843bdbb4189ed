/*
 * Defines the immutable records that the evaluator, cache and repository pass between them. Each
 * interface shares its name with a constant holding its factory and helpers, so one import serves
 * as both type and value.
 */
import { dequal } from 'dequal';

/** An experiment variation the member was assigned to. */
export interface RemoteConfigAssignment {
  readonly experimentId: string;
  /**
   * Position in the experiment's variation list; this number is what gets forced at the next
   * evaluation.
   */
  readonly variationIndex: number;
  readonly variationKey: string;
}

/** The evaluated feature values and assignments of one refresh. */
export interface RemoteConfigSnapshot {
  readonly values: Readonly<Record<string, unknown>>;
  readonly fetchedAt: Date;
  readonly assignments: readonly RemoteConfigAssignment[];
}

export const RemoteConfigAssignment = {
  create(
    experimentId: string,
    variationIndex: number,
    variationKey: string,
  ): RemoteConfigAssignment {
    return Object.freeze({ experimentId, variationIndex, variationKey });
  },
  toString(a: RemoteConfigAssignment): string {
    return `RemoteConfigAssignment(experimentId: ${a.experimentId}, variationIndex: ${a.variationIndex}, variationKey: ${a.variationKey})`;
  },
} as const;

export const RemoteConfigSnapshot = {
  create(
    values: Readonly<Record<string, unknown>>,
    fetchedAt: Date,
    assignments: readonly RemoteConfigAssignment[],
  ): RemoteConfigSnapshot {
    // The copies protect against later changes to the caller's object and array, but freezing is
    // shallow: nested values and the Date stay mutable.
    return Object.freeze({
      values: Object.freeze({ ...values }),
      fetchedAt,
      assignments: Object.freeze([...assignments]),
    });
  },
  // Assignment order counts: the same two entries in swapped order are unequal.
  equals(a: RemoteConfigSnapshot, b: RemoteConfigSnapshot): boolean {
    return (
      a.fetchedAt.getTime() === b.fetchedAt.getTime() &&
      dequal(a.values, b.values) &&
      dequal(a.assignments, b.assignments)
    );
  },
  // An invalid fetchedAt makes toISOString throw a RangeError.
  toString(s: RemoteConfigSnapshot): string {
    const assignments = s.assignments.map((a) => RemoteConfigAssignment.toString(a)).join(', ');
    return `RemoteConfigSnapshot(values: ${JSON.stringify(s.values)}, fetchedAt: ${s.fetchedAt.toISOString()}, assignments: [${assignments}])`;
  },
} as const;
