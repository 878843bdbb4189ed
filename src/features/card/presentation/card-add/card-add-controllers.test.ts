/*
 * Checks the number-entry and virtual-card controllers against a fake repository whose answer each
 * test releases by hand. The shared cases run through one table, so both controllers must keep the
 * same contract: one request at a time, a result held until consumed, a failure kept as the error,
 * and silence after disposal. The last two tests cover the token passed along and the empty
 * number.
 */
import { describe, expect, it, vi } from 'vitest';
import { BusinessException, NetworkException } from '@/core/exceptions';
import { createStore } from '@/core/state';
import { recordingTelemetryProvider } from '@/core/telemetry';
import { cardRepositoryProvider } from '../../data/card-data-providers';
import type { CardRepository } from '../../domain/card-repository';
import type { LoyaltyCard } from '../../domain/loyalty-card';
import { CardAddAssignController } from './card-add-assign-controller';
import { CardAddPickerController } from './card-add-picker-controller';
import { createCardAddProviders } from './card-add-providers';

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks only tell the compiler so.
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

/**
 * Both repository methods hand out the same pending promise, so a test settles whichever request
 * was sent through `request`. A repeated call would get that promise too, which is why duplicates
 * are detected by counting calls. The token reaches the controllers through the providers.
 */
function setup(token: string | null = null) {
  const request = deferred<LoyaltyCard>();
  const repository = {
    assignCard: vi.fn((_n: string, _t?: string | null) => request.promise),
    emitVirtualCard: vi.fn((_t?: string | null) => request.promise),
  };
  const store = createStore();
  // The controllers find the repository through the store, so the fake has to be in place before
  // anything is sent.
  store.set(cardRepositoryProvider, repository as unknown as CardRepository);
  const providers = createCardAddProviders(token);
  // A function rather than a list, so that the recorded events are read when the assertion runs,
  // after the request has settled.
  const events = () =>
    store
      .get(recordingTelemetryProvider)
      .analytics.events.filter((e) => e.name.startsWith('card_add'));
  return { store, repository, request, providers, events };
}

const card = { id: '1' } as LoyaltyCard;

describe('card-add request controllers', () => {
  const kinds = [
    {
      name: 'number entry',
      make: (s: ReturnType<typeof setup>) => {
        const c = new CardAddAssignController(s.store, s.providers);
        // Needed before sending, because an empty number makes no request.
        c.setCardNumber('2775000011112222');
        return {
          c,
          send: () => c.submit(),
          busy: () => c.state.isSubmitting,
          calls: () => s.repository.assignCard.mock.calls.length,
        };
      },
      type: 'physical',
      result: 'physicalAdded',
    },
    {
      name: 'virtual card',
      make: (s: ReturnType<typeof setup>) => {
        const c = new CardAddPickerController(s.store, s.providers);
        return {
          c,
          send: () => c.emitVirtualCard(),
          busy: () => c.state.isEmittingVirtual,
          calls: () => s.repository.emitVirtualCard.mock.calls.length,
        };
      },
      type: 'virtual',
      result: 'virtualEmitted',
    },
  ] as const;

  it.each(kinds)(
    '$name: a double tap sends one request; the result holds until handled',
    async (k) => {
      // The second send starts while the first is still pending, and the calls are counted before
      // the answer is released. Being busy outlasts the answer: only consumeResult clears both the
      // result and the flag.
      const s = setup();
      const { c, send, busy, calls } = k.make(s);
      const first = send();
      const second = send();
      expect(calls()).toBe(1);
      s.request.resolve(card);
      await Promise.all([first, second]);
      expect(c.state.result).toBe(k.result);
      expect(busy()).toBe(true);
      // Matching against a one-element array also fixes the length, so a second success event
      // would fail the test.
      expect(s.events()).toMatchObject([
        { name: 'card_add_succeeded', parameters: { type: k.type } },
      ]);
      c.consumeResult();
      expect([c.state.result, busy()]).toEqual([null, false]);
    },
  );

  it.each(
    kinds.flatMap((k) => [
      {
        ...k,
        failure: new BusinessException({ message: 'Карта уже привязана' }),
        reason: 'BusinessException',
      },
      { ...k, failure: new NetworkException(), reason: 'NetworkException' },
      // A success without data is a fault of the server, not an exception of the tree.
      {
        ...k,
        failure: Object.assign(new Error('no data'), { name: 'StateError' }),
        reason: 'StateError',
      },
    ]),
  )('$name: $reason ends the spinner and shows the error', async (k) => {
    const s = setup();
    const { c, send, busy } = k.make(s);
    const sent = send();
    s.request.reject(k.failure);
    // The send resolves even though its request was rejected: the controller keeps the failure in
    // its state instead of throwing it to the caller.
    await sent;
    expect(busy()).toBe(false);
    expect(c.state.error).toBe(k.failure);
    expect(s.events()).toMatchObject([
      { name: 'card_add_failed', parameters: { reason: k.reason, type: k.type } },
    ]);
    c.clearError();
    expect(c.state.error).toBeNull();
  });

  it.each(kinds)('$name: an answer after the page left changes nothing', async (k) => {
    const s = setup();
    const { c, send } = k.make(s);
    const sent = send();
    // Taken while the request is pending, so it holds the busy state that must survive the late
    // answer unchanged.
    const before = c.state;
    c.dispose();
    s.request.resolve(card);
    await sent;
    expect(c.state).toEqual(before);
    expect(s.events()).toEqual([]);
  });

  it('sends the scope token with both requests', async () => {
    const s = setup('reg-token');
    // Settled in advance; a promise keeps its value, so both awaited sends below complete without
    // further steps.
    s.request.resolve(card);
    const assign = new CardAddAssignController(s.store, s.providers);
    assign.setCardNumber('42');
    await assign.submit();
    await new CardAddPickerController(s.store, s.providers).emitVirtualCard();
    expect(s.repository.assignCard).toHaveBeenCalledWith('42', 'reg-token');
    expect(s.repository.emitVirtualCard).toHaveBeenCalledWith('reg-token');
  });

  it('does not submit an empty number', async () => {
    const s = setup();
    await new CardAddAssignController(s.store, s.providers).submit();
    expect(s.repository.assignCard).not.toHaveBeenCalled();
  });
});
