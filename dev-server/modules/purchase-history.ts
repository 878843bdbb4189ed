import { empty, json, ok } from '../http';
import type { PlatformModuleFactory } from '../platform';
import { isSecondMember } from './members';
import {
  HISTORY_CURRENCIES,
  HISTORY_LOGO_FILE_ID,
  generateHistory,
  longChequePurchase,
  type HistoryOperationFixture,
} from '../fixtures/purchase-history';

export const HISTORY_DETAILED_PATH = '/api/v1.3/History/Detailed';
export const LONG_CHEQUE_CONTROL = '/__control/history/long-cheque';
const LONG_CHEQUE_SCENARIO_POSITIONS = 2000;

const logoSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36">' +
  '<rect width="36" height="36" fill="#0b6e4f"/>' +
  '<text x="18" y="24" font-size="18" text-anchor="middle" fill="#fff">O</text></svg>';

function instant(text: string | null): number | undefined {
  if (text === null) return undefined;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? undefined : ms;
}

/**
 * "/api/v1.3/History/Detailed": the demo member's history (none for the second seeded member), newest first, paged by
 * "filter.from" and "filter.count", filtered by "filter.states" and the UTC range
 * "filter.fromDate" to "filter.toDate", with the total as "allCount".
 *
 * Scenarios: "history-empty" (no operations), "history-few-purchases" (a long history in which
 * one row in ten is a purchase), "history-long-cheque" (the usual history under a newest purchase
 * of 2 000 positions).
 *
 * Control: POST "/__control/history/long-cheque" `{ "positions": n }` puts a purchase of n
 * positions at the head of the history, keeping the sessions (a bench's stored one).
 */
export const purchaseHistoryModule: PlatformModuleFactory = (ctx) => {
  let generated: HistoryOperationFixture[] = [];
  let longCheque: HistoryOperationFixture | undefined;
  const history = () => (longCheque ? [longCheque, ...generated] : generated);
  return {
    name: 'purchase-history',
    reset(scenario) {
      const anchor = ctx.now();
      generated =
        scenario === 'history-empty'
          ? []
          : scenario === 'history-few-purchases'
            ? generateHistory(anchor, { count: 220, purchaseShare: 0.08 })
            : generateHistory(anchor, { count: 150, purchaseShare: 0.5 });
      longCheque =
        scenario === 'history-long-cheque'
          ? longChequePurchase(anchor - 60_000, LONG_CHEQUE_SCENARIO_POSITIONS)
          : undefined;
    },
    control(method, path, body) {
      if (method !== 'POST' || path !== LONG_CHEQUE_CONTROL) return null;
      const positions = (body as { positions?: unknown } | undefined)?.positions;
      if (typeof positions !== 'number' || !Number.isInteger(positions) || positions < 0) {
        return json(400, { error: 'positions must be a whole number' });
      }
      longCheque = longChequePurchase(ctx.now() - 60_000, positions);
      return json(200, { ok: true, positions });
    },
    routes(table) {
      table.on('GET', HISTORY_DETAILED_PATH, (req) => {
        const memberId = ctx.sessions.memberForAccess(req.bearer);
        if (memberId === undefined) return empty(401);
        // The second seeded member has bought nothing yet.
        const own = isSecondMember(memberId) ? [] : history();
        const from = Number(req.query.get('filter.from') ?? 0);
        const count = Number(req.query.get('filter.count') ?? 20);
        const states = req.query.getAll('filter.states');
        const fromDate = instant(req.query.get('filter.fromDate'));
        const toDate = instant(req.query.get('filter.toDate'));
        if (!Number.isInteger(from) || from < 0 || !Number.isInteger(count) || count < 0) {
          return json(400, { error: 'bad paging' });
        }
        const matching = own.filter(
          (op) =>
            (states.length === 0 || states.includes(op.state)) &&
            (fromDate === undefined || op.at >= fromDate) &&
            (toDate === undefined || op.at <= toDate),
        );
        return ok({
          rows: matching.slice(from, from + count).map((op) => op.row),
          currencies: HISTORY_CURRENCIES,
          allCount: matching.length,
        });
      });
      table.on('GET', `/api/v1.2/Files/${HISTORY_LOGO_FILE_ID}`, () => ({
        status: 200,
        headers: { 'content-type': 'image/svg+xml' },
        body: logoSvg,
      }));
    },
  };
};
