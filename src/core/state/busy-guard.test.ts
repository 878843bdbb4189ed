// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BusyGuard } from './busy-guard';

describe('BusyGuard', () => {
  it('runs one task of a burst, and the next burst once that one is over, failed or not', async () => {
    const guard = new BusyGuard();
    let runs = 0;
    let finish: (ok: boolean) => void = () => undefined;
    const task = () =>
      new Promise<string>((resolve, reject) => {
        runs += 1;
        finish = (ok) => (ok ? resolve('done') : reject(new Error('refused')));
      });
    const first = guard.run(task);
    // Both calls meet a guard whose flag was set before the first task was awaited, so they
    // resolve to undefined at once instead of queueing or sharing its failure.
    const burst = [guard.run(task), guard.run(task)];
    expect(guard.isBusy).toBe(true);
    finish(false);
    await expect(first).rejects.toThrow('refused');
    await expect(Promise.all(burst)).resolves.toEqual([undefined, undefined]);
    expect(runs).toBe(1);
    expect(guard.isBusy).toBe(false);
    // Starting the task again points `finish` at a new promise, which happens only because the
    // `finally` cleared the flag after the rejection.
    const again = guard.run(task);
    finish(true);
    await expect(again).resolves.toBe('done');
    expect(runs).toBe(2);
  });
});
