/*
 * Checks how the current screen, feature and open modals reach the parameters of analytics events.
 * The context is tested alone first, then merged into events by the contextual service, then
 * driven by trackedModal through a store. There, the context and the analytics service must come
 * from the same store, or the events would not carry the modal just pushed. The last cases cover
 * the Firebase wrapper's own filtering of parameters and event names.
 */
import { createStore } from '@/core/state';
import { ContextualAnalyticsService, RecordingAnalyticsService } from './analytics-service';
import { FirebaseAnalyticsService } from './firebase';
import {
  analyticsServiceProvider,
  firebaseAnalyticsProvider,
  telemetryContextProvider,
} from './providers';
import { TelemetryContext } from './telemetry-context';
import { trackedModal } from './tracked-modal';

/**
 * Puts the recorder in place before anything reads the analytics service, so events sent through
 * this store end up in it.
 */
function setup() {
  const store = createStore();
  const recording = new RecordingAnalyticsService();
  store.set(firebaseAnalyticsProvider, recording);
  const context = store.get(telemetryContextProvider);
  return { store, recording, context };
}

/**
 * Gives a test control over when a modal closes. The promise executor runs synchronously, so both
 * functions are assigned before the return, which is what the "!" declarations rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('TelemetryContext', () => {
  it('names the newest modal still open, whatever order they close in', () => {
    const ctx = new TelemetryContext();
    const a = ctx.pushModal('a');
    const b = ctx.pushModal('b');
    // Closes the older modal first: removing by id leaves b on the stack, where removing from the
    // top would have left a.
    ctx.popModal(a);
    expect(ctx.modal).toBe('b');
    ctx.popModal(b);
    expect(ctx.modal).toBeNull();
  });

  it('clears the stack on a new screen, keeps it when only the feature changes', () => {
    const ctx = new TelemetryContext();
    ctx.setScreen('card', 'card_page');
    ctx.pushModal('card_info');
    // The screen name is unchanged, so the stack survives even though the feature differs.
    ctx.setScreen('loyalty', 'card_page');
    expect(ctx.modal).toBe('card_info');
    expect(ctx.feature).toBe('loyalty');
    const stale = ctx.pushModal('other');
    ctx.setScreen('profile', 'profile_page');
    expect(ctx.modal).toBeNull();
    // The screen change already removed this frame; popping its id again finds nothing and does no
    // harm.
    ctx.popModal(stale);
    expect(ctx.openModals).toEqual([]);
  });

  it('never reuses a modal id, so a late pop cannot remove a newer frame', () => {
    const ctx = new TelemetryContext();
    const first = ctx.pushModal('a');
    // Clearing the stack does not reset the id counter: the first modal got 0 and the next gets 1.
    // A restarted counter would let the late pop of 0 remove b.
    ctx.setScreen(null, 'next');
    const second = ctx.pushModal('b');
    expect(second).not.toBe(first);
    ctx.popModal(first);
    expect(ctx.modal).toBe('b');
  });
});

describe('ContextualAnalyticsService', () => {
  it('forwards the parameters untouched when nothing is known', async () => {
    const inner = new RecordingAnalyticsService();
    const params = { subject: 'user', count: 3 };
    await new ContextualAnalyticsService(inner, new TelemetryContext()).logEvent('e', params);
    expect(inner.events[0]?.parameters).toEqual(params);
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(inner.events[0]!.parameters)).toEqual(['subject', 'count']);
  });

  it('puts the context first and lets the event override a context key', async () => {
    const inner = new RecordingAnalyticsService();
    const ctx = new TelemetryContext();
    ctx.setScreen('offers', 'offers_list');
    ctx.pushModal('filter');
    const params = { screen_name: 'own', x: 1 };
    await new ContextualAnalyticsService(inner, ctx).logEvent('e', params);
    const sent = inner.events[0]!.parameters;
    // Entries are compared because order matters here: screen_name keeps its leading place from
    // the context but takes the event's value.
    expect(Object.entries(sent)).toEqual([
      ['screen_name', 'own'],
      ['feature', 'offers'],
      ['modal_name', 'filter'],
      ['x', 1],
    ]);
    // The merge must build a new object; the caller's parameters stay as they were.
    expect(params).toEqual({ screen_name: 'own', x: 1 });
  });
});

describe('trackedModal', () => {
  it('logs ModalOpened with its own name and the screen beneath, then pops on close', async () => {
    const { store, recording, context } = setup();
    context.setScreen('card', 'card_page');
    const shown = deferred<string>();
    const result = trackedModal(store, 'sheet', 'card_detail', () => shown.promise);
    // Checked while the modal is still open: the push and the log both happen before trackedModal
    // returns.
    expect(recording.events).toEqual([
      {
        name: 'modal_opened',
        parameters: {
          screen_name: 'card_page',
          feature: 'card',
          modal_name: 'card_detail',
          subject: 'user',
          action: 'view',
          kind: 'sheet',
        },
      },
    ]);
    shown.resolve('done');
    await expect(result).resolves.toBe('done');
    // The frame is popped in finally, before the returned promise settles, so it is gone once the
    // await is over.
    expect(context.modal).toBeNull();
  });

  it('sheet A, dialog B, close A: the next event names B; a screen change clears both', async () => {
    const { store, recording, context } = setup();
    const a = deferred<null>();
    const b = deferred<null>();
    const closedA = trackedModal(store, 'sheet', 'a', () => a.promise);
    // This modal is never closed by its own promise; only the screen change below removes it.
    void trackedModal(store, 'dialog', 'b', () => b.promise);
    a.resolve(null);
    await closedA;
    await store.get(analyticsServiceProvider).logEvent('probe', {});
    // No screen was set, so the name of the remaining modal is the only parameter.
    expect(recording.events.at(-1)?.parameters).toEqual({ modal_name: 'b' });
    context.setScreen('home', 'home_page');
    expect(context.modal).toBeNull();
  });

  it('pops the frame and passes the error on when show fails', async () => {
    const { store, context } = setup();
    const failure = new Error('closed badly');
    // toBe demands the very same error object, so wrapping or copying it would fail.
    await expect(trackedModal(store, 'dialog', 'x', () => Promise.reject(failure))).rejects.toBe(
      failure,
    );
    expect(context.modal).toBeNull();
  });
});

describe('FirebaseAnalyticsService', () => {
  it('drops null parameters', async () => {
    const inner = new RecordingAnalyticsService();
    await new FirebaseAnalyticsService(inner).logEvent('e', { a: null, b: 'x' });
    expect(inner.events[0]?.parameters).toEqual({ b: 'x' });
  });

  // The two names sit just outside the allowed range, with lengths 0 and 41.
  it.each(['', 'x'.repeat(41)])('refuses the event name %j and sends nothing', async (name) => {
    const inner = new RecordingAnalyticsService();
    await expect(new FirebaseAnalyticsService(inner).logEvent(name, {})).rejects.toThrow(
      `Event name must be between 1 and 40 characters. Got: "${name}"`,
    );
    expect(inner.calls).toEqual([]);
  });
});
