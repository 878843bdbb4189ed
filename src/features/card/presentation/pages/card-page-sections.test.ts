/*
 * Checks the order of statuses by name, including missing names and upper case.
 */
import { describe, expect, it } from 'vitest';
import type { UserStatus } from '../../domain/user-status';
import { sortStatuses } from './card-page-sections';

/**
 * Carries the name alone, the one field these tests compare.
 */
const status = (systemLogicalName: string | null) => ({ systemLogicalName }) as UserStatus;
const names = (list: readonly UserStatus[]) => list.map((s) => s.systemLogicalName);

// An empty name and null rank equally and keep their input order; 'none' moves nothing, nameless
// entries included.
describe('sortStatuses', () => {
  it.each([
    ['asc', ['b', '', 'a', null], ['a', 'b', '', null]],
    ['desc', ['b', '', 'a', null], ['b', 'a', '', null]],
    ['none', ['b', '', 'a'], ['b', '', 'a']],
    ['asc', ['Z', 'a'], ['Z', 'a']], // code units: upper case first
  ] as const)('%s orders %j as %j, nameless last', (sort, input, expected) => {
    expect(names(sortStatuses(input.map(status), sort))).toEqual(expected);
  });
});
