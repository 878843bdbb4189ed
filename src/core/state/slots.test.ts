// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStore } from 'jotai';
import { defineSlots, fillSlots, slotsAtDefault } from './slots';

interface Demo {
  readonly view: (() => string) | null;
  readonly jobs: readonly string[];
  readonly onTap: () => void;
}

const nothing = () => undefined;
/**
 * Builds a new record on each call, so no test sees slots filled through another's atoms.
 */
const slots = () => defineSlots<Demo>('demo', { view: null, jobs: [], onTap: nothing });

describe('slots', () => {
  it('keep a function as the value, neither a read function nor an updater', () => {
    const store = createStore();
    const demo = slots();
    // Identity is checked, not the result: a bare function given to `atom` would have been called
    // as a read function.
    expect(store.get(demo.onTap)).toBe(nothing);
    const view = () => 'drawn';
    fillSlots(store, demo, { view });
    expect(store.get(demo.view)).toBe(view);
  });

  it('name the slots still at their default, per store', () => {
    const demo = slots();
    const filled = createStore();
    // This function does the same as `nothing` but is another object, and defaults are compared
    // with `===`, so `onTap` counts as filled.
    fillSlots(filled, demo, { jobs: ['first'], onTap: () => undefined });
    expect(slotsAtDefault(filled, demo)).toEqual(['demo.view']);
    expect(slotsAtDefault(createStore(), demo)).toEqual(['demo.view', 'demo.jobs', 'demo.onTap']);
  });
});
