/*
 * Checks the unread count controller: what it holds when signed out, how the local changes count,
 * and which answers may still land. The tests hand setup a list of answers and read the
 * controller's state directly, as publish does nothing here. Where order matters, the answer is
 * held back and released by hand after the local change.
 */
import { describe, expect, it } from 'vitest';
import type { NotificationsRepository } from '../../domain/notifications-repository';
import { NotificationsCountController } from './notifications-count-controller';

function setup(answers: (() => Promise<number>)[], signedIn: boolean | null = true) {
  let requests = 0;
  const repository = {
    getUnreadCount: () => {
      // Answers are used up in order, one per request; a request beyond the list gets 0.
      const next = answers[requests++] ?? (() => Promise.resolve(0));
      return next();
    },
  } as unknown as NotificationsRepository;
  const auth = { signedIn };
  const controller = new NotificationsCountController({
    repository: () => repository,
    isSignedIn: () => auth.signedIn,
    publish: () => undefined,
  });
  return { controller, auth, requests: () => requests };
}

describe('unread count', () => {
  it('is 0 without a request while signed out, and refresh does nothing', async () => {
    const { controller, requests } = setup([], false);
    await controller.build();
    await controller.refresh();
    expect([controller.value, requests()]).toEqual([0, 0]);
  });

  // With no count known, decrement leaves null, while increment starts from 0 and gives 1. The
  // second decrement finds 0 and stops there.
  it('increments from nothing, decrements only above 0', async () => {
    const { controller } = setup([]);
    controller.decrement();
    expect(controller.value).toBeNull();
    controller.increment();
    expect(controller.value).toBe(1);
    controller.decrement();
    controller.decrement();
    expect(controller.value).toBe(0);
  });

  it('keeps the last count when a refresh fails; a failure without one becomes the state', async () => {
    const { controller } = setup([() => Promise.resolve(5), () => Promise.reject(new Error('x'))]);
    await controller.build();
    await controller.refresh();
    expect(controller.state).toEqual({ kind: 'data', value: 5 });
    // A fresh controller has no earlier count to fall back on, so the same failure shows up as an
    // error state.
    const failing = setup([() => Promise.reject(new Error('x'))]).controller;
    await failing.build();
    expect(failing.state.kind).toBe('error');
  });

  // A reset takes no new generation, so the running refresh is still current: the value goes to 0
  // and then to the answered 3.
  it('the server wins over a reset made while a refresh was on its way', async () => {
    let answer!: (n: number) => void;
    const { controller } = setup([() => new Promise<number>((r) => (answer = r))]);
    const run = controller.refresh();
    controller.reset();
    expect(controller.value).toBe(0);
    answer(3);
    await run;
    expect(controller.value).toBe(3);
  });

  // Unlike reset, signOutReset also drops the requests under way, so the late 7 is discarded and
  // the value stays 0.
  it('after a sign-out no answer of the member who left brings their count back', async () => {
    let answer!: (n: number) => void;
    const { controller } = setup([() => new Promise<number>((r) => (answer = r))]);
    const run = controller.refresh();
    controller.signOutReset();
    answer(7);
    await run;
    expect(controller.value).toBe(0);
  });
});
