import { splashBootstrapProvider } from '@/core/app/startup-gate';
import { createStore } from '@/core/state';
import { memoryPreferences, sharedPrefsProvider } from '@/core/storage';
import { firebaseCrashlyticsProvider, RecordingAnalyticsService } from '@/core/telemetry';
import { SPLASH_DESCRIPTOR_KEY } from './data/splash-delivery';
import { MemorySplashFileSystem } from './data/splash-file-system';
import { openSplashAssets, splashFileSystemProvider } from './providers';
import { splashBootstrapSteps, syncSplashDescriptor } from './splash-bootstrap';
import { frameSlots } from '@/core/app/frame-slots';

/**
 * Kept as text because preferences hold the descriptor as a JSON string; the next one is an
 * object, as the fetch step delivers it already decoded.
 */
const stored = JSON.stringify({
  schemaVersion: 1,
  variants: [{ id: 'winter', components: [{ id: 'root', component: 'SplashStack' }] }],
});
const next = {
  schemaVersion: 1,
  variants: [{ id: 'spring', components: [{ id: 'root', component: 'SplashStack' }] }],
};

async function run(options: { prefs?: Record<string, unknown>; firebaseFails?: boolean }) {
  const store = createStore();
  const prefs = await memoryPreferences(options.prefs ?? {});
  store.set(sharedPrefsProvider, prefs);
  store.set(splashFileSystemProvider, new MemorySplashFileSystem());
  // Fixes this run's resolution before any step runs, so a descriptor stored later by the sync
  // cannot change which variant is reported as shown.
  await openSplashAssets(store);
  const analytics = new RecordingAnalyticsService();
  const done: string[] = [];
  store.set(frameSlots.startupGateStepsProvider, {
    firebaseInit: () =>
      options.firebaseFails ? Promise.reject(new Error('no')) : Promise.resolve(),
    telemetryInit: () => Promise.resolve(),
    captureLaunchNotification: () => Promise.resolve(),
  });
  store.set(frameSlots.splashBootstrapStepsProvider, {
    beforeGate: [{ run: () => done.push('phone mask') }],
    background: [
      { needs: ['telemetry'], run: () => done.push('tenant property') },
      { needs: ['firebase'], run: () => done.push('push messaging') },
      ...splashBootstrapSteps(
        store,
        () => analytics,
        () => Promise.resolve(next),
      ),
    ],
    lockPortrait: async () => void done.push('orientation'),
    initMapKit: async () => void done.push('mapkit'),
  });
  await store.get(splashBootstrapProvider);
  // Background steps may still be running when the bootstrap resolves, so the test polls for the
  // sync's event, the last one these tests look for.
  await vi.waitFor(() =>
    expect(analytics.events.map((e) => e.name)).toContain('splash_sync_finished'),
  );
  return { analytics, done, prefs };
}

describe('splash bootstrap', () => {
  // The variant id tells the two apart: "winter" was stored before launch, and "spring" arrives
  // during the run. The first event must still name winter while the preferences already end up
  // holding spring.
  it('records the splash stored at launch before the sync stores the next one', async () => {
    const { analytics, prefs } = await run({ prefs: { [SPLASH_DESCRIPTOR_KEY]: stored } });
    expect(analytics.events).toEqual([
      {
        name: 'splash_variant_shown',
        parameters: { variant_id: 'winter', subject: 'system', action: 'view' },
      },
      {
        name: 'splash_sync_finished',
        parameters: { outcome: 'promoted', subject: 'system', action: 'result' },
      },
    ]);
    expect(prefs.getString(SPLASH_DESCRIPTOR_KEY)).toBe(JSON.stringify(next));
  });

  // Only the first event is checked, since the sync still runs afterwards and adds its own.
  it('records the baked splash with its reason when nothing is stored', async () => {
    const { analytics } = await run({});
    expect(analytics.events[0]?.parameters).toMatchObject({
      variant_id: 'baked',
      fallback_reason: 'noConfig',
    });
  });

  it('after a failed Firebase start skips only what needs Firebase', async () => {
    const { done, analytics } = await run({ firebaseFails: true });
    expect([...done].sort()).toEqual(['mapkit', 'orientation', 'phone mask', 'tenant property']);
    expect(analytics.events.map((e) => e.name)).toEqual([
      'splash_variant_shown',
      'splash_sync_finished',
    ]);
  });
});

describe('syncSplashDescriptor', () => {
  async function sync(candidate: unknown, prefsFail = false) {
    const store = createStore();
    const prefs = await memoryPreferences({});
    // Replaced before the store sees the preferences, so opening the assets still works and only a
    // string write is refused, in the way a full browser storage refuses it.
    if (prefsFail) {
      prefs.setString = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
    }
    store.set(sharedPrefsProvider, prefs);
    store.set(splashFileSystemProvider, new MemorySplashFileSystem());
    await openSplashAssets(store);
    // Collects just the reason given with each error, which is enough to tell that the failure was
    // reported and under what name.
    const recorded: (string | null)[] = [];
    store.set(firebaseCrashlyticsProvider, {
      setCustomKey: () => Promise.resolve(),
      recordError: (_e, _s, reason) => {
        recorded.push(reason);
        return Promise.resolve();
      },
    });
    const analytics = new RecordingAnalyticsService();
    await syncSplashDescriptor(
      store,
      () => analytics,
      () => Promise.resolve(candidate),
    );
    return { outcome: analytics.events[0]?.parameters.outcome, prefs, recorded };
  }

  it('refuses a valid descriptor too large to keep, and stores nothing', async () => {
    // The padding alone comes to 3000 × 700 = 2,100,000 characters. Each variant has its own id
    // and a known component, so size is what sets this descriptor apart from an acceptable one.
    const variants = Array.from({ length: 3000 }, (_, i) => ({
      id: `v${i}`,
      components: [{ id: 'root', component: 'SplashStack', padding: 'x'.repeat(700) }],
    }));
    const { outcome, prefs } = await sync({ schemaVersion: 1, variants });
    expect(outcome).toBe('invalid');
    expect(prefs.getString(SPLASH_DESCRIPTOR_KEY)).toBeNull();
  });

  // The candidate is the same one that is promoted in the bootstrap test, so the refused write
  // accounts for the different outcome. The sync itself must resolve, or the await in the helper
  // would throw before the outcome is read.
  it('reports a sync whose store refuses the write, instead of swallowing it', async () => {
    const { outcome, recorded } = await sync(next, true);
    expect(outcome).toBe('failed');
    expect(recorded).toEqual(['splash_sync_failed']);
  });
});
