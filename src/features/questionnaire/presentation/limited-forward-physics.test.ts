/*
 * Checks how many pages are built for a given limit, current page and total, and that the limit
 * comes from the callback at each read instead of being fixed at construction.
 */
import { describe, expect, it } from 'vitest';
import { LimitedForwardPhysics } from './limited-forward-physics';

describe('LimitedForwardPhysics', () => {
  it.each([
    // maxPage, current, total → pages built
    [0, 0, 4, 1],
    [2, 0, 4, 3],
    [2, 3, 4, 4],
    [9, 1, 4, 4],
  ])('with the limit at %i on page %i of %i, builds %i pages', (max, current, total, built) => {
    expect(new LimitedForwardPhysics(() => max).builtPages(total, current)).toBe(built);
  });

  it('reads the limit anew each time', () => {
    let max = 0;
    const physics = new LimitedForwardPhysics(() => max);
    max = 2;
    expect(physics.maxPage).toBe(2);
  });
});
