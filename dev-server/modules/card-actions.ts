import { businessError, type FakeResponse } from '../http';
import type { PlatformContext, PlatformModuleFactory } from '../platform';

/**
 * Refusals of the card block and unblock ("/api/v1.2/Cards/:id/Block" and ".../Unblock" in
 * cards.ts, which asks here first). Scenarios: "card-block-refused" (the block answers a
 * failed result with the platform's message), "card-actions-refused" (both answer a failed
 * result without a message). The re-confirmation demand on the unblock is the scenario
 * "session-revalidation"; transport failures and delays come from fault injection.
 */

export const BLOCK_REFUSED_SCENARIO = 'card-block-refused';
export const ACTIONS_REFUSED_SCENARIO = 'card-actions-refused';
export const BLOCK_REFUSED_MESSAGE = 'Карту сейчас нельзя заблокировать';

export type CardAction = 'block' | 'unblock';

export function cardActionRefusal(
  ctx: PlatformContext,
  action: CardAction,
): FakeResponse | undefined {
  const scenario = ctx.scenario();
  if (scenario === BLOCK_REFUSED_SCENARIO && action === 'block') {
    return businessError(BLOCK_REFUSED_MESSAGE);
  }
  if (scenario === ACTIONS_REFUSED_SCENARIO) return businessError('');
  return undefined;
}

export const cardActionsModule: PlatformModuleFactory = () => ({
  name: 'card-actions',
  routes() {
    // The routes live with the card list they change (cards.ts).
  },
});
