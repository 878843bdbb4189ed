/*
 * Drives the contact-change flow through a test subclass with its own field names, a fake server
 * that logs its calls and a store whose telemetry is recorded. A typical case sets a contact,
 * requests a code, types it and confirms, then compares the call log, the state and the events.
 * The log shows what was sent and in which order, which the state alone would not tell. Cases
 * about the resend cooldown run on fake timers, and the last block checks how controllers are kept
 * by key.
 */
import { BusinessException, NetworkException } from '@/core/exceptions';
import { createStore, type AppStore } from '@/core/state';
import {
  EmailChangeFailed,
  EmailChangeStarted,
  EmailChangeSucceeded,
  recordingTelemetryProvider,
} from '@/core/telemetry';
import { ContactResponseMissingError } from '../data/contact-answer';
import {
  ContactChangeController,
  contactFlowKeeper,
  type ContactChangeCalls,
  type ContactChangeFields,
} from './contact-change-controller';

// A contact of its own names, so that a field read or written under the wrong name shows.
interface TestState extends ContactChangeFields {
  /**
   * This field and the three below are tied to the base class's contact, validity, confirming and
   * confirmed roles by the name map given to `super`; the rest of the state keeps the shared
   * names.
   */
  readonly handle: string;
  readonly handleOk: boolean;
  readonly checking: boolean;
  readonly done: boolean;
}

const initial: TestState = {
  handle: '',
  code: '',
  codeLength: 0,
  resendCooldownSec: 0,
  step: 'handle',
  handleOk: false,
  isRequesting: false,
  checking: false,
  isResending: false,
  hasInvalidCodeError: false,
  done: false,
  invalidCodeMessage: null,
  error: null,
};

interface Server extends ContactChangeCalls {
  /**
   * Not one of the shared calls: `confirmCode` hands it to the base class as a callback.
   */
  confirm(code: string): Promise<void>;
}

class TestController extends ContactChangeController<TestState> {
  /**
   * Counts the requests to reload the contact data, so a case can tell one reload from none.
   */
  invalidations = 0;

  constructor(
    store: AppStore,
    private readonly server: Server,
  ) {
    super(
      initial,
      store,
      {
        contact: 'handle',
        isContactValid: 'handleOk',
        isConfirming: 'checking',
        isConfirmed: 'done',
      },
      {
        started: EmailChangeStarted.instance,
        succeeded: EmailChangeSucceeded.instance,
        // The reason arrives as the error's `name`, which is why a `ContactResponseMissingError`
        // is recorded as "StateError".
        failed: (reason) => new EmailChangeFailed({ reason }),
        resendFlow: 'test',
      },
    );
  }

  protected normalise(contact: string): string {
    return contact.trim().toLowerCase();
  }

  /**
   * A getter, because `server` is assigned only after `super` returns: read during the base
   * constructor, it would still be undefined.
   */
  protected get calls(): ContactChangeCalls {
    return this.server;
  }

  protected invalidateInfo(): void {
    this.invalidations += 1;
  }

  /**
   * Validity is passed in and not worked out here, so a case can mark any text as valid or
   * invalid.
   */
  set(handle: string, ok = true) {
    this.setContact(handle, ok);
  }
  requestCode() {
    return this.request();
  }
  confirmCode() {
    return this.confirm((code) => this.server.confirm(code));
  }
  resume(handle: string, codeLength: number) {
    this.resumePending(handle, codeLength);
  }
  start(action: 'none' | 'resendCode' | 'cancelExistingChange') {
    return this.runInitialAction(action);
  }
}

/**
 * An override replaces the whole call, logging included, so an overridden call shows up in `calls`
 * only if it pushes its own entry. The default request answers 6, which becomes `codeLength`.
 */
function fakeServer(calls: string[], overrides: Partial<Server> = {}): Server {
  return {
    request: (typed, normalised) => {
      calls.push(`request:${typed}:${normalised}`);
      return Promise.resolve(6);
    },
    cancel: () => {
      calls.push('cancel');
      return Promise.resolve();
    },
    resend: () => {
      calls.push('resend');
      return Promise.resolve();
    },
    confirm: (code) => {
      calls.push(`confirm:${code}`);
      return Promise.resolve();
    },
    ...overrides,
  };
}

function setUp(overrides: Partial<Server> = {}) {
  const calls: string[] = [];
  const server = fakeServer(calls, overrides);
  const store = createStore();
  const analytics = store.get(recordingTelemetryProvider).analytics;
  const c = new TestController(store, server);
  // Each event is cut down to its name and its reason or flow, with null when it has neither.
  const events = () =>
    analytics.events.map((e) => [e.name, e.parameters.reason ?? e.parameters.flow ?? null]);
  return { c, calls, events };
}

/**
 * Leaves one request in the log and the resend cooldown running at 60, so a case that needs fake
 * timers must switch them on before calling this.
 */
async function atCodeStep(c: TestController) {
  c.set('a@b.cd');
  await c.requestCode();
}

// Runs after a failed case too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('ContactChangeController', () => {
  it('asks nothing for an invalid contact; the same one again from the code step sends nothing', async () => {
    const { c, calls, events } = setUp();
    c.set('anna@', false);
    expect(await c.requestCode()).toBe(false);
    c.set('Anna@Example.org');
    expect(await c.requestCode()).toBe(true);
    c.set('  anna@example.ORG ');
    // True means the flow stands at the code step, not that something was sent: the log below
    // holds one request for two successful calls.
    expect(await c.requestCode()).toBe(true);
    expect(calls).toEqual(['request:Anna@Example.org:anna@example.org']);
    expect(c.state).toMatchObject({ step: 'code', codeLength: 6, resendCooldownSec: 60 });
    expect(events()).toEqual([['email_change_started', null]]);
    c.dispose();
  });

  it('cancels the pending change before asking for another contact, even when the cancel fails', async () => {
    const { c, calls } = setUp({ cancel: () => Promise.reject(NetworkException.instance) });
    await atCodeStep(c);
    c.set('c@d.ef');
    expect(await c.requestCode()).toBe(true);
    // The rejecting cancel writes no log entry; what counts is that the second request still goes
    // out after it.
    expect(calls).toEqual(['request:a@b.cd:a@b.cd', 'request:c@d.ef:c@d.ef']);
    c.dispose();
  });

  it('ends a request whose answer lacks its data in the error state, and says why', async () => {
    const missing = new ContactResponseMissingError('POST /x returned no data');
    const { c, events } = setUp({ request: () => Promise.reject(missing) });
    c.set('a@b.cd');
    expect(await c.requestCode()).toBe(false);
    expect(c.state).toMatchObject({ isRequesting: false, error: missing, step: 'handle' });
    expect(events()).toEqual([
      ['email_change_started', null],
      ['email_change_failed', 'StateError'],
    ]);
    c.dispose();
  });

  it.each([
    [
      'a refused code shows under the boxes',
      new BusinessException({ message: 'Неверный код' }),
      { hasInvalidCodeError: true, invalidCodeMessage: 'Неверный код', error: null },
    ],
    [
      'a blank refusal counts as no message',
      new BusinessException({ message: '  ' }),
      { hasInvalidCodeError: true, invalidCodeMessage: null, error: null },
    ],
    [
      'another failure goes to the dialog',
      NetworkException.instance,
      { hasInvalidCodeError: false, error: NetworkException.instance },
    ],
  ])('%s; the code stays', async (_, failure, expected) => {
    const { c, calls } = setUp({ confirm: () => Promise.reject(failure) });
    await atCodeStep(c);
    c.setCode('12345');
    await c.confirmCode(); // one digit short: nothing happens
    // The one entry is the request made by `atCodeStep`.
    expect(calls).toHaveLength(1);
    c.setCode('123456');
    await c.confirmCode();
    expect(c.state).toMatchObject({ ...expected, checking: false, done: false, code: '123456' });
    expect(c.invalidations).toBe(0);
    // Typing again clears the refusal, so the old error does not stay beside a new code.
    c.setCode('1');
    expect(c.state).toMatchObject({ hasInvalidCodeError: false, error: null });
    c.dispose();
  });

  it('confirms under its own names, wipes the code and reloads the contact data', async () => {
    const { c, calls, events } = setUp();
    await atCodeStep(c);
    c.setCode('123456');
    await c.confirmCode();
    expect(calls.at(-1)).toBe('confirm:123456');
    expect(c.state).toMatchObject({ done: true, checking: false, code: '' });
    expect(c.invalidations).toBe(1);
    expect(events().at(-1)).toEqual(['email_change_succeeded', null]);
    c.dispose();
  });

  it('resends only once the cooldown is over, which it restarts', async () => {
    // Has to come before `atCodeStep`, where the cooldown starts; a timer begun on the real clock
    // would not follow the advance below.
    vi.useFakeTimers();
    const { c, calls, events } = setUp();
    await atCodeStep(c);
    await c.resendCode();
    expect(calls).not.toContain('resend');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(c.state.resendCooldownSec).toBe(0);
    c.setCode('12');
    await c.resendCode();
    expect(calls.filter((x) => x === 'resend')).toHaveLength(1);
    // "12" was typed before the resend, so it belongs to the old code and is wiped.
    expect(c.state).toMatchObject({ resendCooldownSec: 60, code: '', isResending: false });
    expect(events()).toContainEqual(['otp_resent', 'test']);
    c.dispose();
  });

  it.each([
    ['the resend at the start', (c: TestController) => c.start('resendCode')],
    ['the resend button', (c: TestController) => c.resendCode()],
  ])('keeps the digits typed while %s is out; the whole code confirms', async (_, resend) => {
    let answer: () => void = () => undefined;
    const { c, calls } = setUp({
      resend: () => {
        calls.push('resend');
        // Keeps the resend open until the case calls `answer`, which leaves room to type in
        // between.
        return new Promise<void>((r) => (answer = r));
      },
    });
    vi.useFakeTimers();
    c.resume('a@b.cd', 6);
    // Lets the cooldown run out, since the resend button sends nothing before that.
    await vi.advanceTimersByTimeAsync(60_000);
    const sent = resend(c);
    expect(calls).toEqual(['resend']);
    // `setCode` takes the whole code and not one digit, so each step appends to the current state:
    // "6", "65", "654".
    for (const digit of '654') c.setCode(c.state.code + digit);
    answer();
    await sent;
    // Digits typed after the resend went out survive its answer, unlike those typed before it;
    // wiping them here would lose the start of the new code.
    expect(c.state).toMatchObject({ code: '654', isResending: false, resendCooldownSec: 60 });
    for (const digit of '321') c.setCode(c.state.code + digit);
    await c.confirmCode();
    expect(calls).toEqual(['resend', 'confirm:654321']);
    expect(c.state.done).toBe(true);
    c.dispose();
  });

  it('resumes a pending change at its code step and takes its contact as already asked for', async () => {
    const { c, calls } = setUp();
    c.resume('New@b.cd', 4);
    await c.start('resendCode');
    // The length 4 comes from the resumed change, not from the fake request's 6, and the contact
    // keeps its typed capitals.
    expect(c.state).toMatchObject({ handle: 'New@b.cd', step: 'code', codeLength: 4 });
    c.set('new@b.cd');
    expect(await c.requestCode()).toBe(true);
    expect(calls).toEqual(['resend']);
    c.dispose();
  });

  it('cancels a pending change at the start, reloads the data and asks again for the same contact', async () => {
    const { c, calls } = setUp();
    c.resume('a@b.cd', 4);
    await c.start('cancelExistingChange');
    expect(c.invalidations).toBe(1);
    c.set('a@b.cd');
    await c.requestCode();
    // The first cancel is the initial action; the second comes from `requestCode`, which cancels
    // again before it asks. The request goes out although the contact is unchanged, because the
    // cancelled change no longer counts as asked for.
    expect(calls).toEqual(['cancel', 'cancel', 'request:a@b.cd:a@b.cd']);
    c.dispose();
  });

  it('drops an answer that comes after the page has gone', async () => {
    let answer: (n: number) => void = () => undefined;
    const { c } = setUp({ request: () => new Promise<number>((r) => (answer = r)) });
    c.set('a@b.cd');
    const pending = c.requestCode();
    // Disposed while the request is still out, so the 6 arrives at a controller that has ended:
    // the call reports false and the step does not move.
    c.dispose();
    answer(6);
    expect(await pending).toBe(false);
    expect(c.state.step).toBe('handle');
  });
});

describe('contactFlowKeeper', () => {
  it('hands one controller per key while it lives, and a new one after it ended', () => {
    const keep = contactFlowKeeper<TestController>();
    const store = createStore();
    const make = () => new TestController(store, fakeServer([]));
    const first = keep(store, 'a', make);
    expect(keep(store, 'a', make)).toBe(first);
    expect(keep(store, 'b', make)).not.toBe(first);
    // Disposing is what releases the key; until then each `keep` with "a" returns the same
    // controller and not a fresh one from `make`.
    first.dispose();
    expect(keep(store, 'a', make)).not.toBe(first);
  });
});
