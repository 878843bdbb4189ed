import cardFixtures from '../fixtures/cards.json' with { type: 'json' };
import fixtures from '../fixtures/card-add.json' with { type: 'json' };
import { businessError, empty, json, ok, type FakeRequest, type FakeResponse } from '../http';
import type { PlatformContext, PlatformModuleFactory } from '../platform';
import { asCard, cardListFor, type Card } from './cards';

/**
 * Card adding: the limits for physical cards ("/Cards/Set"), assigning a physical card by its
 * number, the virtual card's eligibility and its emission.
 *
 * Numbers: `freeCards` assign (each once); `takenByOthers` belong to other members; the
 * member's own card numbers are refused as already added; any other well-formed number is
 * unknown; a number that is not 8 to 19 digits is refused as invalid (400).
 *
 * Scenarios: "card-add-physical-only" (no virtual card may be emitted), "card-add-virtual-only"
 * (the card set is full), "card-add-none" (neither), "card-add-not-allowed" (the platform
 * allows no card set), "card-add-eligibility-failure" (the eligibility answers 500). Other
 * scenarios have one free place and the virtual card open.
 */

const VIRTUAL = 'VirtualCard';
export const CARD_ADD_MESSAGES = fixtures.messages;

/** Who a bearer stands for when it is not a member's session (a registration's token). */
export type CardAddBearerResolver = (token: string) => string | undefined;

interface CardAddState {
  assigned: Set<string>;
  virtualEmitted: number;
  nextId: number;
}

const resolvers = new WeakMap<PlatformContext, CardAddBearerResolver[]>();

/** Lets another module (registration) make card-add requests with its own tokens. */
export function acceptCardAddBearer(ctx: PlatformContext, resolver: CardAddBearerResolver): void {
  const list = resolvers.get(ctx) ?? [];
  list.push(resolver);
  resolvers.set(ctx, list);
}

const cardAdds = new WeakMap<PlatformContext, Set<string>>();

/** Members who attached or issued a card since the last reset (registration closes its step). */
export function cardAddsFor(ctx: PlatformContext): Set<string> {
  let set = cardAdds.get(ctx);
  if (!set) {
    set = new Set();
    cardAdds.set(ctx, set);
  }
  return set;
}

const isVirtual = (c: Card) => c.cardCategory?.logicalName === VIRTUAL;

export const cardAddModule: PlatformModuleFactory = (ctx: PlatformContext) => {
  let state: CardAddState = { assigned: new Set(), virtualEmitted: 0, nextId: 700500 };
  const cards = () => cardListFor(ctx);
  const scenario = () => ctx.scenario();

  const known = (req: FakeRequest): boolean => {
    if (ctx.sessions.memberForAccess(req.bearer) !== undefined) return true;
    const token = req.bearer;
    return token !== undefined && (resolvers.get(ctx) ?? []).some((r) => r(token) !== undefined);
  };
  const noteCardAdd = (req: FakeRequest) => {
    const member = ctx.sessions.memberForAccess(req.bearer);
    if (member !== undefined) cardAddsFor(ctx).add(member);
  };
  const guarded =
    (handler: (req: FakeRequest) => FakeResponse) =>
    (req: FakeRequest): FakeResponse =>
      known(req) ? handler(req) : empty(401);

  const mainCount = () =>
    cards()
      .all()
      .filter((c) => !isVirtual(c)).length;
  const maxMain = () =>
    scenario() === 'card-add-virtual-only' || scenario() === 'card-add-none'
      ? mainCount()
      : fixtures.limits.maxCountOfMainCardsForUser;
  const setAllowed = () =>
    scenario() !== 'card-add-not-allowed' && fixtures.limits.isCardSetAllowed;
  const virtualAllowed = () =>
    scenario() !== 'card-add-physical-only' &&
    scenario() !== 'card-add-none' &&
    state.virtualEmitted === 0;

  const newCard = (number: string, category: { logicalName: string }): Card => ({
    ...asCard(cardFixtures.cards[0]),
    id: state.nextId++,
    state: 'Emitted',
    number,
    barCode: number,
    block: false,
    accumulated: { amount: 0, currency: 'Бонусы' },
    cardCategory: { ...category, images: null } as Card['cardCategory'],
  });

  return {
    name: 'card-add',
    reset() {
      state = { assigned: new Set(), virtualEmitted: 0, nextId: 700500 };
      cardAddsFor(ctx).clear();
    },
    routes(table) {
      table.on(
        'GET',
        '/api/v1.2/Cards/Set',
        guarded(() =>
          ok({
            maxCountOfMainCardsForUser: maxMain(),
            currentCountOfMainCards: mainCount(),
            isCardSetAllowed: setAllowed(),
          }),
        ),
      );
      table.on(
        'POST',
        '/api/v1.2/Cards/Set',
        guarded((req) => {
          const number = (req.body as { cardNumber?: unknown } | undefined)?.cardNumber;
          if (typeof number !== 'string' || !/^\d{8,19}$/.test(number)) {
            return businessError(fixtures.messages.invalid, {
              status: 400,
              httpCode: 400,
              validationErrors: [{ field: 'cardNumber', message: fixtures.messages.invalid }],
            });
          }
          if (!setAllowed()) return businessError(fixtures.messages.notAllowed);
          if (
            cards()
              .all()
              .some((c) => c.number === number)
          ) {
            return businessError(fixtures.messages.own);
          }
          if (fixtures.takenByOthers.includes(number) || state.assigned.has(number)) {
            return businessError(fixtures.messages.taken);
          }
          const free = fixtures.freeCards.find((c) => c.number === number);
          if (!free) return businessError(fixtures.messages.unknown);
          if (mainCount() >= maxMain()) return businessError(fixtures.messages.limit);
          const card = newCard(number, free.category);
          state.assigned.add(number);
          cards().add(card);
          noteCardAdd(req);
          return ok(card);
        }),
      );
      table.on(
        'GET',
        '/api/v1.2/Cards/EmitVirtual',
        guarded(() => {
          if (scenario() === 'card-add-eligibility-failure') {
            return json(500, { error: 'eligibility service unavailable' });
          }
          return ok({
            isVirtualCardEmissionAllowed: virtualAllowed(),
            currentCountOfVirtualCards: cards().all().filter(isVirtual).length,
          });
        }),
      );
      table.on(
        'PUT',
        '/api/v1.2/Cards/EmitVirtual',
        guarded((req) => {
          if (!virtualAllowed()) return businessError(fixtures.messages.virtualDenied);
          state.virtualEmitted += 1;
          const number = `27750070004${String(state.virtualEmitted).padStart(5, '0')}`;
          const card = newCard(number, cardFixtures.virtualCard.cardCategory);
          cards().add(card);
          noteCardAdd(req);
          return ok(card);
        }),
      );
    },
  };
};
