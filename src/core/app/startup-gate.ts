import { atom, unwrap } from '@/core/state';
import { markStartup, timedStartup } from '@/core/utils/startup-clock';

/** The three things the root app must not start without. */
export interface StartupGateSteps {
  firebaseInit(): Promise<unknown>;
  /** Analytics and crash reporting; hands the start-up error buffer over. */
  telemetryInit(): Promise<unknown>;
  /** Records a push that launched the app. */
  captureLaunchNotification(): Promise<unknown>;
}

const resolved = () => Promise.resolve();

export const startupGateStepsProvider = atom<StartupGateSteps>({
  firebaseInit: resolved,
  telemetryInit: resolved,
  captureLaunchNotification: resolved,
});

/** Runs once per store; fails with the first step that fails, and the later ones do not run. */
export const startupGateProvider = atom(async (get) => {
  const steps = get(startupGateStepsProvider);
  await timedStartup('firebaseInit', () => steps.firebaseInit());
  await timedStartup('telemetryInit', () => steps.telemetryInit());
  await timedStartup('fcm: captureLaunchNotification', () => steps.captureLaunchNotification());
});

export type StartupGateStatus = 'running' | 'done' | 'failed';

/** A failed gate counts as done for the splash host: the app is shown all the same. */
export const startupGateStatusProvider = unwrap(
  atom(async (get): Promise<StartupGateStatus> => {
    try {
      await get(startupGateProvider);
      return 'done';
    } catch {
      return 'failed';
    }
  }),
  (): StartupGateStatus => 'running',
);

/** Work after the gate that the first screen does not need. Only the awaited steps are here. */
export interface SplashBootstrapSteps {
  /** Started and left to run, in order, once the gate is through. */
  readonly background: readonly (() => unknown)[];
  lockPortrait(): Promise<void>;
  initMapKit(): Promise<void>;
}

export const splashBootstrapStepsProvider = atom<SplashBootstrapSteps>({
  background: [],
  lockPortrait: resolved,
  initMapKit: resolved,
});

export const splashBootstrapProvider = atom(async (get) => {
  const steps = get(splashBootstrapStepsProvider);
  // A failed gate ends the bootstrap here: nothing below runs in this run.
  await get(startupGateProvider);
  for (const start of steps.background) {
    void Promise.resolve().then(start);
  }
  await timedStartup('bootstrap: orientation', () => steps.lockPortrait());
  await timedStartup('bootstrap: MapKit.init', () => steps.initMapKit());
  markStartup('splashBootstrap complete');
});
