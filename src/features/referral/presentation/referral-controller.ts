import { latestValue, type AsyncValue } from '@/core/extensions/async-value';
import { atom, type Atom, type WritableAtom } from '@/core/state';
import { cardsControllerProvider, refreshCardsAction, type LoyaltyCard } from '@/features/card';
import {
  profileControllerProvider,
  refreshProfileAction,
  type UserProfile,
} from '@/features/profile';
import { NoReferralCardError, pickPrimaryCard } from '../domain/pick-primary-card';

function codeOf(cards: readonly LoyaltyCard[], profile: UserProfile): string | null {
  const card = pickPrimaryCard(cards, profile.id);
  return card && card.number !== '' ? card.number : null;
}

/** The member's code from the card list and the profile, as they stand now. */
export function referralCodeOf(
  cards: AsyncValue<readonly LoyaltyCard[]>,
  profile: AsyncValue<UserProfile>,
): AsyncValue<string> {
  const latestCards = latestValue(cards);
  const latestProfile = latestValue(profile);
  const previous =
    latestCards !== null && latestProfile !== null ? codeOf(latestCards, latestProfile) : null;
  if (cards.kind === 'error') return { kind: 'error', error: cards.error, previous };
  if (profile.kind === 'error') return { kind: 'error', error: profile.error, previous };
  if (cards.kind === 'loading' || profile.kind === 'loading') return { kind: 'loading', previous };
  const code = codeOf(cards.value, profile.value);
  return code === null
    ? { kind: 'error', error: new NoReferralCardError(), previous: null }
    : { kind: 'data', value: code };
}

export interface ReferralController {
  /** The code; while it reloads or after a failed reload, the last code shown stays as `previous`. */
  readonly state: Atom<AsyncValue<string>>;
  /** Reloads the cards and the profile together; completes when both have. */
  readonly refresh: WritableAtom<null, [], Promise<void>>;
}

const refreshAtom = (): WritableAtom<null, [], Promise<void>> =>
  atom(null, async (_get, set) => {
    await Promise.all([set(refreshCardsAction), set(refreshProfileAction)]);
  });

/**
 * One per page: the code is worked out again each time the page opens. Watching it watches the
 * cards and the profile, which load them when needed.
 */
export function createReferralController(): ReferralController {
  let lastCode: string | null = null;
  const state = atom((get): AsyncValue<string> => {
    const value = referralCodeOf(get(cardsControllerProvider), get(profileControllerProvider));
    if (value.kind === 'data') {
      lastCode = value.value;
      return value;
    }
    if (value.previous !== null) lastCode = value.previous;
    return { ...value, previous: lastCode };
  });
  return { state, refresh: refreshAtom() };
}
