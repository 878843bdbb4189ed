import type { FamilyMember } from './card-values';
import type { LoyaltyCard } from './loyalty-card';

/** Cards group under their owner; a card without an owner id is a member of its own. */
function ownerKey(card: LoyaltyCard): string {
  return card.ownerId !== null ? `owner:${card.ownerId}` : `card:${card.id}`;
}

/**
 * One member per distinct card owner, the signed-in member first; the first card of an owner
 * gives the name.
 */
export function familyMembersFromCards(
  cards: readonly LoyaltyCard[],
  profileId: number | null,
): readonly FamilyMember[] {
  const seen = new Set<string>();
  const members: FamilyMember[] = [];
  for (const card of cards) {
    const key = ownerKey(card);
    if (seen.has(key)) continue;
    seen.add(key);
    members.push({
      name: card.ownerName,
      isMe: card.ownerId !== null && profileId !== null && card.ownerId === profileId,
    });
  }
  return [...members.filter((m) => m.isMe), ...members.filter((m) => !m.isMe)];
}

/** Another member's card of the family account: both ids known and different. */
export function isFamilyCard(card: LoyaltyCard, profileId: number | null): boolean {
  return card.ownerId !== null && profileId !== null && card.ownerId !== profileId;
}
