// @vitest-environment node
import { NestedMap, type TextKeyedMap } from './nested-map';

/**
 * Each call builds a new tree, so a test that compares identity or checks for mutation must keep
 * its own reference to the root.
 */
const tree = (): TextKeyedMap => ({
  offers: { layout: 'horizontal', showCardTitle: true },
  flags: { coupons: true, cardTab: false },
  home: { blocks: ['offers', 'coupons'] },
});

// Each step needs a plain map that owns the next segment. A list is not such a map, so "0" under
// blocks gives null even though the list has a first item.
describe('NestedMap.readAt', () => {
  it.each([
    [['offers', 'layout'], 'horizontal'],
    [['offers', 'layout', 'x'], null],
    [['offers', 'missing'], null],
    [['missing', 'layout'], null],
    [['home', 'blocks', '0'], null],
    // Inherited object members are not entries of the tree.
    [['offers', 'toString'], null],
    [['__proto__'], null],
  ])('%j gives %j', (path, expected) => {
    expect(NestedMap.readAt(tree(), path)).toEqual(expected);
  });

  it('gives the root itself for the empty path', () => {
    const root = tree();
    expect(NestedMap.readAt(root, [])).toBe(root);
  });
});

describe('NestedMap.setAt', () => {
  it('creates missing maps in the result and leaves the input untouched', () => {
    const root = tree();
    // The snapshot is taken before the call, because comparing the root with itself afterwards
    // could not reveal a change.
    const before = structuredClone(root);
    const result = NestedMap.setAt(root, ['splash', 'descriptor'], { version: 1 });

    expect(NestedMap.readAt(result, ['splash', 'descriptor'])).toEqual({ version: 1 });
    expect(root).toEqual(before);
    // toEqual treats a key holding undefined as absent, so the key itself is checked too.
    expect('splash' in root).toBe(false);
  });

  it('removes the key for a null value', () => {
    const result = NestedMap.setAt(tree(), ['flags', 'coupons'], null);
    expect(result.flags).toEqual({ cardTab: false });
  });

  // The text "horizontal" cannot hold "x", so a fresh map takes its place and the old text is
  // lost, while the sibling showCardTitle stays.
  it('replaces a non-map value on the way by a new map', () => {
    const result = NestedMap.setAt(tree(), ['offers', 'layout', 'x'], 1);
    expect(result.offers).toEqual({ layout: { x: 1 }, showCardTitle: true });
  });

  it('shares no maps or lists with the input', () => {
    const root = tree();
    const result = NestedMap.setAt(root, ['offers', 'layout'], 'vertical');
    expect(result.flags).not.toBe(root.flags);
    expect(result.home).toEqual(root.home);
    // Equal contents in a different list show that the copy goes down into arrays, even on
    // branches the path does not touch.
    expect((result.home as TextKeyedMap).blocks).not.toBe((root.home as TextKeyedMap).blocks);
  });

  // Only the root is deep-copied. The caller's value goes in by reference, so changing it later
  // also changes the result.
  it('stores the value itself, not a copy', () => {
    const value = { a: 1 };
    expect(NestedMap.setAt(tree(), ['x'], value).x).toBe(value);
  });

  it('gives a deep copy and ignores the value for the empty path', () => {
    const root = tree();
    const result = NestedMap.setAt(root, [], 'ignored');
    expect(result).toEqual(root);
    expect(result).not.toBe(root);
  });

  // Plain assignment to "__proto__" would swap the prototype of the copy. Entries are defined as
  // own properties instead, and readAt can find this one because it accepts own keys only.
  it('keeps "__proto__" as a plain entry instead of changing the prototype', () => {
    const result = NestedMap.setAt(tree(), ['__proto__', 'polluted'], true);
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(NestedMap.readAt(result, ['__proto__', 'polluted'])).toBe(true);
  });
});

describe('NestedMap.deepCopy', () => {
  it('keeps key order and turns other maps into text-keyed maps', () => {
    const source = { b: 1, a: { list: [new Map<unknown, unknown>([[1, 'one']])] } };
    const copy = NestedMap.deepCopy(source);
    expect(Object.keys(copy)).toEqual(['b', 'a']);
    // The Map sits inside a list inside a map, so this covers all three kinds of recursion. Its
    // numeric key 1 becomes the text "1".
    expect(copy).toEqual({ b: 1, a: { list: [{ '1': 'one' }] } });
    expect(copy.a).not.toBe(source.a);
  });
});
