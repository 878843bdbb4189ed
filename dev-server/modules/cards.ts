import { randomUUID } from 'node:crypto';
import fixtures from '../fixtures/cards.json' with { type: 'json' };
import demoMember from '../fixtures/demo-member.json' with { type: 'json' };
import { businessError, empty, json, ok, type FakeRequest, type FakeResponse } from '../http';
import type { PlatformContext, PlatformModuleFactory } from '../platform';
import { sessionRevalidationFor } from './session-revalidation';
import { cardActionRefusal } from './card-actions';

/**
 * The member's cards, balances, status systems, QR codes, card adding and the family account.
 *
 * Scenarios: "default" (two cards, the second blocked; three currencies with dated and period
 * expirations; two status systems), "cards-empty" (no card, balance or status yet),
 * "cards-failed-envelope" (the card, balance and status lists answer a failed result) and
 * "cards-no-data" (the card list answers a success without `data`). Transport failures come
 * from the platform's fault injection. The detailed balance is the bonus history module's.
 */

/** A card as the platform sends it; only the fields the fake changes are typed. */
interface Card {
  id: number;
  state: string;
  number: string;
  barCode: string;
  block: boolean;
  cardCategory: { logicalName: string } | null;
  [key: string]: unknown;
}

const asCard = (v: unknown): Card => structuredClone(v) as Card;

export const CARD_QR_LIFETIME_SECONDS = 30;
export const FAILED_ENVELOPE_MESSAGE = 'Сервис карт временно недоступен';

interface CardsState {
  cards: Card[];
  balances: unknown[];
  statuses: unknown[];
  qrIssued: number;
  merge: { cardNumber: string; isStarted: boolean; attached: number };
  virtualEmitted: boolean;
}

const copy = <T>(v: T): T => structuredClone(v);

function initialState(scenario: string): CardsState {
  const emptyLists = scenario === 'cards-empty';
  return {
    cards: emptyLists ? [] : fixtures.cards.map(asCard),
    balances: emptyLists ? [] : copy(fixtures.balances),
    statuses: emptyLists ? [] : copy(fixtures.statuses),
    qrIssued: 0,
    merge: { cardNumber: '', isStarted: false, attached: 0 },
    virtualEmitted: false,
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
        'GET',
        '/api/v1.2/Cards/Set',
        guarded(() =>
          ok({
            ...fixtures.cardSet,
            currentCountOfMainCards: state.cards.filter(
              (c) => c.cardCategory?.logicalName !== 'VirtualCard',
            ).length,
          }),
        ),
      );
      table.on(
        'POST',
        '/api/v1.2/Cards/Set',
        guarded((req) => {
          const number = (req.body as { cardNumber?: unknown } | undefined)?.cardNumber;
          if (typeof number !== 'string' || !/^\d{8,19}$/.test(number)) {
            return businessError('Карта с таким номером не найдена');
          }
          if (state.cards.some((c) => c.number === number)) {
            return businessError('Карта уже привязана');
          }
          const card = {
            ...asCard(fixtures.cards[0]),
            id: 700400 + state.cards.length,
            number,
            barCode: number,
          };
          state.cards.push(card);
          return ok(card);
        }),
      );
      table.on(
        'GET',
        '/api/v1.2/Cards/EmitVirtual',
        guarded(() =>
          ok({
            isVirtualCardEmissionAllowed: !state.virtualEmitted,
            currentCountOfVirtualCards: state.cards.filter(
              (c) => c.cardCategory?.logicalName === 'VirtualCard',
            ).length,
          }),
        ),
      );
      table.on(
        'PUT',
        '/api/v1.2/Cards/EmitVirtual',
        guarded(() => {
          if (state.virtualEmitted) return businessError('Виртуальная карта уже выпущена');
          state.virtualEmitted = true;
          const card = asCard(fixtures.virtualCard);
          state.cards.push(card);
          return ok(card);
        }),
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
      table.on(
        'GET',
        '/api/v1.2/Cards/Attach',
        guarded(() =>
          ok({
            cardNumber: state.merge.cardNumber,
            isStarted: state.merge.isStarted,
            maxCountOfCards: 5,
            currentCountOfAttachedCards: state.merge.attached,
            maximumPersonCountForGroup: 4,
            currentPersonCountInGroup: 1 + state.merge.attached,
          }),
        ),
      );
      table.on(
        'POST',
        '/api/v1.2/Cards/Attach',
        guarded((req) => {
          const body = (req.body ?? {}) as { cardNumber?: unknown; password?: unknown };
          if (body.password !== demoMember.password) return businessError('Неверный пароль');
          if (body.cardNumber !== fixtures.attachedCard.number) {
            return businessError('Карта с таким номером не найдена');
          }
          state.merge = { ...state.merge, cardNumber: body.cardNumber, isStarted: true };
          return ok({ confirmCodeLength: fixtures.mergeConfirmCode.length });
        }),
      );
      table.on(
        'POST',
        '/api/v1.2/Cards/Attach/Confirm',
        guarded((req) => {
          if (!state.merge.isStarted) return businessError('Объединение не начато');
          if (req.body !== fixtures.mergeConfirmCode) return businessError('Неверный код');
          state.merge = { cardNumber: '', isStarted: false, attached: state.merge.attached + 1 };
          state.cards.push(asCard(fixtures.attachedCard));
          return ok(null);
        }),
      );
      table.on(
        'POST',
        '/api/v1.2/Cards/Attach/SendConfirmCode',
        guarded(() => (state.merge.isStarted ? ok(null) : businessError('Объединение не начато'))),
      );
      table.on(
        'POST',
        '/api/v1.2/Cards/Attach/Cancel',
        guarded(() => {
          state.merge = { ...state.merge, cardNumber: '', isStarted: false };
          return ok(null);
        }),
      );
    },
  };
};
