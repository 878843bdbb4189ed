import fixtures from '../fixtures/cards.json' with { type: 'json' };
import demoMember from '../fixtures/demo-member.json' with { type: 'json' };
import { businessError, ok } from '../http';
import type { PlatformContext, PlatformModuleFactory } from '../platform';
import { asCard, cardListFor } from './cards';
import { isDemoMember, isMemberPassword, memberGuard, perMember } from './members';
import { sessionRevalidationFor } from './session-revalidation';

/**
 * The family account: the merge of a relative's card into the member's group, by the card's
 * number, the member's password and a code sent to the card owner's phone.
 *
 * Scenarios: "default" (no relative yet, room for four people), "family-with-relative" (the
 * relative's card already attached and in the card list), "family-full" (the group has no
 * room: no intro, no add button), "family-pending-merge" (a merge started earlier still awaits
 * its code), "family-state-failure" (the merge state answers a failed result). Card
 * "2775005550002222" already belongs to another family; a code expires five minutes after it
 * was sent; the code may be sent again only after a minute. The session-revalidation scenario
 * guards the start like the card unblock. The scenarios set the demo member's group; any other
 * member starts without a relative, and only the demo member may attach the relative's card.
 */

export const MERGE_CODE_RESEND_COOLDOWN_MS = 60_000;
export const MERGE_CODE_LIFETIME_MS = 5 * 60_000;
export const CARD_IN_OTHER_FAMILY = '2775005550002222';
export const FAMILY_STATE_FAILURE_MESSAGE = 'Сервис семейного счёта временно недоступен';

interface FamilyState {
  maxPeople: number;
  attached: number;
  /** The merge awaiting its code: the card's number and when the code was last sent. */
  pending: { cardNumber: string; codeSentAt: number } | null;
  confirmed: Set<string>;
}

function initialState(scenario: string, now: number, memberId: string): FamilyState {
  const state: FamilyState = { maxPeople: 4, attached: 0, pending: null, confirmed: new Set() };
  if (!isDemoMember(memberId)) return state;
  if (scenario === 'family-with-relative') state.attached = 1;
  if (scenario === 'family-full') Object.assign(state, { maxPeople: 2, attached: 1 });
  if (scenario === 'family-pending-merge') {
    state.pending = { cardNumber: fixtures.attachedCard.number, codeSentAt: now };
  }
  return state;
}

export const familyModule: PlatformModuleFactory = (ctx: PlatformContext) => {
  const groups = perMember((memberId) => initialState(ctx.scenario(), ctx.now(), memberId));
  const guarded = memberGuard(ctx);
  const notStarted = () => businessError('Объединение не начато');

  return {
    name: 'family',
    reset() {
      groups.clear();
      // Registered after the cards module, so its lists are already reset.
      if (groups.of(demoMember.personUid).attached > 0) {
        cardListFor(ctx).of(demoMember.personUid).add(asCard(fixtures.attachedCard));
      }
    },
    routes(table) {
      table.on(
        'GET',
        '/api/v1.2/Cards/Attach',
        guarded((_req, memberId) => {
          const state = groups.of(memberId);
          if (ctx.scenario() === 'family-state-failure') {
            return businessError(FAMILY_STATE_FAILURE_MESSAGE);
          }
          return ok({
            cardNumber: state.pending?.cardNumber ?? '',
            isStarted: state.pending !== null,
            maxCountOfCards: 5,
            currentCountOfAttachedCards: state.attached,
            maximumPersonCountForGroup: state.maxPeople,
            currentPersonCountInGroup: 1 + state.attached,
          });
        }),
      );
      table.on(
        'POST',
        '/api/v1.2/Cards/Attach',
        guarded((req, memberId) => {
          const demand = sessionRevalidationFor(ctx).demand(req);
          if (demand) return demand;
          const state = groups.of(memberId);
          const body = (req.body ?? {}) as { cardNumber?: unknown; password?: unknown };
          if (!isMemberPassword(ctx, memberId, body.password)) {
            return businessError('Неверный пароль');
          }
          if (state.pending !== null) return businessError('Объединение уже начато');
          if (1 + state.attached >= state.maxPeople) {
            return businessError('В семейном счёте нет свободных мест');
          }
          if (body.cardNumber === CARD_IN_OTHER_FAMILY) {
            return businessError('Карта уже входит в другой семейный счёт');
          }
          if (
            body.cardNumber !== fixtures.attachedCard.number ||
            state.attached > 0 ||
            !isDemoMember(memberId)
          ) {
            return businessError('Карта с таким номером не найдена');
          }
          state.pending = { cardNumber: body.cardNumber, codeSentAt: ctx.now() };
          return ok({ confirmCodeLength: fixtures.mergeConfirmCode.length });
        }),
      );
      table.on(
        'POST',
        '/api/v1.2/Cards/Attach/Confirm',
        guarded((req, memberId) => {
          const state = groups.of(memberId);
          const pending = state.pending;
          if (pending === null) return notStarted();
          if (ctx.now() - pending.codeSentAt > MERGE_CODE_LIFETIME_MS) {
            return businessError('Срок действия кода истёк. Запросите новый код');
          }
          // The code travels as a bare JSON string.
          if (req.body !== fixtures.mergeConfirmCode) return businessError('Неверный код');
          state.pending = null;
          state.attached += 1;
          cardListFor(ctx).of(memberId).add(asCard(fixtures.attachedCard));
          return ok(null);
        }),
      );
      table.on(
        'POST',
        '/api/v1.2/Cards/Attach/SendConfirmCode',
        guarded((_req, memberId) => {
          const pending = groups.of(memberId).pending;
          if (pending === null) return notStarted();
          if (ctx.now() - pending.codeSentAt < MERGE_CODE_RESEND_COOLDOWN_MS) {
            return businessError('Код можно отправить повторно через минуту');
          }
          pending.codeSentAt = ctx.now();
          return ok(null);
        }),
      );
      table.on(
        'POST',
        '/api/v1.2/Cards/Attach/Cancel',
        guarded((_req, memberId) => {
          groups.of(memberId).pending = null;
          return ok(null);
        }),
      );
    },
  };
};
