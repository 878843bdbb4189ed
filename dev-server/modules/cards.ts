import { randomUUID } from 'node:crypto';
import fixtures from '../fixtures/cards.json' with { type: 'json' };
import demoMember from '../fixtures/demo-member.json' with { type: 'json' };
import { businessError, empty, json, ok, type FakeRequest, type FakeResponse } from '../http';
import type { PlatformContext, PlatformModuleFactory } from '../platform';
import { sessionRevalidationFor } from './session-revalidation';
import { cardActionRefusal } from './card-actions';

/**
 * The member's cards, balances, status systems and QR codes (card adding and its limits:
 * `card-add.ts`; the family account: `family.ts`, which adds the attached card here).
 *
 * Scenarios: "default" (two cards, the second blocked; three currencies with dated and period
 * expirations; two status systems), "cards-empty" (no card, balance or status yet),
 * "cards-failed-envelope" (the card, balance and status lists answer a failed result) and
 * "cards-no-data" (the card list answers a success without `data`). Transport failures come
 * from the platform's fault injection. The detailed balance is the bonus history module's.
 */

/** A card as the platform sends it; only the fields the fake changes are typed. */
export interface Card {
  id: number;
  state: string;
  number: string;
  barCode: string;
  block: boolean;
  cardCategory: { logicalName: string } | null;
  [key: string]: unknown;
}

export const asCard = (v: unknown): Card => structuredClone(v) as Card;

/** The member's card list, for the modules that add cards to it (card add, family). */
export interface CardList {
  all(): readonly Card[];
  add(card: Card): void;
}

const lists = new WeakMap<PlatformContext, CardList>();

export function cardListFor(ctx: PlatformContext): CardList {
  const list = lists.get(ctx);
  if (!list) throw new Error('the cards module is not registered');
  return list;
}

export const CARD_QR_LIFETIME_SECONDS = 30;
export const FAILED_ENVELOPE_MESSAGE = 'Сервис карт временно недоступен';

interface CardsState {
  cards: Card[];
  balances: unknown[];
  statuses: unknown[];
  qrIssued: number;
}

const copy = <T>(v: T): T => structuredClone(v);

function initialState(scenario: string): CardsState {
  const emptyLists = scenario === 'cards-empty';
  return {
    cards: emptyLists ? [] : fixtures.cards.map(asCard),
    balances: emptyLists ? [] : copy(fixtures.balances),
    statuses: emptyLists ? [] : copy(fixtures.statuses),
    qrIssued: 0,
  };
}

export const cardsModule: PlatformModuleFactory = (ctx: PlatformContext) => {
  let state = initialState('default');
  const signedIn = (req: FakeRequest) => ctx.sessions.memberForAccess(req.bearer) !== undefined;
  const guarded =
    (handler: (req: FakeRequest) => FakeResponse) =>
    (req: FakeRequest): FakeResponse =>
      signedIn(req) ? handler(req) : empty(401);
  const listFailure = () =>
    ctx.scenario() === 'cards-failed-envelope' ? businessError(FAILED_ENVELOPE_MESSAGE) : null;
  const cardById = (id: string | undefined) => state.cards.find((c) => String(c.id) === id);
  lists.set(ctx, { all: () => state.cards, add: (card) => state.cards.push(card) });

  return {
    name: 'cards',
    reset(scenario) {
      state = initialState(scenario);
    },
    routes(table) {
      table.on(
        'GET',
        '/api/v1.2/Cards',
        guarded(() => {
          if (ctx.scenario() === 'cards-no-data') {
            return json(200, { result: { state: 'Success' } });
          }
          return listFailure() ?? ok(state.cards);
        }),
      );
      table.on(
        'GET',
        '/api/v1.2/user/balance',
        guarded(() => listFailure() ?? ok(state.balances)),
      );
      table.on(
        'GET',
        '/api/v1.2/user/status',
        guarded(() => listFailure() ?? ok(state.statuses)),
      );
      table.on(
        'POST',
        '/api/v1.2/Cards/:id/Block',
        guarded((req) => {
          const card = cardById(req.params.id);
          if (!card) return businessError('Карта не найдена', { status: 404, httpCode: 404 });
          const refused = cardActionRefusal(ctx, 'block');
          if (refused) return refused;
          card.block = true;
          card.state = 'Blocked';
          return ok(null);
        }),
      );
      table.on(
        'POST',
        '/api/v1.2/Cards/:id/Unblock',
        guarded((req) => {
          // The unblock is an operation the platform may guard with a session re-confirmation.
          const demand = sessionRevalidationFor(ctx).demand(req);
          if (demand) return demand;
          const card = cardById(req.params.id);
          if (!card) return businessError('Карта не найдена', { status: 404, httpCode: 404 });
          // The password travels as a bare JSON string.
          if (req.body !== demoMember.password) return businessError('Неверный пароль');
          const refused = cardActionRefusal(ctx, 'unblock');
          if (refused) return refused;
          card.block = false;
          card.state = 'Active';
          return ok(null);
        }),
      );
      table.on(
        'GET',
        '/api/v1.2/Cards/:id/QrCode',
        guarded((req) => {
          if (!cardById(req.params.id)) {
            return businessError('Карта не найдена', { status: 404, httpCode: 404 });
          }
          state.qrIssued += 1;
          return ok({
            code: `QR-${req.params.id}-${state.qrIssued}-${randomUUID().slice(0, 8)}`,
            lifeTime: CARD_QR_LIFETIME_SECONDS,
            codeGeneratedDate: new Date(ctx.now()).toISOString(),
          });
        }),
      );
    },
  };
};
