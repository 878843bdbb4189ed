import cardFixtures from '../fixtures/cards.json' with { type: 'json' };
import fixtures from '../fixtures/card-add.json' with { type: 'json' };
import { businessError, empty, json, ok, type FakeRequest, type FakeResponse } from '../http';
import type { PlatformContext, PlatformModuleFactory } from '../platform';
import { asCard, cardListFor, type Card } from './cards';
import { profileFor } from './profile';
import { perPlatform } from '../per-platform';

/**
 * Card adding: the limits for physical cards ("/Cards/Set"), assigning a physical card by its
 * number, the virtual card's eligibility and its emission.
 *
 * Numbers: `freeCards` assign (each once, to whoever asks first); `takenByOthers` belong to
 * other members; the member's own card numbers are refused as already added; any other
 * well-formed number is unknown; a number that is not 8 to 19 digits is refused as invalid
 * (400).
 *
 * Scenarios: "card-add-physical-only" (no virtual card may be emitted), "card-add-virtual-only"
 * (the card set is full), "card-add-none" (neither), "card-add-not-allowed" (the platform
 * allows no card set), "card-add-eligibility-failure" (the eligibility answers 500). Other
 * scenarios have one free place and the virtual card open, once per member. The limits count
 * the asking member's own cards.
 */

const VIRTUAL = 'VirtualCard';
export const CARD_ADD_MESSAGES = fixtures.messages;

/** Who a bearer stands for when it is not a member's session (a registration's token). */
export type CardAddBearerResolver = (token: string) => string | undefined;

interface CardAddState {
  /** Free numbers assigned to anyone: taken for everybody else. */
  assigned: Set<string>;
  /** Members who had a virtual card emitted. */
  virtualEmitted: Set<string>;
  /** Virtual cards emitted in all, for their numbers. */
  virtualCount: number;
  nextId: number;
}

const initialState = (): CardAddState => ({
  assigned: new Set(),
  virtualEmitted: new Set(),
  virtualCount: 0,
  nextId: 700500,
});

const resolversFor = perPlatform((): CardAddBearerResolver[] => []);

/** Lets another module (registration) make card-add requests with its own tokens. */
export function acceptCardAddBearer(ctx: PlatformContext, resolver: CardAddBearerResolver): void {
  resolversFor(ctx).push(resolver);
}

/** Members who attached or issued a card since the last reset (registration closes its step). */
export const cardAddsFor = perPlatform(() => new Set<string>());

const isVirtual = (c: Card) => c.cardCategory?.logicalName === VIRTUAL;

export const cardAddModule: PlatformModuleFactory = (ctx: PlatformContext) => {
  let state = initialState();
  const cards = (memberId: string) => cardListFor(ctx).of(memberId);
  const scenario = () => ctx.scenario();

  const memberOf = (req: FakeRequest): string | undefined => {
    const token = req.bearer;
    if (token === undefined) return undefined;
    const member = ctx.sessions.memberForAccess(token);
    if (member !== undefined) return member;
    for (const resolve of resolversFor(ctx)) {
      const resolved = resolve(token);
      if (resolved !== undefined) return resolved;
    }
    return undefined;
  };
  const noteCardAdd = (req: FakeRequest) => {
    const member = ctx.sessions.memberForAccess(req.bearer);
    if (member !== undefined) cardAddsFor(ctx).add(member);
  };
  const guarded =
    (handler: (req: FakeRequest, memberId: string) => FakeResponse) =>
    (req: FakeRequest): FakeResponse => {
      const memberId = memberOf(req);
      return memberId === undefined ? empty(401) : handler(req, memberId);
    };

  const mainCount = (memberId: string) =>
    cards(memberId)
      .all()
      .filter((c) => !isVirtual(c)).length;
  const maxMain = (memberId: string) =>
    scenario() === 'card-add-virtual-only' || scenario() === 'card-add-none'
      ? mainCount(memberId)
      : fixtures.limits.maxCountOfMainCardsForUser;
  const setAllowed = () =>
    scenario() !== 'card-add-not-allowed' && fixtures.limits.isCardSetAllowed;
  const virtualAllowed = (memberId: string) =>
    scenario() !== 'card-add-physical-only' &&
    scenario() !== 'card-add-none' &&
    !state.virtualEmitted.has(memberId);

  const newCard = (memberId: string, number: string, category: { logicalName: string }): Card => ({
    ...asCard(cardFixtures.cards[0]),
    // The asking member owns it: the app shows only the member's own cards on the card tab.
    cardOwnerInfo: profileFor(ctx).cardOwnerOf(memberId),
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
      state = initialState();
      cardAddsFor(ctx).clear();
    },
    routes(table) {
      table.on(
        'GET',
        '/api/v1.2/Cards/Set',
        guarded((_req, memberId) =>
          ok({
            maxCountOfMainCardsForUser: maxMain(memberId),
            currentCountOfMainCards: mainCount(memberId),
            isCardSetAllowed: setAllowed(),
          }),
        ),
      );
      table.on(
        'POST',
        '/api/v1.2/Cards/Set',
        guarded((req, memberId) => {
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
            cards(memberId)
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
          if (mainCount(memberId) >= maxMain(memberId)) {
            return businessError(fixtures.messages.limit);
          }
          const card = newCard(memberId, number, free.category);
          state.assigned.add(number);
          cards(memberId).add(card);
          noteCardAdd(req);
          return ok(card);
        }),
      );
      table.on(
        'GET',
        '/api/v1.2/Cards/EmitVirtual',
        guarded((_req, memberId) => {
          if (scenario() === 'card-add-eligibility-failure') {
            return json(500, { error: 'eligibility service unavailable' });
          }
          return ok({
            isVirtualCardEmissionAllowed: virtualAllowed(memberId),
            currentCountOfVirtualCards: cards(memberId).all().filter(isVirtual).length,
          });
        }),
      );
      table.on(
        'PUT',
        '/api/v1.2/Cards/EmitVirtual',
        guarded((req, memberId) => {
          if (!virtualAllowed(memberId)) return businessError(fixtures.messages.virtualDenied);
          state.virtualEmitted.add(memberId);
          state.virtualCount += 1;
          const number = `27750070004${String(state.virtualCount).padStart(5, '0')}`;
          const card = newCard(memberId, number, cardFixtures.virtualCard.cardCategory);
          cards(memberId).add(card);
          noteCardAdd(req);
          return ok(card);
        }),
      );
    },
  };
};
