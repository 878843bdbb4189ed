// @vitest-environment node
import demoMember from '../../../../dev-server/fixtures/demo-member.json' with { type: 'json' };
import fixtures from '../../../../dev-server/fixtures/cards.json' with { type: 'json' };
import { startFakePlatform, type FakePlatform } from '../../../../dev-server/platform';
import { BusinessException, UnauthorizedException } from '@/core/exceptions';
import { MalformedResponseException } from '@/core/network';
import {
  balanceEntry,
  fillerObjects,
  manyBalances,
  manyCards,
  successEnvelope,
} from '../../../../dev-server/fixtures/big-answers';
import { cardStack, type CardStack } from '../test/card-platform';
import { BALANCE_LIST_BOUND, CARD_LIST_BOUND } from './card-remote-data-source';

/**
 * One platform serves the whole file, while each test gets its own client stack.
 */
let platform: FakePlatform;
let stack: CardStack;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  platform = await startFakePlatform({ port: 0, quiet: true });
});
afterAll(() => platform.close());
beforeEach(async () => {
  // The reset comes first, so the new stack is built against the platform's starting state. In the
  // other order the reset would act on whatever the stack had set up there.
  platform.reset();
  stack = await cardStack(platform);
});

/**
 * Takes the latest request on a path, whatever its method. Recorded paths carry the `/api` prefix,
 * which the data source's own paths leave out.
 */
const lastRequest = (path: string) => platform.requests(path).at(-1)!;

describe('request bodies', () => {
  it('sends the unblock password and the merge code as bare JSON strings', async () => {
    await stack.remote.unblockCard('700102', demoMember.password);
    await stack.remote.startMerge({
      cardNumber: fixtures.attachedCard.number,
      password: demoMember.password,
    });
    await stack.remote.confirmMerge(fixtures.mergeConfirmCode);
    const unblock = lastRequest('/api/v1.2/Cards/700102/Unblock');
    // The raw text is compared, not the parsed value, so the quotes around the password are part
    // of the check.
    expect(unblock.text).toBe(JSON.stringify(demoMember.password));
    expect(unblock.headers['content-type']).toMatch(/^application\/json/);
    // A digits-only code must stay a string, not turn into the number 4321.
    expect(lastRequest('/api/v1.2/Cards/Attach/Confirm').text).toBe('"4321"');
    expect(JSON.parse(lastRequest('/api/v1.2/Cards/Attach').text)).toEqual({
      cardNumber: fixtures.attachedCard.number,
      password: demoMember.password,
    });
  });

  it('sends no body to unblock without a password, and the card number to assign', async () => {
    // The platform refuses an unblock without a password, but it still records the request, so the
    // empty body can be checked after the failure.
    await expect(stack.remote.unblockCard('700102', null)).rejects.toBeInstanceOf(
      BusinessException,
    );
    expect(lastRequest('/api/v1.2/Cards/700102/Unblock').text).toBe('');
    const card = await stack.remote.assignCard(null, { cardNumber: '2775000011112222' });
    expect(card.number).toBe('2775000011112222');
    expect(JSON.parse(lastRequest('/api/v1.2/Cards/Set').text)).toEqual({
      cardNumber: '2775000011112222',
    });
  });

  it('carries an override token only on the three card-add calls', async () => {
    // A token from a separate session, so it can be told apart from the one the stack signs in
    // with.
    const registration = platform.ctx.sessions.issue('registration-member').accessToken;
    await stack.remote.getVirtualCardEligibility(registration);
    await stack.remote.emitVirtualCard(registration);
    await stack.remote.getCardSetInfo();
    // The eligibility check and the card issue share one path, so the method is what picks the
    // right request.
    const auth = (path: string, method: string) =>
      platform.requests(path).find((r) => r.method === method)!.headers.authorization;
    expect(auth('/api/v1.2/Cards/EmitVirtual', 'GET')).toBe(`Bearer ${registration}`);
    expect(auth('/api/v1.2/Cards/EmitVirtual', 'PUT')).toBe(`Bearer ${registration}`);
    // `getCardSetInfo` takes no override. Finding the registration token here would mean that it
    // had stuck to the client after the earlier calls.
    expect(auth('/api/v1.2/Cards/Set', 'GET')).not.toBe(`Bearer ${registration}`);
  });

  it('a call without a valid session fails as unauthorized', async () => {
    // The sessions end on the platform's side, not by signing the client out, so the refusal has
    // to come from the answer.
    platform.ctx.sessions.clear();
    await expect(stack.remote.getCards()).rejects.toBeInstanceOf(UnauthorizedException);
  });
});

describe('answers', () => {
  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned `stack`.
  it.each<[string, () => Promise<unknown>, string]>([
    ['cards', () => stack.remote.getCards(), 'Cards response is null'],
    ['balances', () => stack.remote.getUserBalance(), 'user/balance response is null'],
    [
      'detailed balance',
      () => stack.remote.getDetailedBalance(new Date()),
      'detailedBalance response is null',
    ],
    ['card set', () => stack.remote.getCardSetInfo(), 'Cards/Set response is null'],
    ['QR code', () => stack.remote.getQrCode('700101'), 'QrCode response is null'],
  ])(
    'a success without data fails the %s call with a state error',
    async (_label, call, message) => {
      // `data` is null here, while `required` throws only on undefined. The test therefore also
      // depends on `envelopeDataOf` giving undefined for a null `data`.
      platform.addFault({
        path: '/api/v1.2/*',
        status: 200,
        body: { data: null, result: { state: 'Success' } },
      });
      // The catch turns the rejection into a value. If the call succeeded, its DTO would land here
      // and fail the `Error` check.
      const error = await call().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toBe(message);
    },
  );

  // These calls skip `required`: missing data becomes an empty list or an empty object, and the
  // schema defaults fill in the rest.
  it('a success without data is an empty status list, a default merge state and code length', async () => {
    platform.addFault({ path: '/api/v1.2/*', status: 200, body: { result: { state: 'Success' } } });
    expect(await stack.remote.getUserStatus()).toEqual([]);
    expect((await stack.remote.getMergeState()).isStarted).toBe(false);
    expect(await stack.remote.getVirtualCardEligibility(null)).toEqual({
      isVirtualCardEmissionAllowed: false,
      currentCountOfVirtualCards: 0,
    });
  });

  // These three calls accept missing `data`, so a body without an envelope must be refused before
  // that fallback applies. Otherwise an unrelated answer would read as "no statuses" or "not
  // allowed".
  it.each<[string, () => Promise<unknown>]>([
    ['statuses', () => stack.remote.getUserStatus()],
    ['family merge state', () => stack.remote.getMergeState()],
    ['virtual card eligibility', () => stack.remote.getVirtualCardEligibility(null)],
  ])(
    'a body that is no envelope fails the %s call instead of reading as empty',
    async (_, call) => {
      platform.addFault({
        path: '/api/v1.2/*',
        status: 200,
        body: [{ id: 1 }],
        headers: { 'content-type': 'application/json' },
      });
      await expect(call()).rejects.toBeInstanceOf(MalformedResponseException);
    },
  );

  // None of these is longer than the list bound, so they reach the schema unchanged and it is the
  // schema that refuses them.
  it.each([
    ['data that is not a list', { id: 1 }],
    ['an element that is not an object', [1]],
    ['a card with a text id', [{ id: '1' }]],
  ])('%s fails as a malformed response that keeps its cause', async (_label, data) => {
    platform.addFault({
      path: '/api/v1.2/Cards',
      status: 200,
      body: { data, result: { state: 'Success' } },
    });
    const error = await stack.remote.getCards().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MalformedResponseException);
    // The cause is the schema's own error, which says which field did not fit.
    expect((error as Error).cause).toBeDefined();
  });

  it('the fake answers every list with its fixture', async () => {
    expect((await stack.remote.getCards()).map((c) => c.id)).toEqual([700101, 700102]);
    expect(await stack.remote.getUserBalance()).toHaveLength(3);
    expect(await stack.remote.getUserStatus()).toHaveLength(3);
    // The DTO keeps the server's 30 seconds; the change to milliseconds belongs to
    // `cardQrCodeDtoToDomain`.
    expect((await stack.remote.getQrCode('700101')).lifeTime).toBe(30);
  });
});

describe('big and empty list answers', () => {
  const answer = (path: string, body: unknown) =>
    platform.addFault({ path: `/api/v1.2/${path}`, status: 200, body });

  it('reads no more cards and currencies than its bound, in server order', async () => {
    // With a bound of 50 the answer holds 150 cards, of which ids 800001 to 800050 must come back
    // in that order.
    answer('Cards', manyCards(CARD_LIST_BOUND * 3));
    answer('user/balance', manyBalances(BALANCE_LIST_BOUND * 3));
    const cards = await stack.remote.getCards();
    expect(cards.map((c) => c.id)).toEqual(
      Array.from({ length: CARD_LIST_BOUND }, (_, i) => 800_001 + i),
    );
    const balances = await stack.remote.getUserBalance();
    expect(balances).toHaveLength(BALANCE_LIST_BOUND);
    expect(balances[0]).toMatchObject({ balance: 1250.5, currency: { id: 1, name: 'Бонусы' } });
    // Currency ids count up from 1, so the last one read has the bound itself as its id.
    expect(balances.at(-1)?.currency?.id).toBe(BALANCE_LIST_BOUND);
  });

  // One bad entry fails the whole list, even beside a good one: dropping it quietly would hide
  // that the answer was wrong. Null fields count the same as missing ones.
  it.each([
    ['objects of another kind', fillerObjects(3).data],
    ['one empty entry among balances', [balanceEntry(1, 10), {}]],
    ['an entry of nulls', [{ balance: null, currency: null }]],
  ])('a balance answer of %s is malformed, not a balance of 0', async (_label, data) => {
    answer('user/balance', successEnvelope(data));
    await expect(stack.remote.getUserBalance()).rejects.toBeInstanceOf(MalformedResponseException);
  });

  // The half that is missing takes the reader's default: `{ balance: 5 }` gets a null currency and
  // `{ currency: { id: 2 } }` gets an amount of 0.
  it('an entry with only an amount or only a currency is still a balance', async () => {
    answer('user/balance', successEnvelope([{ balance: 5 }, { currency: { id: 2 } }]));
    expect(await stack.remote.getUserBalance()).toMatchObject([
      { balance: 5, currency: null },
      { balance: 0, currency: { id: 2 } },
    ]);
  });
});
