import { atom, unwrap } from '@/core/state';
import { markStartup, timedStartup } from '@/core/utils/startup-clock';
import { frameSlots } from '@/core/app/frame-slots';

/** The three things the root app must not start without. */
export interface StartupGateSteps {
  firebaseInit(): Promise<unknown>;
  /** Analytics and crash reporting; hands the start-up error buffer over. */
  telemetryInit(): Promise<unknown>;
  /** Records a push that launched the app. */
  captureLaunchNotification(): Promise<unknown>;
}

/** What the gate starts; a later step names the ones it cannot do without. */
export type StartupService = 'firebase' | 'telemetry' | 'launchPush';

export interface StartupGateReport {
  /** Services whose step failed, or was skipped because one it needs had failed. */
  readonly failed: ReadonlySet<StartupService>;
}

/**
 * Runs once per store, each step after the one before. A failed step does not stop the others:
 * only a step that needs the failed service is skipped (the launching push needs Firebase).
 */
export const startupGateProvider = atom(async (get): Promise<StartupGateReport> => {
  const steps = get(frameSlots.startupGateStepsProvider);
  const failed = new Set<StartupService>();
  const run = async (
    service: StartupService,
    label: string,
    needs: readonly StartupService[],
    action: () => Promise<unknown>,
  ) => {
    if (needs.some((n) => failed.has(n))) {
      failed.add(service);
      return;
    }
    try {
      await timedStartup(label, action);
    } catch {
      failed.add(service);
    }
  };
  await run('firebase', 'firebaseInit', [], () => steps.firebaseInit());
  await run('telemetry', 'telemetryInit', [], () => steps.telemetryInit());
  await run('launchPush', 'fcm: captureLaunchNotification', ['firebase'], () =>
    steps.captureLaunchNotification(),
  );
  return { failed };
});

export type StartupGateStatus = 'running' | 'done' | 'failed';

/** The gate's outcome once it is through; it never fails. */
export const startupGateOutcomeProvider = atom(async (get): Promise<StartupGateStatus> => {
  try {
    const report = await get(startupGateProvider);
    return report.failed.size === 0 ? 'done' : 'failed';
  } catch {
    return 'failed';
  }
});

/** A failed gate counts as done for the splash host: the app is shown all the same. */
export const startupGateStatusProvider = unwrap(
  startupGateOutcomeProvider,
  (): StartupGateStatus => 'running',
);

/** A job of the bootstrap that is started and left to run. */
export interface BootstrapStep {
  /** Gate services it cannot do without; it is skipped in a run where one of them failed. */
  readonly needs?: readonly StartupService[];
  run(): unknown;
}

/** Work after the gate that the first screen does not need. Only the awaited steps are here. */
export interface SplashBootstrapSteps {
  /** Started before the wait for the gate (the server's phone mask, so inputs find it ready). */
  readonly beforeGate?: readonly BootstrapStep[];
  /** Started and left to run, in order, once the gate is through. */
  readonly background: readonly BootstrapStep[];
  lockPortrait(): Promise<void>;
  initMapKit(): Promise<void>;
}

export const splashBootstrapProvider = atom(async (get) => {
  const steps = get(frameSlots.splashBootstrapStepsProvider);
  for (const step of steps.beforeGate ?? []) void Promise.resolve().then(() => step.run());
  const { failed } = await get(startupGateProvider);
  for (const step of steps.background) {
    if (step.needs?.some((n) => failed.has(n))) continue;
    void Promise.resolve().then(() => step.run());
  }
  await timedStartup('bootstrap: orientation', () => steps.lockPortrait());
  await timedStartup('bootstrap: MapKit.init', () => steps.initMapKit());
  markStartup('splashBootstrap complete');
});
