/*
 * Exercises start-up telemetry with recording services and stubbed sources in place of real
 * back-ends. The buffer cases check what happens to errors raised before a service exists; the
 * init cases check that initTelemetry waits, installs the hooks and flushes in that order, or
 * falls back to the console. The sync cases push auth states by hand and read the resulting user
 * id and properties. Each init case passes its own buffer, so the process-wide one stays
 * untouched, while the error hooks and the console are shared between tests.
 */
import { RecordingAnalyticsService } from './analytics-service';
import { telemetryErrorHooks } from './error-hooks';
import { RecordingRemoteLoggingService } from './remote-logging';
import { PLATFORM_DISPATCHER_REASON, StartupErrorBuffer } from './startup-error-buffer';
import { initTelemetry } from './telemetry-init';
import { runAnalyticsUserSync, type AnalyticsUserSources } from './user-sync';

const firebase = { analyticsProvider: 'firebase', crashProvider: 'firebase' } as const;

describe('StartupErrorBuffer', () => {
  it('hands buffered errors over once, in order and fatal, then forwards directly', () => {
    const buffer = new StartupErrorBuffer();
    const first = new RecordingRemoteLoggingService();
    buffer.record('e1', 's1', 'guarded');
    buffer.record('e2', null, null);
    // The flush replays e1 and e2 in a plain loop and awaits nothing, so the buffer is already
    // empty on the next line.
    buffer.flushTo(first);
    expect(buffer.pending).toBe(0);
    buffer.record('e3');
    const second = new RecordingRemoteLoggingService();
    // This second flush returns early because the target is set, so e4 still goes to the first
    // service.
    buffer.flushTo(second);
    buffer.record('e4');
    expect(first.errors.map((e) => [e.error, e.stack, e.reason, e.fatal])).toEqual([
      ['e1', 's1', 'guarded', true],
      ['e2', null, null, true],
      ['e3', null, null, true],
      ['e4', null, null, true],
    ]);
    expect(second.errors).toEqual([]);
  });

  it('keeps only the newest errors while nobody takes them', () => {
    const buffer = new StartupErrorBuffer(3);
    // With a capacity of 3, e4 pushes out e1 and e5 pushes out e2, which leaves e3 to e5 and a
    // dropped count of 2.
    for (let i = 1; i <= 5; i++) buffer.record(`e${i}`);
    const target = new RecordingRemoteLoggingService();
    // The flush warns about the two dropped errors; the stub keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    buffer.flushTo(target);
    expect(target.errors.map((e) => e.error)).toEqual(['e3', 'e4', 'e5']);
  });
});

describe('initTelemetry', () => {
  // initTelemetry puts a closure over the test's service on a shared hook object; without this
  // reset, later tests could still report framework errors to it.
  afterEach(() => {
    telemetryErrorHooks.framework = () => undefined;
  });

  it('waits for Firebase, takes over the error hooks and flushes the buffer', async () => {
    const buffer = new StartupErrorBuffer();
    buffer.record('early');
    const service = new RecordingRemoteLoggingService();
    let firebaseDone = false;
    await initTelemetry({
      config: firebase,
      firebaseInit: async () => {
        // The extra tick makes the flag turn true only later, so an init that did not await
        // Firebase would build the service too early.
        await Promise.resolve();
        firebaseDone = true;
      },
      logging: () => {
        // A failed expectation here throws inside initTelemetry, which rethrows it, so the awaited
        // call fails the test.
        expect(firebaseDone).toBe(true);
        return service;
      },
      buffer,
    });
    telemetryErrorHooks.framework({ error: 'render', context: 'in <Card>' });
    // Returning true is part of the hook's contract; the error itself is recorded as fatal with
    // the dispatcher's reason, unlike the framework error above it.
    expect(telemetryErrorHooks.platform('native', 'stack')).toBe(true);
    expect(service.errors.map((e) => [e.error, e.reason, e.fatal])).toEqual([
      ['early', null, true],
      ['render', 'in <Card>', false],
      ['native', PLATFORM_DISPATCHER_REASON, true],
    ]);
  });

  it('fails when Firebase fails, and the buffered errors still reach the console', async () => {
    const buffer = new StartupErrorBuffer();
    buffer.record('early');
    const console_ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(
      initTelemetry({
        config: firebase,
        // The rejection comes before logging() is called, so the catch branch flushes the buffer
        // to the console service and then rethrows.
        firebaseInit: () => Promise.reject(new Error('no firebase')),
        logging: () => new RecordingRemoteLoggingService(),
        buffer,
      }),
    ).rejects.toThrow('no firebase');
    // The failed init has already set the console service as the buffer's target, so this error
    // goes there directly, without another flush.
    buffer.record('later');
    expect(console_.mock.calls.map((c): unknown => c[2])).toEqual(['early', 'later']);
  });

  it('does not wait for Firebase when no back-end uses it', async () => {
    const firebaseInit = vi.fn(() => Promise.resolve());
    await initTelemetry({
      config: { analyticsProvider: 'none', crashProvider: 'none' },
      firebaseInit,
      logging: () => new RecordingRemoteLoggingService(),
      buffer: new StartupErrorBuffer(),
    });
    // Either provider set to 'firebase' would trigger the call; here both are 'none'.
    expect(firebaseInit).not.toHaveBeenCalled();
  });

  it('says in the log that a tenant on AppMetrica gets no events, instead of staying silent', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await initTelemetry({
      config: { analyticsProvider: 'appmetrica', crashProvider: 'none' },
      firebaseInit: () => Promise.resolve(),
      logging: () => new RecordingRemoteLoggingService(),
      buffer: new StartupErrorBuffer(),
    });
    // Joining the arguments of all calls keeps the match independent of which call or argument
    // holds the text.
    expect(warn.mock.calls.flat().join(' ')).toMatch(/AppMetrica is not activated/);
    warn.mockRestore();
  });
});

describe('analytics user sync', () => {
  // Builds working sources for a signed-in member with cards. Overrides are spread last, so a test
  // can replace one source and keep the others; emit then plays the auth states through the
  // captured listener.
  function sources(overrides: Partial<AnalyticsUserSources> = {}) {
    let listener: ((a: boolean, settled: boolean) => void) | undefined;
    const s: AnalyticsUserSources = {
      listenAuthState: (l) => {
        listener = l;
        // Calls back at once, as the interface demands. This guest state also moves the sync's
        // session counter from 0 to 1 before anyone signs in.
        l(false, true);
        return () => undefined;
      },
      personUid: () => Promise.resolve('p-1'),
      hasCards: () => Promise.resolve(true),
      pushPermission: () => Promise.resolve('granted'),
      ...overrides,
    };
    return { s, emit: (a: boolean, settled = true) => listener?.(a, settled) };
  }
  // A zero timer fires after the pending promise callbacks, so the chain from personUid through
  // hasCards to the identity update has finished by then.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  const version = () => Promise.resolve({ version: '2.4.0', build: '117' });

  it('sets the guest state, then version and permission, then follows sign-in and sign-out', async () => {
    const analytics = new RecordingAnalyticsService();
    const { s, emit } = sources();
    await runAnalyticsUserSync(analytics, s, version);
    // has_card is 'false' although the source would answer true: the guest branch sets it without
    // asking.
    expect(analytics.userProperties).toEqual({
      auth_state: 'guest',
      has_card: 'false',
      app_version: '2.4.0+117',
      push_permission: 'granted',
    });
    emit(true);
    await flush();
    expect(analytics.userId).toBe('p-1');
    expect(analytics.userProperties).toMatchObject({
      auth_state: 'authenticated',
      has_card: 'true',
    });
    emit(false);
    // No flush is needed: the guest branch calls the service directly from the listener.
    expect(analytics.userId).toBeNull();
    expect(analytics.userProperties).toMatchObject({ auth_state: 'guest', has_card: 'false' });
  });

  it('asks for the profile and cards once per session, and not while a session is on its way out', async () => {
    const analytics = new RecordingAnalyticsService();
    const personUid = vi.fn(() => Promise.resolve('p-1'));
    const hasCards = vi.fn(() => Promise.resolve(true));
    const { s, emit } = sources({ personUid, hasCards });
    await runAnalyticsUserSync(analytics, s, version);
    // A stored session still being resolved, then resolved, then a token refresh.
    emit(true, false);
    // Only this settled state starts the sync. The unsettled one before it returns early, and the
    // later pair finds the identity already synced, so each source is asked once.
    emit(true);
    await flush();
    emit(true, false);
    emit(true);
    await flush();
    expect([personUid.mock.calls.length, hasCards.mock.calls.length]).toEqual([1, 1]);
    // The sign-out clears the tokens: the state loads, still showing the member, then is guest.
    emit(true, false);
    emit(false);
    await flush();
    expect([personUid.mock.calls.length, hasCards.mock.calls.length]).toEqual([1, 1]);
    // The guest state reset the identity to 'none', so a new sign-in asks again and the count
    // reaches 2.
    emit(true);
    await flush();
    expect(personUid).toHaveBeenCalledTimes(2);
  });

  it('tries the identity again at the next settled state after a failure, and drops one overtaken by a sign-out', async () => {
    const analytics = new RecordingAnalyticsService();
    // Holds the resolver of the second profile request, so the test can answer it after the
    // sign-out.
    let answer: (uid: string) => void = () => undefined;
    const personUid = vi
      .fn<() => Promise<string | null>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { s, emit } = sources({ personUid });
    await runAnalyticsUserSync(analytics, s, version);
    emit(true);
    await flush();
    // The first request was rejected, which put the identity back to 'none'; this settled state
    // therefore starts a second one.
    emit(true);
    await flush();
    expect(personUid).toHaveBeenCalledTimes(2);
    emit(false);
    // The sign-out raised the session number, so the late answer no longer belongs to the current
    // session: the sync stops before setting the id or asking for cards.
    answer('p-late');
    await flush();
    expect(analytics.userId).toBeNull();
    expect(analytics.userProperties.has_card).toBe('false');
  });

  it('syncs only the app version while no feature sources are wired', async () => {
    const analytics = new RecordingAnalyticsService();
    await runAnalyticsUserSync(analytics, null, version);
    // Comparing the whole call list also proves that no auth state, card or permission property
    // was sent.
    expect(analytics.calls).toEqual([
      { kind: 'userProperty', name: 'app_version', value: '2.4.0+117' },
    ]);
  });

  it('still syncs the cards when the profile fails', async () => {
    const analytics = new RecordingAnalyticsService();
    // The profile and the cards have separate try blocks, so this rejection leaves the id unset
    // but does not skip has_card.
    const { s, emit } = sources({ personUid: () => Promise.reject(new Error('x')) });
    await runAnalyticsUserSync(analytics, s, version);
    emit(true);
    await flush();
    expect(analytics.userProperties.has_card).toBe('true');
    expect(analytics.userId).toBeNull();
  });
});

describe('recording back-ends', () => {
  it('keep only the newest calls and reports, in order', async () => {
    const analytics = new RecordingAnalyticsService('id', 3);
    const crash = new RecordingRemoteLoggingService(3);
    for (let i = 1; i <= 5; i++) {
      await analytics.logEvent(`e${i}`, {});
      await crash.recordError(`x${i}`, null, null);
    }
    // Framework reports share the list and its limit of 3 with ordinary errors: x3 makes room for
    // this one, leaving x4, x5 and 'framework'.
    await crash.recordFrameworkError({ error: 'framework' });
    expect(analytics.events.map((e) => e.name)).toEqual(['e3', 'e4', 'e5']);
    expect(crash.errors.map((e) => e.error)).toEqual(['x4', 'x5', 'framework']);
  });
});
