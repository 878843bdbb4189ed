import { randomUUID } from 'node:crypto';
import fixtures from '../fixtures/cards.json' with { type: 'json' };
import secondMember from '../fixtures/second-member.json' with { type: 'json' };
import { businessError, json, ok } from '../http';
import type { PlatformContext, PlatformModuleFactory } from '../platform';
import { sessionRevalidationFor } from './session-revalidation';
import { cardActionRefusal } from './card-actions';
import { isDemoMember, isMemberPassword, isSecondMember, memberGuard, perMember } from './members';

/**
 * The member's cards, balances, status systems and QR codes (card adding and its limits:
 * `card-add.ts`; the family account: `family.ts`, which adds the attached card here). Each
 * member has lists of their own: the demo member's come from the scenario, a new registrant's
 * hold only the cards they added.
 *
 * Scenarios: "default" (the demo member's two cards, the second blocked; three currencies with
 * dated and period expirations; two status systems), "cards-empty" (no card, balance or status
 * yet), "cards-failed-envelope" (the card, balance and status lists answer a failed result) and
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

/** A member's card list, for the modules that add cards to it (card add, family). */
export interface MemberCardList {
  all(): readonly Card[];
  add(card: Card): void;
}

/** The card lists of every member. */
export interface CardList {
  of(memberId: string): MemberCardList;
}

const lists = new WeakMap<PlatformContext, CardList>();

export function cardListFor(ctx: PlatformContext): CardList {
  const list = lists.get(ctx);
  if (!list) throw new Error('the cards module is not registered');
  return list;
}

export const CARD_QR_LIFETIME_SECONDS = 30;
export const FAILED_ENVELOPE_MESSAGE = 'Сервис карт временно недоступен';

interface MemberCards {
  cards: Card[];
  balances: unknown[];
  statuses: unknown[];
}

const copy = <T>(v: T): T => structuredClone(v);

/** The demo member's lists for the scenario; a new member's are empty until a card is added. */
function seedCards(scenario: string, memberId: string): MemberCards {
  if (isSecondMember(memberId) && scenario !== 'cards-empty') {
    const [bonus] = fixtures.balances;
    return {
      cards: [asCard(secondMember.card)],
      balances: bonus ? [{ ...copy(bonus), balance: secondMember.balance }] : [],
      statuses: [],
    };
  }
  if (!isDemoMember(memberId) || scenario === 'cards-empty') {
    return { cards: [], balances: [], statuses: [] };
  }
  return {
    cards: fixtures.cards.map(asCard),
    balances: copy(fixtures.balances),
    statuses: copy(fixtures.statuses),
  };
}

export const cardsModule: PlatformModuleFactory = (ctx: PlatformContext) => {
  const members = perMember((memberId) => seedCards(ctx.scenario(), memberId));
  let qrIssued = 0;
  const guarded = memberGuard(ctx);
  const listFailure = () =>
    ctx.scenario() === 'cards-failed-envelope' ? businessError(FAILED_ENVELOPE_MESSAGE) : null;
  const cardOf = (memberId: string, id: string | undefined) =>
    members.of(memberId).cards.find((c) => String(c.id) === id);
  lists.set(ctx, {
    of: (memberId) => ({
      all: () => members.of(memberId).cards,
      add: (card) => members.of(memberId).cards.push(card),
    }),
  });

  return {
    name: 'cards',
    reset() {
      members.clear();
      qrIssued = 0;
    },
    routes(table) {
      table.on(
        'GET',
        '/api/v1.2/Cards',
        guarded((_req, memberId) => {
          if (ctx.scenario() === 'cards-no-data') {
            return json(200, { result: { state: 'Success' } });
          }
          return listFailure() ?? ok(members.of(memberId).cards);
        }),
      );
      table.on(
        'GET',
        '/api/v1.2/user/balance',
        guarded((_req, memberId) => listFailure() ?? ok(members.of(memberId).balances)),
      );
      table.on(
        'GET',
        '/api/v1.2/user/status',
        guarded((_req, memberId) => listFailure() ?? ok(members.of(memberId).statuses)),
      );
      table.on(
        'POST',
        '/api/v1.2/Cards/:id/Block',
        guarded((req, memberId) => {
          const card = cardOf(memberId, req.params.id);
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
        guarded((req, memberId) => {
          // The unblock is an operation the platform may guard with a session re-confirmation.
          const demand = sessionRevalidationFor(ctx).demand(req);
          if (demand) return demand;
          const card = cardOf(memberId, req.params.id);
          if (!card) return businessError('Карта не найдена', { status: 404, httpCode: 404 });
          // The password travels as a bare JSON string.
          if (!isMemberPassword(ctx, memberId, req.body)) return businessError('Неверный пароль');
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
        guarded((req, memberId) => {
          if (!cardOf(memberId, req.params.id)) {
            return businessError('Карта не найдена', { status: 404, httpCode: 404 });
          }
          qrIssued += 1;
          return ok({
            code: `QR-${req.params.id}-${qrIssued}-${randomUUID().slice(0, 8)}`,
            lifeTime: CARD_QR_LIFETIME_SECONDS,
            codeGeneratedDate: new Date(ctx.now()).toISOString(),
          });
        }),
      );
    },
  };
};
