import cards from '../fixtures/cards.json' with { type: 'json' };
import fixtures from '../fixtures/bonus-history.json' with { type: 'json' };
import { businessError, empty, ok, type FakeRequest } from '../http';
import type { PlatformContext, PlatformModuleFactory } from '../platform';

export const BONUS_HISTORY_FAILED_MESSAGE = 'Детализация баланса временно недоступна';

/**
 * The detailed balance behind the bonus history: expirations and credits by day and by period.
 *
 * Scenarios: "bonus-history" (many movements over several days, some on the same day, on both
 * sides; one currency with periods only, one without movements), "bonus-history-missing" (the
 * balances list currencies the detailed balance does not know), "bonus-history-failed" (a failed
 * result). Every other scenario answers the card module's detailed balance, or nothing for
 * "cards-empty". Transport failures come from the platform's fault injection.
 */
export const bonusHistoryModule: PlatformModuleFactory = (ctx: PlatformContext) => {
  const signedIn = (req: FakeRequest) => ctx.sessions.memberForAccess(req.bearer) !== undefined;
  return {
    name: 'bonus-history',
    routes(table) {
      table.on('GET', '/api/v1.2/user/detailedBalance', (req) => {
        if (!signedIn(req)) return empty(401);
        if (!req.query.get('date')) return businessError('Не указана дата', { status: 400 });
        switch (ctx.scenario()) {
          case 'bonus-history':
            return ok(fixtures.detailedBalance);
          case 'bonus-history-missing':
          case 'cards-empty':
            return ok({ items: [] });
          case 'bonus-history-failed':
            return businessError(BONUS_HISTORY_FAILED_MESSAGE);
          default:
            return ok(cards.detailedBalance);
        }
      });
    },
  };
};
