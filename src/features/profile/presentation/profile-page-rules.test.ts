/*
 * Checks two rules of the profile page without rendering it: which text stands for the member's
 * name, and which balance row the tile shows under which title. The cases patch an otherwise empty
 * profile or row, so only the named fields can decide the result.
 */
import { describe, expect, it } from 'vitest';
import type { UserBalanceRow } from '@/features/card';
import type { UserProfile } from '../domain/user-profile';
import { balanceTileTitle, pickBalanceRow } from './profile-balance-tile';
import { resolveProfileName } from './profile-display-name';

const profile = (patch: Partial<UserProfile>): UserProfile => ({
  id: 1,
  personUid: 'p',
  state: 'registered',
  firstName: null,
  lastName: null,
  patronymicName: null,
  birthDay: null,
  phoneNumber: null,
  email: null,
  ...patch,
});

const row = (currencyName: string, currencyId = 'c'): UserBalanceRow => ({
  balance: 1,
  currencyAbbreviation: null,
  currencyId,
  currencyName,
  expiring: null,
  imageId: null,
});

describe('the name on the profile bar', () => {
  it.each([
    ['a trimmed first name', { firstName: '  Анна ', lastName: 'Демидова' }, 'Анна'],
    ['the last name without a first', { firstName: '  ', lastName: 'Демидова' }, 'Демидова'],
    ['the address before its "@"', { email: 'anna.d@example.ru' }, 'anna.d'],
    ['an address starting with "@" whole', { email: '@example.ru' }, '@example.ru'],
    ['an address without "@" whole', { email: 'anna' }, 'anna'],
    ['the fallback with nothing', { email: ' ' }, 'Профиль'],
  ])('shows %s', (_label, patch, expected) => {
    expect(resolveProfileName(profile(patch), 'Профиль')).toBe(expected);
  });

  it('shows the fallback without a profile', () => {
    expect(resolveProfileName(null, 'Профиль')).toBe('Профиль');
  });
});

describe('the balance tile', () => {
  // The second row has an empty name, so index 1 can be told from a fall back to the first row.
  const rows = [row('Бонусы'), row('')];
  // With two rows, 3 and -1 are out of range and give the first one.
  it.each([
    [0, 'Бонусы'],
    [1, ''],
    [3, 'Бонусы'],
    [-1, 'Бонусы'],
  ])('index %i shows the row named "%s"', (index, name) => {
    expect(pickBalanceRow(rows, index)?.currencyName).toBe(name);
  });

  it('shows no row for an empty list', () => {
    expect(pickBalanceRow([], 0)).toBeNull();
  });

  // The override wins over the row's name; the fixed word appears only when the name is empty and
  // there is no override.
  it.each([
    ['Бонусы', 'Звёзды', 'Звёзды'],
    ['Бонусы', null, 'Бонусы'],
    ['', null, 'Баллы'],
  ])('a row named "%s" with the override %s is titled "%s"', (name, override, title) => {
    expect(balanceTileTitle(row(name), override)).toBe(title);
  });
});
