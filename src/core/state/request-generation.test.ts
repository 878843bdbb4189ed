// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RequestGeneration } from './request-generation';

describe('RequestGeneration', () => {
  it('lets the latest request win, a joined one fall with it, and a reset drop both', () => {
    const requests = new RequestGeneration();
    const first = requests.next();
    const further = requests.join();
    const second = requests.next();
    // The tickets are 1, 1 and 2: `join` hands out the current number without raising it, so the
    // second `next` outdates both earlier ones.
    expect([first, further, second].map((t) => requests.isCurrent(t))).toEqual([
      false,
      false,
      true,
    ]);
    requests.drop();
    expect(requests.isCurrent(second)).toBe(false);
    // Dropping raised the number to 3 and this `next` gives 4, so requests made after a drop count
    // as usual.
    expect(requests.isCurrent(requests.next())).toBe(true);
  });

  it('once closed, lands no answer, not even one asked for afterwards', () => {
    const requests = new RequestGeneration();
    const underWay = requests.next();
    requests.close();
    expect(requests.isClosed).toBe(true);
    expect([underWay, requests.next(), requests.join()].some((t) => requests.isCurrent(t))).toBe(
      false,
    );
  });
});
