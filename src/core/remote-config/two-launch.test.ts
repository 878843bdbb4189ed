// @vitest-environment node
import { startFakePlatform, type FakePlatform } from '../../../dev-server/platform';
import {
  bakedTenantBuildSettings,
  bakedTenantConfig,
  tenantBuildSettingsProvider,
  tenantConfigProvider,
} from '@/core/config';
import { devicePlatformProvider, MemoryDevicePlatform, type DevicePlatform } from '@/core/network';
import { createStore } from '@/core/state';
import {
  CachedPreferencesStore,
  MemoryPreferencesBackend,
  sharedPrefsProvider,
  type PreferencesStore,
} from '@/core/storage';
import { firebaseAnalyticsProvider, RecordingAnalyticsService } from '@/core/telemetry';
import { applyCachedRemoteConfig, telemetryBootstrapSteps } from './bootstrap';

let platform: FakePlatform;
// Port 0 lets the system choose a free port. The server is shared by all tests here, so it is
// reset before each one.
beforeAll(async () => {
  platform = await startFakePlatform({ port: 0, quiet: true });
});
afterAll(() => platform.close());
beforeEach(() => platform.reset());

/** One app start over the same device storage: apply, report exposures, refresh for the next one. */
async function launch(backend: MemoryPreferencesBackend) {
  // Each launch gets a fresh store, so whatever reaches the next launch must have passed through
  // the backend.
  const store = createStore();
  const prefs: PreferencesStore = await CachedPreferencesStore.open(backend);
  // The overrides come before applyCachedRemoteConfig, whose first read builds the applier
  // together with its cache and data source.
  store.set(sharedPrefsProvider, prefs);
  store.set(tenantBuildSettingsProvider, {
    ...bakedTenantBuildSettings,
    featureCdnUrl: platform.cdnUrl,
  });
  const device: DevicePlatform = new MemoryDevicePlatform();
  store.set(devicePlatformProvider, device);
  const analytics = new RecordingAnalyticsService();
  store.set(firebaseAnalyticsProvider, analytics);
  // The applier writes to the store outside any read: the state library has nothing to warn about.
  const warn = vi.spyOn(console, 'warn');
  const applied = applyCachedRemoteConfig(store);
  // Read before the steps start, so it shows the effect of the previous launch's snapshot alone.
  const config = store.get(tenantConfigProvider);
  // The steps are awaited here so that the refresh has finished writing before the next launch
  // reads the same backend.
  await Promise.all(telemetryBootstrapSteps(store).map((start) => start()));
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
  expect(analytics.userProperties.tenant).toBe('zanto');
  const exposures = analytics.events.filter((e) => e.name === 'experiment_viewed');
  return { applied, config, exposures };
}

const serve = async (answer: unknown) => {
  const res = await fetch(`${platform.origin}/cdn/__set`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(answer),
  });
  // Fails at once if the fake CDN did not accept the answer, before a launch could run against the
  // wrong payload.
  expect(res.status).toBe(204);
};

/**
 * Without weights GrowthBook splits the members evenly between the variations.
 */
const experiment = (variations: unknown[]) => ({
  defaultValue: variations[0],
  rules: [{ key: 'title-test', variations, coverage: 1, hashAttribute: 'deviceId' }],
});

it('stores a patch at the first launch and applies it at the second', async () => {
  const backend = new MemoryPreferencesBackend();
  // The flag is served as the opposite of its baked value, so an applied patch is bound to be
  // visible.
  await serve({
    payload: {
      features: {
        zanto__flags__coupons: { defaultValue: !bakedTenantConfig.features.flags.coupons },
        zanto__environments__apiBaseUrl: { defaultValue: 'https://evil.example/' },
        zanto__environments__personalOffersUrl: { defaultValue: 'https://evil.example/offers' },
      },
    },
  });
  const first = await launch(backend);
  // The backend is still empty, so the first launch runs on the baked config and only fills the
  // cache.
  expect(first.applied).toBe(0);
  expect(first.config).toEqual(bakedTenantConfig);

  const second = await launch(backend);
  // Two of the three keys pass the policy; apiBaseUrl is a protected field.
  expect(second.applied).toBe(2);
  expect(second.config.features.flags.coupons).toBe(!bakedTenantConfig.features.flags.coupons);
  expect(second.config.environments).toEqual(bakedTenantConfig.environments);
});

// Each answer makes the refresh fail before the cache is written. An array counts as no features
// object.
it.each([
  ['an error status', { status: 503 }],
  ['an answer without a body', { empty: true }],
  ['a payload whose features is not an object', { payload: { features: ['x'] } }],
])('leaves the stored snapshot byte for byte after %s', async (_label, failure) => {
  const backend = new MemoryPreferencesBackend();
  await serve({
    payload: { features: { zanto__about__userAgreementUid: experiment(['A', 'B']) } },
  });
  await launch(backend);
  // A copy, since the following launch works on the same backend.
  const before = new Map(backend.data);
  expect([...before.keys()].sort()).toEqual([
    'remote_config.assignments',
    'remote_config.fetched_at',
    'remote_config.values',
  ]);
  await serve(failure);
  await launch(backend);
  // This includes the fetch time, so a failed refresh does not make the old snapshot look newer.
  expect(backend.data).toEqual(before);
});

it('keeps an assignment forced after the experiment leaves, and reports its variation', async () => {
  const backend = new MemoryPreferencesBackend();
  await serve({
    payload: {
      features: { zanto__about__userAgreementUid: experiment(['uid-a', 'uid-b', 'uid-c']) },
    },
  });
  await launch(backend);
  // Parsed twice: the cache stores its list as JSON text, and the backend holds that string
  // JSON-encoded again.
  const assigned = JSON.parse(backend.data.get('remote_config.assignments')!) as string;
  const [assignment] = JSON.parse(assigned) as { variationIndex: number; variationKey: string }[];
  // Looked up by the stored index, because the device id decides which of the three variations is
  // assigned.
  const title = ['uid-a', 'uid-b', 'uid-c'][assignment!.variationIndex];

  await serve({
    payload: { features: { zanto__about__privacyPolicyUid: { defaultValue: 'uid-p' } } },
  });
  // This launch still applies the snapshot of the first one, so the experiment's value and
  // exposure appear although the CDN no longer serves it. Its refresh then stores new values but
  // carries the assignment on.
  const second = await launch(backend);
  expect(second.config.features.about).toMatchObject({ userAgreementUid: title });
  expect(second.exposures).toEqual([
    {
      name: 'experiment_viewed',
      parameters: {
        subject: 'system',
        action: 'view',
        experiment_id: 'title-test',
        variation_id: assignment!.variationKey,
      },
    },
  ]);

  // The experiment comes back with other weights: the member stays in the same variation.
  await serve({
    payload: {
      features: {
        zanto__about__userAgreementUid: {
          ...experiment(['uid-a', 'uid-b', 'uid-c']),
          rules: [
            { ...experiment(['uid-a', 'uid-b', 'uid-c']).rules[0], weights: [0.98, 0.01, 0.01] },
          ],
        },
      },
    },
  });
  // The returning experiment is only evaluated and stored here; the launch after it applies the
  // result.
  await launch(backend);
  const third = await launch(backend);
  expect(third.config.features.about).toMatchObject({ userAgreementUid: title });
});

it('turns patching off at the launch after the kill switch arrives', async () => {
  const backend = new MemoryPreferencesBackend();
  const flip = !bakedTenantConfig.features.flags.coupons;
  await serve({ payload: { features: { zanto__flags__coupons: { defaultValue: flip } } } });
  await launch(backend);
  await serve({
    payload: {
      features: {
        zanto__flags__coupons: { defaultValue: flip },
        zanto__infra__remoteConfigEnabled: { defaultValue: false },
      },
    },
  });
  // The switch arrives during this launch's refresh, after the older snapshot was applied, so the
  // flag is still patched.
  const patched = await launch(backend);
  expect(patched.config.features.flags.coupons).toBe(flip);
  // Now the stored values contain the switch, so even the flag stored beside it is ignored.
  const off = await launch(backend);
  expect(off.applied).toBe(0);
  expect(off.config).toEqual(bakedTenantConfig);
});
