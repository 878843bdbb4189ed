// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import fixtures from '../../../../dev-server/fixtures/card-add.json' with { type: 'json' };
import type { FakePlatform } from '../../../../dev-server/platform';
import { BadRequestException, BusinessException, ServerException } from '@/core/exceptions';
import { serverMessageOf } from '@/core/extensions/localized-error-message';
import { cardStack, startCardPlatform, type CardStack } from '../test/card-platform';

/**
 * One platform serves the whole suite and is closed at the end, while the stack is built again for
 * each test, so tests depend on the reset that comes before it.
 */
let platform: FakePlatform;
let stack: CardStack;

beforeAll(async () => {
  platform = await startCardPlatform();
});
afterAll(() => platform.close());

/**
 * Hands back the thrown value, so a test can check both its type and its server message from a
 * single call.
 */
async function failureOf(run: () => Promise<unknown>) {
  try {
    await run();
  } catch (e) {
    return e;
  }
  // Placed after the try block, so that this error fails the test instead of being caught and
  // returned as the expected failure.
  throw new Error('expected a failure');
}

describe('the fake platform adds cards as the platform does', () => {
  beforeEach(async () => {
    platform.reset('default');
    stack = await cardStack(platform);
  });

  // Each row gives a label for the test name, the number to assign, the exception type and the
  // message expected from the server.
  it.each([
    ['unknown', '2775999999999999', BusinessException, fixtures.messages.unknown],
    [
      'taken by another member',
      fixtures.takenByOthers[0],
      BusinessException,
      fixtures.messages.taken,
    ],
    ['already the member’s', '2775001234567890', BusinessException, fixtures.messages.own],
    ['too short', '1234', BadRequestException, fixtures.messages.invalid],
  ])('refuses a number %s', async (_name, number, type, message) => {
    const failure = await failureOf(() => stack.repository.assignCard(String(number)));
    expect(failure).toBeInstanceOf(type);
    expect(serverMessageOf(failure)).toBe(message);
  });

  it('assigns a free card once, then the set is full', async () => {
    const [first, second] = fixtures.freeCards;
    await stack.repository.assignCard(first!.number);
    expect(await stack.repository.getCardSetInfo()).toMatchObject({ currentMainCards: 2 });
    // This number is a free one too, so the refusal comes from the full set, as the limit message
    // confirms.
    const again = await failureOf(() => stack.repository.assignCard(second!.number));
    expect(serverMessageOf(again)).toBe(fixtures.messages.limit);
  });

  // The columns are the scenario, the expected card set and the expected virtual card eligibility.
  // The two answers vary independently: the physical-only set has room while a virtual card is
  // refused, and the virtual-only set is full while one is allowed.
  it.each([
    ['card-add-physical-only', { isAllowed: true, full: false }, { isAllowed: false }],
    ['card-add-virtual-only', { isAllowed: true, full: true }, { isAllowed: true }],
    ['card-add-none', { isAllowed: true, full: true }, { isAllowed: false }],
  ])('scenario %s', async (scenario, set, virtual) => {
    // This replaces the default scenario set by beforeEach, and the stack is then rebuilt so that
    // it starts out against the new one.
    platform.reset(scenario);
    stack = await cardStack(platform);
    const info = await stack.repository.getCardSetInfo();
    expect(info.isAllowed).toBe(set.isAllowed);
    // Fullness is derived from the two counts, so a set holding exactly its maximum is already
    // full.
    expect(info.currentMainCards >= info.maxMainCards).toBe(set.full);
    expect((await stack.repository.getVirtualCardEligibility()).isAllowed).toBe(virtual.isAllowed);
  });

  it('fails the eligibility in its failure scenario', async () => {
    platform.reset('card-add-eligibility-failure');
    stack = await cardStack(platform);
    expect(await failureOf(() => stack.repository.getVirtualCardEligibility())).toBeInstanceOf(
      ServerException,
    );
  });
});
