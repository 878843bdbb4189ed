// @vitest-environment node
import { memoryPreferences } from '@/core/storage';
import { RecordingAnalyticsService } from '@/core/telemetry';
import { RemoteConfigApplier } from './applier';
import { loadTargetingAttributes } from './attributes';
import {
  REMOTE_CONFIG_ASSIGNMENTS_KEY,
  REMOTE_CONFIG_FETCHED_AT_KEY,
  REMOTE_CONFIG_VALUES_KEY,
  RemoteConfigCache,
} from './cache';
import { GrowthBookEvaluator } from './evaluator';
import { RemoteConfigPolicy } from './policy';
import type { RemoteConfigRepository } from './repository';
import { RemoteConfigAssignment, RemoteConfigSnapshot } from './snapshot';

const policy = new RemoteConfigPolicy('zanto');

describe('RemoteConfigPolicy', () => {
  // A key must split on "__" into exactly three parts: "zanto__flags" gives two and
  // "zanto__flags__coupons__x" gives four. "zanto__flags__" does give three, but its empty field
  // is refused. The kill switch key is well formed, yet "infra" is not a patchable section, so it
  // never becomes a patch itself.
  it.each([
    ['zanto__flags__coupons', ['flags', 'coupons']],
    ['zanto__splash__descriptor', ['splash', 'descriptor']],
    ['zanto__environments__personalOffersUrl', ['environments', 'personalOffersUrl']],
    ['zanto__environments__apiBaseUrl', null],
    ['zanto__environments__authorizationUrl', null],
    ['other__flags__coupons', null],
    ['zanto__flags', null],
    ['zanto__flags__coupons__x', null],
    ['zanto__flags__', null],
    ['zanto__infra__remoteConfigEnabled', null],
    ['zanto__unknown__x', null],
  ])('%s → %j', (key, path) => {
    expect(policy.pathFor(key)).toEqual(path);
  });

  // Of the four entries, the null one is skipped and "x" has only one part. The value false must
  // survive, because turning a flag off is a real patch.
  it('patches in order and skips null values', () => {
    expect(
      policy.patchFrom({
        zanto__flags__coupons: false,
        zanto__flags__storesMap: null,
        x: 1,
        zanto__about__title: 't',
      }),
    ).toEqual([
      { path: ['flags', 'coupons'], value: false },
      { path: ['about', 'title'], value: 't' },
    ]);
  });

  // The comparison is strict, so the text "false", 0 and null leave patching on.
  it.each([
    [false, true],
    ['false', false],
    [0, false],
    [null, false],
  ])('the kill switch %j disables patching: %s', (value, disabled) => {
    const values = { zanto__infra__remoteConfigEnabled: value, zanto__flags__coupons: false };
    expect(policy.isDisabled(values)).toBe(disabled);
    // The coupons flag is the only patchable key here, so the result is one patch when enabled and
    // none when disabled.
    expect(policy.patchFrom(values)).toHaveLength(disabled ? 0 : 1);
  });
});

describe('RemoteConfigCache', () => {
  const stored = (entries: Record<string, unknown>) => memoryPreferences(entries);

  it('round-trips a snapshot', async () => {
    const cache = new RemoteConfigCache(await stored({}));
    // The odd 123 milliseconds would expose a time rounded to seconds, and the null value checks
    // that a key without a value is not lost in the JSON text.
    const snapshot = RemoteConfigSnapshot.create(
      { a: 1, b: { c: [true] }, d: null },
      new Date(1_700_000_000_123),
      [RemoteConfigAssignment.create('exp', 1, 'b')],
    );
    await cache.write(snapshot);
    expect(RemoteConfigSnapshot.equals(cache.read()!, snapshot)).toBe(true);
  });

  // Each case breaks one of the two required keys. The text "{" fails to parse, while "[1]" parses
  // but is an array, which the object check refuses.
  it.each([
    ['no values', { [REMOTE_CONFIG_FETCHED_AT_KEY]: 1 }],
    ['no time', { [REMOTE_CONFIG_VALUES_KEY]: '{}' }],
    ['values not JSON', { [REMOTE_CONFIG_VALUES_KEY]: '{', [REMOTE_CONFIG_FETCHED_AT_KEY]: 1 }],
    [
      'values not an object',
      { [REMOTE_CONFIG_VALUES_KEY]: '[1]', [REMOTE_CONFIG_FETCHED_AT_KEY]: 1 },
    ],
  ])('reads nothing with %s', async (_label, entries) => {
    expect(new RemoteConfigCache(await stored(entries)).read()).toBeNull();
  });

  // Entry b lacks its key, c has a fractional index and "junk" is no object. Index 0 in entry a is
  // valid and must not be taken for a missing one.
  it('keeps the well-formed assignments and drops the others', async () => {
    const cache = new RemoteConfigCache(
      await stored({
        [REMOTE_CONFIG_VALUES_KEY]: '{}',
        [REMOTE_CONFIG_FETCHED_AT_KEY]: 5,
        [REMOTE_CONFIG_ASSIGNMENTS_KEY]: JSON.stringify([
          { experimentId: 'a', variationIndex: 0, variationKey: '0' },
          { experimentId: 'b', variationIndex: 1 },
          { experimentId: 'c', variationIndex: 1.5, variationKey: 'x' },
          'junk',
          { experimentId: 'd', variationIndex: 2, variationKey: 'two' },
        ]),
      }),
    );
    expect(cache.read()?.assignments.map((a) => a.experimentId)).toEqual(['a', 'd']);
  });

  // The second text is valid JSON but not an array. In both cases the snapshot itself is still
  // returned, since only values and time can make it null.
  it.each(['not json', '{"a":1}'])('reads assignments %j as none', async (text) => {
    const cache = new RemoteConfigCache(
      await stored({
        [REMOTE_CONFIG_VALUES_KEY]: '{}',
        [REMOTE_CONFIG_FETCHED_AT_KEY]: 5,
        [REMOTE_CONFIG_ASSIGNMENTS_KEY]: text,
      }),
    );
    expect(cache.read()?.assignments).toEqual([]);
  });
});

/**
 * Full coverage puts every member with a deviceId into one of the two variations. "plain" has no
 * rules and falls to its default, and "broken" checks that a definition that is not an object is
 * ignored.
 */
const experimentPayload = (key = 'exp-1') => ({
  features: {
    zanto__about__title: {
      defaultValue: 'A',
      rules: [
        {
          key,
          variations: ['A', 'B'],
          weights: [0.5, 0.5],
          coverage: 1,
          hashAttribute: 'deviceId',
        },
      ],
    },
    plain: { defaultValue: 3 },
    broken: 'not a definition',
  },
});

describe('GrowthBookEvaluator', () => {
  it('evaluates every feature and records the experiment it buckets the member into', () => {
    const { values, assignments } = GrowthBookEvaluator.evaluate(
      experimentPayload(),
      { deviceId: 'd-1' },
      [],
    );
    expect(Object.keys(values)).toEqual(['zanto__about__title', 'plain']);
    expect(values.plain).toBe(3);
    expect(assignments).toHaveLength(1);
    const [a] = assignments;
    expect(a!.experimentId).toBe('exp-1');
    // Which variation "d-1" falls into depends on the SDK's hash, so the test only requires that
    // the value and the recorded index agree.
    expect(values.zanto__about__title).toBe(['A', 'B'][a!.variationIndex]);
  });

  // The payload does not contain "gone", so that entry can only come from the seeded table. For
  // "exp-1", index 1 selects "B".
  it('keeps a sticky variation forced and carries assignments of experiments that left', () => {
    const sticky = [
      RemoteConfigAssignment.create('gone', 0, 'old'),
      RemoteConfigAssignment.create('exp-1', 1, '1'),
    ];
    // Several device ids are tried because a single one might hash to "B" even without forcing.
    for (const deviceId of ['d-1', 'd-2', 'd-3', 'd-4']) {
      const { values, assignments } = GrowthBookEvaluator.evaluate(
        experimentPayload(),
        { deviceId },
        sticky,
      );
      expect(values.zanto__about__title).toBe('B');
      // The order matters too: an entry set again in the Map keeps its place.
      expect(assignments).toEqual(sticky);
    }
  });

  // The sticky assignment is absent from the result as well. In a refresh, GrowthBookDataSource
  // throws on such payloads before the evaluator is reached, so this empty result does not replace
  // the stored one.
  it.each([[{ features: [] }], [{}], ['text']])('gives nothing for the payload %j', (payload) => {
    const sticky = [RemoteConfigAssignment.create('exp', 0, '0')];
    expect(GrowthBookEvaluator.evaluate(payload, {}, sticky)).toEqual({
      assignments: [],
      values: {},
    });
  });
});

describe('RemoteConfigApplier', () => {
  // Runs the real applier over a stubbed repository and records its patches, analytics events and
  // log lines, so each test can check all three outputs.
  function applierWith(
    snapshot: RemoteConfigSnapshot | null,
    refreshed: RemoteConfigSnapshot | null = null,
  ) {
    const patches: [readonly string[], unknown][] = [];
    const analytics = new RecordingAnalyticsService();
    const lines: string[] = [];
    const repository: RemoteConfigRepository = {
      readCached: () => snapshot,
      refresh: () => Promise.resolve(refreshed),
    };
    const applier = new RemoteConfigApplier({
      repository,
      tenantId: 'zanto',
      patch: (path, value) => patches.push([path, value]),
      analytics: () => analytics,
      log: (l) => lines.push(l),
    });
    // Wrapped in arrow functions so that the tests can destructure them without losing the applier
    // as their receiver.
    const apply = () => applier.applyCached();
    const report = () => applier.reportExposures();
    return { apply, report, patches, analytics, lines };
  }
  const assignment = RemoteConfigAssignment.create('exp-1', 1, 'treatment');

  it('applies nothing and reports nothing without a snapshot', async () => {
    const { apply, report, patches, analytics, lines } = applierWith(null);
    expect(apply()).toBe(0);
    await report();
    expect(patches).toEqual([]);
    expect(analytics.calls).toEqual([]);
    expect(lines).toEqual(['[RemoteConfig] no cache; running on the baked config']);
  });

  // The event carries the key "treatment" as variation_id, not the index 1. Applying comes first
  // because the exposures reported belong to the snapshot that was applied.
  it('reports the variation key of each assignment after applying patches', async () => {
    const { apply, report, patches, analytics } = applierWith(
      RemoteConfigSnapshot.create({ zanto__flags__coupons: false }, new Date(0), [assignment]),
    );
    expect(apply()).toBe(1);
    expect(patches).toEqual([[['flags', 'coupons'], false]]);
    await report();
    expect(analytics.events).toEqual([
      {
        name: 'experiment_viewed',
        parameters: {
          subject: 'system',
          action: 'view',
          experiment_id: 'exp-1',
          variation_id: 'treatment',
        },
      },
    ]);
  });

  it('sends each exposure on its own: a failed send neither stops the next nor reaches the caller', async () => {
    const { apply, report, analytics } = applierWith(
      RemoteConfigSnapshot.create({ zanto__flags__coupons: false }, new Date(0), [
        assignment,
        RemoteConfigAssignment.create('exp-2', 0, 'control'),
      ]),
    );
    // Bound before the spy replaces the method; otherwise the second mock would call itself. The
    // first send then rejects and the second is recorded as usual.
    const send = analytics.logEvent.bind(analytics);
    vi.spyOn(analytics, 'logEvent')
      .mockImplementationOnce(() => Promise.reject(new Error('offline')))
      .mockImplementation(send);
    apply();
    await expect(report()).resolves.toBeUndefined();
    expect(analytics.events.map((e) => e.parameters.experiment_id)).toEqual(['exp-2']);
  });

  // Both snapshots hold an assignment, but neither yields a patch: the switch empties the list,
  // and "someExperimentFlag" is not a three-part key. With nothing applied, the member saw no
  // variation worth reporting.
  it.each([
    ['the kill switch', { zanto__infra__remoteConfigEnabled: false, zanto__flags__coupons: false }],
    ['no patchable key', { someExperimentFlag: true }],
  ])('reports no exposures with %s', async (_label, values) => {
    const { apply, report, patches, analytics } = applierWith(
      RemoteConfigSnapshot.create(values, new Date(0), [assignment]),
    );
    expect(apply()).toBe(0);
    await report();
    expect(patches).toEqual([]);
    expect(analytics.calls).toEqual([]);
  });
});

describe('RemoteConfigApplier.refresh', () => {
  // The count covers all stored values, not patches: "a" and "b" could never be patched, yet the
  // line says 2 keys.
  it.each([
    [null, '[RemoteConfig] refresh failed; the cache stays as it was'],
    [
      RemoteConfigSnapshot.create({ a: 1, b: 2 }, new Date(0), []),
      '[RemoteConfig] cache updated: 2 keys, applied on the next start',
    ],
  ])('logs the outcome of a refresh giving %j', async (snapshot, line) => {
    const lines: string[] = [];
    const applier = new RemoteConfigApplier({
      repository: { readCached: () => null, refresh: () => Promise.resolve(snapshot) },
      tenantId: 'zanto',
      patch: () => undefined,
      analytics: () => new RecordingAnalyticsService(),
      log: (l) => lines.push(l),
    });
    await applier.refresh(() => Promise.resolve({}));
    expect(lines).toEqual([line]);
  });
});

describe('loadTargetingAttributes', () => {
  it('puts the attributes in order and skips sources that fail or give nothing', async () => {
    const attributes = await loadTargetingAttributes({
      tenantId: 'zanto',
      deviceId: () => Promise.resolve('dev'),
      appVersion: () => Promise.reject(new Error('no version')),
      platform: () => Promise.resolve('Android'),
      installationId: () => Promise.resolve(null),
      currentPersonUid: () => 'p-1',
    });
    // Entries are compared as a list because equality of plain objects ignores key order. The
    // rejected appVersion and the null installationId leave no key behind, not even an empty one.
    expect(Object.entries(attributes)).toEqual([
      ['brand', 'zanto'],
      ['deviceId', 'dev'],
      ['platform', 'Android'],
      ['personUid', 'p-1'],
    ]);
  });
});
