/*
 * Mounts the splash host over a store of its own and checks when the app appears, when the native
 * splash goes and what the splash draws. Each test calls setup, which fills the store, prepares
 * the splash and renders the host, with the first gate step left pending. The test then settles
 * that step through the returned deferred, changes the auth state or moves the timers, and reads
 * the outcome from the screen, the list of started steps and the count of hide calls. The auth
 * atom is shared by the tests, while its value is set per store.
 */
import { act, render, screen } from '@testing-library/react';
import { nativeSplashProvider } from '@/core/app/native-splash';
import type { AuthStateView } from '@/core/router';
import { sha256Hex } from '@/core/splash/data/splash-asset-cache';
import { SPLASH_DESCRIPTOR_KEY } from '@/core/splash/data/splash-delivery';
import { MemorySplashFileSystem } from '@/core/splash/data/splash-file-system';
import { splashFileSystemProvider } from '@/core/splash/providers';
import { atom, createStore, Provider } from '@/core/state';
import { memoryPreferences, sharedPrefsProvider } from '@/core/storage';
import { prepareSplash } from './prepare-splash';
import { SplashHost, STORED_SESSION_SPLASH_GRACE_MS } from './splash-host';
import { frameSlots } from '@/core/app/frame-slots';

// The root app is reduced to one line of text, so finding that text means the host has mounted the
// app in place of the brand-coloured box.
vi.mock('@/app/app', () => ({ App: () => <p>root app</p> }));
/**
 * Vitest moves vi.mock calls above the imports, so the holder is hoisted too: a plain const would
 * not be initialised yet when the factory below writes to it.
 */
const auth = vi.hoisted((): { atom: unknown } => ({ atom: null }));
vi.mock('@/app/auth-bridge', () => {
  auth.atom = atom<AuthStateView>({ kind: 'loading', previous: null });
  return { authViewProvider: auth.atom };
});
/**
 * Read through a function because the holder stays null until the mock factory has run.
 */
const authAtom = () => auth.atom as ReturnType<typeof atom<AuthStateView>>;

/**
 * The Promise executor runs synchronously, so both no-op functions are already replaced by the
 * real ones when the object is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function setup(prefs: Record<string, unknown> = {}, fs = new MemorySplashFileSystem()) {
  const store = createStore();
  const firebase = deferred();
  const steps: string[] = [];
  let hidden = 0;
  store.set(sharedPrefsProvider, await memoryPreferences(prefs));
  store.set(splashFileSystemProvider, fs);
  store.set(authAtom(), { kind: 'loading', previous: null });
  store.set(nativeSplashProvider, {
    hide: () => {
      hidden += 1;
      return Promise.resolve();
    },
  });
  // Each step notes its name as it starts, before its promise settles, so a step that later fails
  // is still in the list and one that was skipped is not.
  store.set(frameSlots.startupGateStepsProvider, {
    firebaseInit: () => {
      steps.push('firebase');
      return firebase.promise;
    },
    telemetryInit: () => {
      steps.push('telemetry');
      return Promise.resolve();
    },
    captureLaunchNotification: () => {
      steps.push('push');
      return Promise.resolve();
    },
  });
  // The order matters: the providers are set first, then the splash is resolved, then the host
  // renders. The host reads its splash resolution once, in a state initialiser, and would not pick
  // up a later one.
  await prepareSplash(store);
  render(
    <Provider store={store}>
      <SplashHost />
    </Provider>,
  );
  // The count is handed out as a function because hide runs after setup has returned; a plain
  // number would stay at 0.
  return { store, firebase, steps, hidden: () => hidden };
}

const nextFrame = () => act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));

describe('SplashHost', () => {
  it('shows the branded box until the gate is through and drops the native splash without waiting', async () => {
    const host = await setup();
    expect(screen.getByTestId('splash_host_box')).toBeInTheDocument();
    expect(screen.getByTestId('splash_static_view')).toHaveAttribute('data-tenant', 'zanto');
    // The host asks for the hide inside an animation frame callback, so the test lets one frame
    // run and then flushes the promise work behind it. Firebase is still pending here, which shows
    // that the hide does not depend on the gate.
    await nextFrame();
    await act(() => Promise.resolve());
    expect(host.hidden()).toBe(1);
    expect(screen.queryByText('root app')).not.toBeInTheDocument();
    await act(async () => {
      host.firebase.resolve();
      await host.firebase.promise;
    });
    expect(await screen.findByText('root app')).toBeInTheDocument();
    expect(host.steps).toEqual(['firebase', 'telemetry', 'push']);
  });

  it('shows the app when a gate step fails, and skips only the steps that need it', async () => {
    const host = await setup();
    await act(async () => {
      host.firebase.reject(new Error('no firebase'));
      await host.firebase.promise.catch(() => undefined);
    });
    expect(await screen.findByText('root app')).toBeInTheDocument();
    // The rejected step is listed because it had started. Telemetry still runs, and the push step
    // is left out.
    expect(host.steps).toEqual(['firebase', 'telemetry']);
  });

  it('mounts the app once the first page is ready as well, not before', async () => {
    const host = await setup();
    const firstPage = deferred();
    // Replacing the provider after the render is early enough: the host's mount condition asks for
    // it after the gate outcome, which still waits for firebase.
    host.store.set(frameSlots.firstPageCodeProvider, { wait: () => firstPage.promise });
    await act(async () => {
      host.firebase.resolve();
      await host.firebase.promise;
    });
    expect(screen.queryByText('root app')).not.toBeInTheDocument();
    expect(screen.getByTestId('splash_host_box')).toBeInTheDocument();
    await act(async () => {
      firstPage.resolve();
      await firstPage.promise;
    });
    expect(await screen.findByText('root app')).toBeInTheDocument();
  });

  it.each([
    ['a stored session still being checked leaves at its minimum plus the grace', true, 'fading'],
    ['no session known yet keeps the splash', null, 'shown'],
  ])('%s', async (_name, previous, after) => {
    // Just these two timers are faked, before the host renders, so its waits follow the test's
    // clock while promises and animation frames stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const host = await setup();
      host.store.set(authAtom(), { kind: 'loading', previous });
      await act(async () => {
        host.firebase.resolve();
        await host.firebase.promise;
      });
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByText('root app')).toBeInTheDocument();
      // With a previous session the host arms one timer of at most 3000 + 500 = 3500 ms. At 3450
      // ms the splash is still up in both cases; the next 100 ms pass that limit. With null no
      // timer is armed, so the splash is never released.
      await act(() => vi.advanceTimersByTimeAsync(3000 + STORED_SESSION_SPLASH_GRACE_MS - 50));
      expect(screen.getByTestId('splash_overlay')).toHaveAttribute('data-phase', 'shown');
      await act(() => vi.advanceTimersByTimeAsync(100));
      // The test has no program entry, so the overlay counts its minimum from the release.
      await act(() => vi.advanceTimersByTimeAsync(3100));
      expect(screen.getByTestId('splash_overlay')).toHaveAttribute('data-phase', after);
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers to the tests
      // after it.
      vi.useRealTimers();
    }
  });

  it('draws the stored variant with its cached file, and the static view for a type it does not know', async () => {
    const fs = new MemorySplashFileSystem();
    const png = new Uint8Array([137, 80, 78, 71]);
    // The cached file is named by its own hash, and the descriptor lists the same hash and the
    // length of 4 bytes, which ties the asset to the file on disk.
    const sha = await sha256Hex(png);
    await fs.mkdirs('/app-support/splash_assets');
    await fs.write(`/app-support/splash_assets/${sha}`, png);
    // Only the type of the text component varies, so the two halves of the test differ in whether
    // that type is known, not in the assets or the file.
    const descriptor = (component: string) =>
      JSON.stringify({
        schemaVersion: 1,
        assets: [{ id: 'bg', url: 'https://cdn.example/bg.png', bytes: 4, sha256: sha }],
        variants: [
          {
            id: 'spring',
            assetIds: ['bg'],
            components: [
              { id: 'root', component: 'SplashStack', layers: ['bg', 'hello'] },
              { id: 'bg', component: 'SplashImage', assetId: 'bg' },
              { id: 'hello', component, text: 'Весна' },
            ],
          },
        ],
      });
    const prefs = { 'splash.assets.dir': '/app-support/splash_assets' };
    const view = await setup({ ...prefs, [SPLASH_DESCRIPTOR_KEY]: descriptor('SplashText') }, fs);
    expect(await screen.findByTestId('splash_variant')).toHaveAttribute('data-variant', 'spring');
    expect(screen.getByText('Весна')).toBeInTheDocument();
    expect(screen.queryByTestId('splash_static_view')).not.toBeInTheDocument();
    view.store.set(authAtom(), { kind: 'data', isAuthenticated: false });

    // Clears what the first host drew; otherwise its text would still be found when the second
    // half checks that it is absent.
    document.body.innerHTML = '';
    await setup({ ...prefs, [SPLASH_DESCRIPTOR_KEY]: descriptor('SplashConfetti') }, fs);
    expect(await screen.findByTestId('splash_static_view')).toBeInTheDocument();
    expect(screen.queryByText('Весна')).not.toBeInTheDocument();
  });
});
