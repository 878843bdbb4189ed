import cards from '../fixtures/cards.json' with { type: 'json' };
import fixtures from '../fixtures/bonus-history.json' with { type: 'json' };
import { businessError, ok } from '../http';
import type { PlatformContext, PlatformModuleFactory } from '../platform';
import { isDemoMember, memberGuard } from './members';

export const BONUS_HISTORY_FAILED_MESSAGE = 'Детализация баланса временно недоступна';

/**
 * The detailed balance behind the bonus history: expirations and credits by day and by period.
 *
 * Scenarios: "bonus-history" (many movements over several days, some on the same day, on both
 * sides; one currency with periods only, one without movements), "bonus-history-missing" (the
 * balances list currencies the detailed balance does not know), "bonus-history-failed" (a failed
 * result). Every other scenario answers the card module's detailed balance, or nothing for
 * "cards-empty". A member other than the demo member has no movements yet. Transport failures
 * come from the platform's fault injection.
 */
export const bonusHistoryModule: PlatformModuleFactory = (ctx: PlatformContext) => {
  const guarded = memberGuard(ctx);
  return {
    name: 'bonus-history',
    routes(table) {
      table.on(
        'GET',
        '/api/v1.2/user/detailedBalance',
        guarded((req, memberId) => {
          if (!req.query.get('date')) return businessError('Не указана дата', { status: 400 });
          const scenario = ctx.scenario();
          if (scenario === 'bonus-history-failed') {
            return businessError(BONUS_HISTORY_FAILED_MESSAGE);
          }
          if (!isDemoMember(memberId)) return ok({ items: [] });
          switch (scenario) {
            case 'bonus-history':
              return ok(fixtures.detailedBalance);
            case 'bonus-history-missing':
            case 'cards-empty':
              return ok({ items: [] });
            default:
              return ok(cards.detailedBalance);
          }
        }),
      );
    },
  };
};
