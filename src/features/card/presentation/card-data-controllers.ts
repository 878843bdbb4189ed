import { latestValue, type AsyncValue } from '@/core/extensions/async-value';
import {
  appAtom,
  atom,
  declareMemberData,
  KeptDataController,
  keptDataView,
  memberAtom,
  type Getter,
  type KeptDataView,
  type PrimitiveAtom,
  type Setter,
} from '@/core/state';
import { cardRepositoryProvider } from '../data/card-data-providers';
import type { CardRepository } from '../domain/card-repository';
import {
  stitchExpiring,
  type BonusBalanceDetails,
  type UserBalanceRow,
} from '../domain/bonus-balance';
import type { CardSetInfo } from '../domain/card-values';
import { ownedCardsOf, type LoyaltyCard } from '../domain/loyalty-card';
import type { UserStatus } from '../domain/user-status';
import { frameSlots } from '@/core/app/frame-slots';

/** One piece of card data for the whole run (see `KeptDataController`). */
export class CardDataController<T, Raw = T> extends KeptDataController<T, Raw, CardRepository> {}

type Cards = readonly LoyaltyCard[];
type Details = readonly BonusBalanceDetails[];
type Rows = readonly UserBalanceRow[];
type Statuses = readonly UserStatus[];

interface CardControllers {
  readonly cards: CardDataController<Cards>;
  readonly detailed: CardDataController<Details>;
  readonly balances: CardDataController<Rows>;
  readonly statuses: CardDataController<Statuses>;
  readonly cardSet: CardDataController<CardSetInfo | null>;
}

export type CardDataName = keyof CardControllers;

const LOADING = { kind: 'loading', previous: null } as const;

const controllersSlot = appAtom<CardControllers | null>(null);
const states = {
  cards: memberAtom<AsyncValue<Cards>>('cardsState', LOADING),
  detailed: memberAtom<AsyncValue<Details>>('detailedBalancesState', LOADING),
  balances: memberAtom<AsyncValue<Rows>>('balancesState', LOADING),
  statuses: memberAtom<AsyncValue<Statuses>>('userStatusesState', LOADING),
  cardSet: memberAtom<AsyncValue<CardSetInfo | null>>('cardSetInfoState', LOADING),
} satisfies { [K in CardDataName]: PrimitiveAtom<CardControllers[K]['value']> };

function ensureControllers(get: Getter, set: Setter): CardControllers {
  const existing = get(controllersSlot);
  if (existing) return existing;
  // Read at call time: the repository may be replaced while the app runs.
  const repository = () => get(cardRepositoryProvider);
  const detailed = new CardDataController<Details>(repository, (r) => r.getDetailedBalances());
  const balances = new CardDataController<Rows>(
    repository,
    async (r) => {
      const rowsAsked = r.getUserBalanceRows();
      // A member known to have balances gets the detailed ones asked for at the same time.
      const stored = await r.storedUserBalanceRows?.().catch(() => null);
      if ((stored?.length ?? 0) > 0) void detailed.ensure();
      const rows = await rowsAsked;
      // Without balances there is nothing to stitch: the detailed balances are not asked for.
      if (rows.length > 0) void detailed.ensure();
      return rows;
    },
    (rows) => (rows.length === 0 ? rows : stitchExpiring(rows, latestValue(detailed.value))),
    (r) => r.storedUserBalanceRows?.() ?? null,
  );
  const controllers: CardControllers = {
    cards: new CardDataController<Cards>(
      repository,
      (r) => r.getCards(),
      undefined,
      (r) => r.storedCards?.() ?? null,
    ),
    detailed,
    balances,
    statuses: new CardDataController<Statuses>(
      repository,
      (r) => r.getUserStatuses(),
      undefined,
      (r) => r.storedUserStatuses?.() ?? null,
    ),
    // The card-add availability reads an absent value; the limits never fail.
    cardSet: new CardDataController<CardSetInfo | null>(repository, (r) =>
      r.getCardSetInfo().catch(() => null),
    ),
  };
  // New detailed data brings the balances' expiring amounts up to date.
  detailed.subscribe(() => balances.represent());
  set(controllersSlot, controllers);
  for (const name of Object.keys(states) as CardDataName[]) {
    const state = states[name] as PrimitiveAtom<AsyncValue<unknown>>;
    (controllers[name] as CardDataController<unknown>).subscribe((v) => set(state, v));
  }
  return controllers;
}

/** The read-only face of one controller; watching it builds it. */
function viewOf<T>(
  name: CardDataName,
  state: PrimitiveAtom<AsyncValue<T>>,
  providerName: string,
): KeptDataView<T> {
  declareMemberData(providerName, {
    invalidate: (store) => store.set(invalidateCardDataAction, name),
    reset: (store) => store.set(resetCardDataAction, name),
  });
  return keptDataView({
    // A rebuilt repository (new API client or preferences) rebuilds the data.
    source: cardRepositoryProvider,
    state,
    existing: (get) => get(controllersSlot)?.[name],
    make: (get, set) => ensureControllers(get, set)[name],
    label: providerName,
  });
}

export const cardsControllerProvider = viewOf('cards', states.cards, 'cardsControllerProvider');
export const detailedBalancesControllerProvider = viewOf(
  'detailed',
  states.detailed,
  'detailedBalancesControllerProvider',
);
export const balancesControllerProvider = viewOf(
  'balances',
  states.balances,
  'balancesControllerProvider',
);
export const userStatusesControllerProvider = viewOf(
  'statuses',
  states.statuses,
  'userStatusesControllerProvider',
);
export const cardSetInfoControllerProvider = viewOf(
  'cardSet',
  states.cardSet,
  'cardSetInfoControllerProvider',
);

function refreshAction(name: Exclude<CardDataName, 'balances' | 'cardSet'>) {
  return atom(null, (get, set) => ensureControllers(get, set)[name].refresh());
}

export const refreshCardsAction = refreshAction('cards');
export const refreshDetailedBalancesAction = refreshAction('detailed');
export const refreshUserStatusesAction = refreshAction('statuses');

/** The card-add limits asked for again; the shown value stays meanwhile. */
export const refreshCardSetInfoAction = atom(null, (get, set) =>
  ensureControllers(get, set).cardSet.refresh(),
);

/** The rows and the detailed balances, side by side; completes when both are done. */
export const refreshBalancesAction = atom(null, async (get, set) => {
  const c = ensureControllers(get, set);
  await Promise.all([c.balances.refresh(), c.detailed.refresh()]);
});

/** The value once loaded (building it when needed), or the failure that left none to show. */
export const settledBalancesAction = atom(null, (get, set) =>
  ensureControllers(get, set).balances.settled(),
);
export const settledDetailedBalancesAction = atom(null, (get, set) =>
  ensureControllers(get, set).detailed.settled(),
);
export const settledUserStatusesAction = atom(null, (get, set) =>
  ensureControllers(get, set).statuses.settled(),
);

/** The card list once loaded, for code without a view (the analytics identity sync). */
export const cardListAction = atom(null, (get, set) => ensureControllers(get, set).cards.settled());

/**
 * Sign-in: nothing of the previous member is shown; the next member's data loads at once when
 * watched, else when next read.
 */
export const invalidateCardDataAction = atom(null, (get, set, name: CardDataName) => {
  ensureControllers(get, set)[name].invalidate();
});

/** Sign-out: each piece (or every one) is forgotten and loads again once watched after sign-in. */
export const resetCardDataAction = atom(null, (get, _set, name?: CardDataName) => {
  const controllers = get(controllersSlot);
  if (!controllers) return;
  const picked = name === undefined ? Object.values(controllers) : [controllers[name]];
  for (const c of picked as CardDataController<unknown>[]) c.reset();
});

function mapAsync<A, B>(v: AsyncValue<A>, f: (a: A) => B): AsyncValue<B> {
  switch (v.kind) {
    case 'data':
      return { kind: 'data', value: f(v.value) };
    case 'loading':
      return { kind: 'loading', previous: v.previous === null ? null : f(v.previous) };
    case 'error':
      return { ...v, previous: v.previous === null ? null : f(v.previous) };
  }
}

/** The member's own cards: the card list without the cards of other family members. */
export const ownedCardsProvider = atom((get) => {
  const profileId = get(get(frameSlots.memberProfileIdSourceProvider));
  return mapAsync(get(cardsControllerProvider), (cards) => ownedCardsOf(cards, profileId));
});

/** The id of the card on screen; the pager sets it. */
export const activeCardIdProvider = memberAtom<string | null>('activeCardIdProvider', null);
