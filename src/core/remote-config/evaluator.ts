/*
 * Turns a CDN payload and the targeting attributes into plain feature values plus the experiment
 * assignments behind them. Earlier assignments seed both a table and the forced variations before
 * GrowthBook runs. Its tracking callback then writes new assignments into that same table during
 * evaluation, so the table is read only after the last feature.
 */
import { GrowthBook, type FeatureDefinition, type Options } from '@growthbook/growthbook';
import { RemoteConfigAssignment } from './snapshot';

export type TargetingAttributes = Readonly<Record<string, string>>;

export interface EvaluationResult {
  readonly assignments: readonly RemoteConfigAssignment[];
  readonly values: Readonly<Record<string, unknown>>;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Evaluates every feature of a CDN payload locally; sticky assignments act as forced variations. */
export const GrowthBookEvaluator = {
  evaluate(
    payload: unknown,
    attributes: TargetingAttributes,
    sticky: readonly RemoteConfigAssignment[],
  ): EvaluationResult {
    const features = isObject(payload) ? payload.features : undefined;
    // Sticky assignments are not carried over here: an unusable payload gives an empty result, and
    // storing that would lose them.
    if (!isObject(features)) return { assignments: [], values: {} };

    const definitions: Record<string, FeatureDefinition> = {};
    for (const [key, def] of Object.entries(features)) {
      // A definition that is not an object is left out, so its key gets no value at all.
      if (isObject(def)) definitions[key] = def as FeatureDefinition;
    }
    // A Map keeps the first position of a key when a later entry replaces it.
    const table = new Map<string, RemoteConfigAssignment>();
    // If an experimentId occurs twice, the later assignment wins.
    for (const a of sticky) table.set(a.experimentId, a);
    const forcedVariations: Record<string, number> = {};
    for (const [key, a] of table) forcedVariations[key] = a.variationIndex;
    const savedGroups =
      isObject(payload) && isObject(payload.savedGroups) ? payload.savedGroups : undefined;

    const gb = new GrowthBook({
      enabled: true,
      qaMode: false,
      attributes: { ...attributes },
      forcedVariations,
      features: definitions,
      ...(savedGroups ? { savedGroups: savedGroups as NonNullable<Options['savedGroups']> } : {}),
      trackingCallback: (experiment, result) => {
        if (!result.inExperiment || !Number.isInteger(result.variationId)) return;
        table.set(
          experiment.key,
          RemoteConfigAssignment.create(experiment.key, result.variationId, result.key),
        );
      },
    });
    try {
      const values: Record<string, unknown> = {};
      for (const key of Object.keys(definitions)) values[key] = gb.evalFeature(key).value;
      return { assignments: [...table.values()], values };
    } finally {
      // Runs even when an evaluation throws; the error still reaches the caller.
      gb.destroy();
    }
  },
} as const;
