/*
 * Checks how cards collapse into family members and when a card counts as a relative's. Both rules
 * compare a card's owner id with the profile id, and a null on either side never counts as a match
 * or as a difference.
 */
import { describe, expect, it } from 'vitest';
import { familyMembersFromCards, isFamilyCard } from './family-members';
import { ownedCard } from '../test/loyalty-card';

describe('familyMembersFromCards', () => {
  it.each([
    [
      'one member per owner, named by the first card',
      [ownedCard('1', 7, 'Анна'), ownedCard('2', 7, 'Анна Д.'), ownedCard('3', 9, 'Пётр')],
      7,
      [
        { name: 'Анна', isMe: true },
        { name: 'Пётр', isMe: false },
      ],
    ],
    [
      'the member first, though a relative card comes first',
      [ownedCard('1', 9, 'Пётр'), ownedCard('2', 7, 'Анна')],
      7,
      [
        { name: 'Анна', isMe: true },
        { name: 'Пётр', isMe: false },
      ],
    ],
    [
      'a card without owner id as a member of its own, never the member',
      [ownedCard('1', null, null), ownedCard('2', null, 'Анна'), ownedCard('3', 7, null)],
      7,
      [
        { name: null, isMe: true },
        { name: null, isMe: false },
        { name: 'Анна', isMe: false },
      ],
    ],
    [
      'nobody as the member while the id is unknown',
      [ownedCard('1', 7, 'Анна')],
      null,
      [{ name: 'Анна', isMe: false }],
    ],
  ])('%s', (_, cards, profileId, members) => {
    // `toEqual` also checks order: the member moves to the front, the rest stay in card order.
    // Cards without an owner id get keys from their own ids, so two of them stay two members.
    expect(familyMembersFromCards(cards, profileId)).toEqual(members);
  });
});

describe('isFamilyCard', () => {
  // A missing id gives false, so this is not simply the opposite of being the member's own card.
  it.each([
    [9, 7, true],
    [7, 7, false],
    [null, 7, false],
    [9, null, false],
  ])('owner %s, member %s: %s', (ownerId, profileId, expected) => {
    expect(isFamilyCard(ownedCard('1', ownerId, null), profileId)).toBe(expected);
  });
});
