/*
 * Checks which card the picker chooses by running it on small hand-made lists and comparing only
 * the number of the card it returns. The numbers double as labels, so a failing case names the
 * card that won. The table runs with 7 as the user id, and a separate test covers a null one.
 */
import { pickPrimaryCard, type ReferralCardCandidate } from './pick-primary-card';

const ME = 7;
const card = (
  number: string,
  owner: number | null,
  flags: { blocked?: boolean; virtual?: boolean } = {},
): ReferralCardCandidate => ({
  number,
  ownerId: owner,
  blocked: flags.blocked ?? false,
  isVirtual: flags.virtual ?? false,
});

describe('pickPrimaryCard', () => {
  it.each([
    ['no cards', [], null],
    [
      'own blocked card before a family member’s active one',
      [card('family', 9), card('own-blocked', ME, { blocked: true })],
      'own-blocked',
    ],
    [
      'own physical before own virtual, whatever the order',
      [card('virtual', ME, { virtual: true }), card('physical', ME)],
      'physical',
    ],
    ['two own active physical cards: the first in the list', [card('a', ME), card('b', ME)], 'a'],
    [
      'only other owners: the first active physical one',
      [
        card('blocked', 9, { blocked: true }),
        card('virtual', 9, { virtual: true }),
        card('physical', 8),
        card('physical-2', 9),
      ],
      'physical',
    ],
    [
      'unblocked virtual before blocked physical',
      [card('blocked', ME, { blocked: true }), card('virtual', ME, { virtual: true })],
      'virtual',
    ],
  ])('%s', (_label, cards, expected) => {
    expect(pickPrimaryCard(cards, ME)?.number ?? null).toBe(expected);
  });

  it('an unknown profile id owns nothing, not the cards without an owner', () => {
    // With a null user neither card counts as own: the blocked ownerless one ranks 4 + 2 = 6 and
    // the other 4. If null matched null, the ownerless card would rank 2 and win.
    const cards = [card('blocked-ownerless', null, { blocked: true }), card('other', 9)];
    expect(pickPrimaryCard(cards, null)?.number).toBe('other');
  });
});
