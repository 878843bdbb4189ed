/*
 * Tests the platform error hook on a bare EventTarget in place of the window. One case follows
 * errors from the start-up buffer through initTelemetry to direct reports; the other supplies a
 * store, which opens the non-fatal path. The telemetry hooks are shared module state, so they are
 * put back after each test.
 */
import { NetworkException } from '@/core/exceptions';
import { createStore } from '@/core/state';
import {
  PLATFORM_DISPATCHER_REASON,
  RecordingRemoteLoggingService,
  recordingTelemetryProvider,
  telemetryErrorHooks,
} from '@/core/telemetry';
import { initTelemetry } from '@/core/telemetry/telemetry-init';
import { installPlatformErrorHook } from './platform-error-hook';

/**
 * A copy taken before any test runs; assigning it back into the same object keeps other modules'
 * references valid.
 */
const original = { ...telemetryErrorHooks };
afterEach(() => Object.assign(telemetryErrorHooks, original));

/**
 * The hook reads only the reason, so a plain event carrying that property is enough.
 */
const rejection = (reason: unknown) => Object.assign(new Event('unhandledrejection'), { reason });

describe('platform error hook', () => {
  it('feeds platform errors to the start-up buffer, which hands them to crash reports, and then reports directly', async () => {
    const target = new EventTarget() as unknown as Window;
    // With no store the check for expected failures is skipped, so both errors go through the
    // telemetry hooks.
    const stop = installPlatformErrorHook(target, () => null);
    const early = new Error('before telemetry');
    target.dispatchEvent(new ErrorEvent('error', { error: early }));
    const service = new RecordingRemoteLoggingService();
    await initTelemetry({
      config: { analyticsProvider: 'firebase', crashProvider: 'firebase' },
      firebaseInit: () => Promise.resolve(),
      logging: () => service,
    });
    const late = new TypeError('after telemetry');
    target.dispatchEvent(rejection(late));
    stop();
    // The listeners are gone by now, so the list below must stay at two entries.
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('after stop') }));
    expect(service.errors.map((e) => [e.error, e.fatal])).toEqual([
      [early, true],
      [late, true],
    ]);
    expect(service.errors[1]?.reason).toBe(PLATFORM_DISPATCHER_REASON);
  });

  it('reports a failure the member can recover from as non-fatal', () => {
    const store = createStore();
    // Without a device plug-in the crash reports go to the recording back-end.
    const service = store.get(recordingTelemetryProvider).crash;
    const target = new EventTarget() as unknown as Window;
    const stop = installPlatformErrorHook(target, () => store);
    target.dispatchEvent(rejection(NetworkException.instance));
    stop();
    expect(service.errors.map((e) => [e.error, e.fatal])).toEqual([
      [NetworkException.instance, false],
    ]);
  });
});
