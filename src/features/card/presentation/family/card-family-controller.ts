import { useEffect } from 'react';
import type { AsyncValue } from '@/core/extensions/async-value';
import {
  atom,
  ScreenController,
  useAtomValue,
  useMountedController,
  useStore,
  type AppStore,
  type Atom,
} from '@/core/state';
import { cardRepositoryProvider } from '../../data/card-data-providers';
import type { FamilyMember, MergeState } from '../../domain/card-values';
import { familyMembersFromCards } from '../../domain/family-members';
import type { LoyaltyCard } from '../../domain/loyalty-card';
import {
  cardListAction,
  cardsControllerProvider,
  refreshCardsAction,
} from '../card-data-controllers';
import { frameSlots } from '@/core/app/frame-slots';

export interface FamilyAccountData {
  readonly members: readonly FamilyMember[];
  readonly mergeState: MergeState;
}

interface Loaded {
  readonly cards: readonly LoyaltyCard[];
  readonly mergeState: MergeState;
}

/**
 * The family page's data: the members from the card list, told apart by the member's id from
 * the profile, with the server's merge state. Made per page mount; a new card list rebuilds it
 * (and asks for the merge state again), showing the spinner meanwhile.
 */
export class CardFamilyController extends ScreenController<AsyncValue<Loaded>> {
  // Follows the id: a profile that arrives after the cards still puts the member first.
  readonly family: Atom<AsyncValue<FamilyAccountData>> = atom((get) => {
    const s = get(this.view);
    if (s.kind !== 'data') return { ...s, previous: null };
    const profileId = get(get(frameSlots.memberProfileIdSourceProvider));
    const members = familyMembersFromCards(s.value.cards, profileId);
    return { kind: 'data', value: { members, mergeState: s.value.mergeState } };
  });
  private generation = 0;
  private building: Promise<void> = Promise.resolve();
  private lastCards: readonly LoyaltyCard[] | null = null;

  constructor(store: AppStore) {
    super({ kind: 'loading', previous: null }, store);
  }

  /** Starts the first load and follows the card list; returns the end of following. */
  follow(): () => void {
    const now = this.store.get(cardsControllerProvider);
    // The first build waits for a list still loading; only a later list rebuilds.
    let awaitingFirst = now.kind !== 'data';
    this.lastCards = now.kind === 'data' ? now.value : null;
    this.build();
    const off = this.store.sub(cardsControllerProvider, () => {
      const cards = this.store.get(cardsControllerProvider);
      if (cards.kind !== 'data' || cards.value === this.lastCards) return;
      this.lastCards = cards.value;
      if (awaitingFirst) {
        awaitingFirst = false;
        return;
      }
      this.build();
    });
    return () => {
      // Answers still under way belong to the page that stopped following.
      this.generation += 1;
      off();
    };
  }

  /** Reloads the card list, then waits for the rebuild it causes. */
  async refresh(): Promise<void> {
    const generation = this.generation;
    await this.store.set(refreshCardsAction);
    // A list that did not change (or failed again) rebuilt nothing: the merge state still reloads.
    if (this.stillAlive() && generation === this.generation) this.build();
    await this.building;
  }

  private build(): void {
    const generation = ++this.generation;
    this.setState({ kind: 'loading', previous: null });
    // The merge state first, so both loads run side by side.
    const mergeState = this.store.get(cardRepositoryProvider).getMergeState();
    const cards = this.store.set(cardListAction);
    // A page that is gone takes no state (`setState`); an older build's answer is dropped.
    this.building = Promise.all([mergeState, cards]).then(
      ([merge, list]) => {
        if (generation !== this.generation) return;
        this.setState({ kind: 'data', value: { cards: list, mergeState: merge } });
      },
      (error: unknown) => {
        if (generation !== this.generation) return;
        this.setState({ kind: 'error', error, previous: null });
      },
    );
  }
}

export function useCardFamilyController(): [CardFamilyController, AsyncValue<FamilyAccountData>] {
  const store = useStore();
  const controller = useMountedController(() => new CardFamilyController(store));
  useEffect(() => controller.follow(), [controller]);
  return [controller, useAtomValue(controller.family, { store })];
}
