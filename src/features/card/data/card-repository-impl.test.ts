// @vitest-environment node
import demoMember from '../../../../dev-server/fixtures/demo-member.json' with { type: 'json' };
import fixtures from '../../../../dev-server/fixtures/cards.json' with { type: 'json' };
import type { FakePlatform } from '../../../../dev-server/platform';
import {
  BusinessException,
  NetworkException,
  NotFoundException,
  ServerException,
  TimeoutException,
  UnknownRemoteException,
} from '@/core/exceptions';
import { waitForRoundTrip } from '@/test/round-trip';
import { cardStack, startCardPlatform, type CardStack } from '../test/card-platform';
import { CARD_CACHE_KEYS } from './card-offline-cache';

/**
 * One platform serves the whole run of these tests, while `stack`, with its repository, cache,
 * stored preferences and clock, is built anew for each test. A test that fills the cache or moves
 * the clock therefore leaves nothing behind for the next one.
 */
let platform: FakePlatform;
let stack: CardStack;

beforeAll(async () => {
  platform = await startCardPlatform();
});
afterAll(() => platform.close());
beforeEach(async () => {
  // Resetting comes before the stack is built, so that faults and scenarios set up by the previous
  // test do not reach the new one.
  platform.reset();
  stack = await cardStack(platform);
});

const CARDS = '/api/v1.2/Cards';

/**
 * Each row holds a label, the action that provokes the failure and the exception class it must
 * surface as. The actions are functions because the table is built while the module loads, before
 * `beforeAll` and `beforeEach` have assigned `platform` and `stack`.
 */
const transportFailures: [string, () => void, new (...a: never[]) => Error][] = [
  ['a 503', () => platform.addFault({ path: '/api/v1.2/*', status: 503 }), ServerException],
  ['a time-out', () => stack.timeOutOn('/api/v1.2/*'), TimeoutException],
  ['no network', () => platform.addFault({ path: '/api/v1.2/*', kind: 'reset' }), NetworkException],
];

describe('network-first lists', () => {
  it.each(transportFailures)(
    'with the cache filled, %s falls back to the stored lists',
    async (_l, fail) => {
      const cards = await stack.repository.getCards();
      const rows = await stack.repository.getUserBalanceRows();
      const statuses = await stack.repository.getUserStatuses();
      // The failure starts only after all three lists were read once, since those reads are what
      // fills the cache. The repeated reads must then equal the first results in their mapped
      // form, so stored and fresh data have to go through the same mapping.
      fail();
      expect(await stack.repository.getCards()).toEqual(cards);
      expect(await stack.repository.getUserBalanceRows()).toEqual(rows);
      expect(await stack.repository.getUserStatuses()).toEqual(statuses);
    },
  );

  // With no stored copy the repository has nothing to offer and must pass on the original error,
  // not a general one, so the concrete class is checked.
  it.each(transportFailures)(
    'with nothing cached, %s reaches the caller',
    async (_l, fail, type) => {
      fail();
      await expect(stack.repository.getCards()).rejects.toBeInstanceOf(type);
    },
  );

  // Here the server did answer and refused. A stored list must not cover that refusal, because its
  // message is meant for the caller.
  it('a failed result envelope reaches the caller even with the cache filled', async () => {
    await stack.repository.getCards();
    platform.reset('cards-failed-envelope');
    // Handing over the old `prefs` carries the stored cards into the new stack. Without them the
    // cache would be empty and the test could not tell a refused fallback from a missing copy.
    stack = await cardStack(platform, { prefs: stack.prefs });
    const error = await stack.repository.getCards().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BusinessException);
    expect((error as BusinessException).message).toBe('Сервис карт временно недоступен');
  });

  it('a success without data and a malformed body do not fall back either', async () => {
    await stack.repository.getCards();
    // `times: 1` limits the fault to one request, so the next request gets the answer of the
    // scenario chosen below.
    platform.addFault({ path: CARDS, kind: 'malformed', times: 1 });
    await expect(stack.repository.getCards()).rejects.toBeInstanceOf(UnknownRemoteException);
    platform.reset('cards-no-data');
    stack = await cardStack(platform, { prefs: stack.prefs });
    await expect(stack.repository.getCards()).rejects.toThrow('Cards response is null');
  });

  // Guards the difference between an empty list and no list. `[]` is a valid stored answer, so
  // after the 503 the caller gets `[]` and neither the two older cards nor an error.
  it('a successful empty list replaces the stored one, and a later failure falls back to it', async () => {
    expect(await stack.repository.getCards()).toHaveLength(2);
    platform.reset('cards-empty');
    stack = await cardStack(platform, { prefs: stack.prefs });
    expect(await stack.repository.getCards()).toEqual([]);
    expect(stack.prefs.getString(CARD_CACHE_KEYS.cards)).toBe('[]');
    platform.addFault({ path: CARDS, status: 503 });
    expect(await stack.repository.getCards()).toEqual([]);
  });

  // Follows real answers through the remote source, the cache write and the mappers. Ids arrive in
  // the domain as strings, an absent image stays null, a fractional balance such as 1250.5 keeps
  // its decimals, and a status system without any name does not appear.
  it('maps the fixture: two cards, the second blocked; rows in server order; hidden systems left out', async () => {
    const cards = await stack.repository.getCards();
    expect(cards.map((c) => [c.id, c.blocked, c.state, c.imageFileId])).toEqual([
      ['700101', false, 'active', 'card-art-gold'],
      ['700102', true, 'blocked', null],
    ]);
    const rows = await stack.repository.getUserBalanceRows();
    expect(
      rows.map((r) => [r.currencyId, r.currencyName, r.balance, r.currencyAbbreviation]),
    ).toEqual([
      ['1', 'Бонусы', 1250.5, 'Б'],
      ['2', 'Литры', 340, 'л'],
      ['3', 'Звёзды', 75, null],
    ]);
    const statuses = await stack.repository.getUserStatuses();
    expect(statuses.map((s) => s.systemLogicalName)).toEqual(['Purchases', 'Fuel']);
  });

  // Plays a sign-out during a refresh. The cache generation is read when `getCards` starts,
  // `clear` happens while the answer is held, and the late write with the old generation must be
  // dropped. The caller still receives its two cards.
  it('a refresh that completes after the cache was cleared writes nothing', async () => {
    platform.addFault({ path: CARDS, hold: 'cards', times: 1 });
    const pending = stack.repository.getCards();
    // Waits until the server has the request in hand, so that the clear falls in the middle of the
    // round trip and not before it.
    await waitForRoundTrip(() => expect(platform.stats(CARDS).inFlight).toBe(1));
    await stack.cache.clear();
    platform.releaseHolds('cards');
    expect(await pending).toHaveLength(2);
    // Looks at the raw storage key as well as at the reader, because a reader that returned null
    // could still leave the previous member's data on disk.
    expect(stack.prefs.keys()).not.toContain(CARD_CACHE_KEYS.cards);
    expect(stack.cache.readCards()).toBeNull();
  });
});

describe('detailed balances', () => {
  // The clock is read once per call, and that one moment goes both into the query and into each
  // mapped item. Months count from 0 in `Date.UTC`, so `(2027, 0, 20, 10)` is 20 January 2027,
  // 10:00, the same moment as the query text.
  it('sends the reference moment as UTC and gives every item that moment', async () => {
    const details = await stack.repository.getDetailedBalances();
    const [request] = platform.requests('/api/v1.2/user/detailedBalance');
    expect(new URLSearchParams(request!.query).get('date')).toBe('2027-01-20T10:00:00.000Z');
    expect(details.map((d) => d.currencyId)).toEqual(['1', '2', '3']);
    expect(details.every((d) => d.referenceDate.getTime() === Date.UTC(2027, 0, 20, 10))).toBe(
      true,
    );
    expect(details[0]!.expirationsByTime.map((e) => e.amount)).toEqual([-120.25, -86]);
    expect(details[1]!.expirationsByPeriod.map((e) => e.bucket)).toEqual([
      'fromYear',
      'fromMonthToYear',
    ]);
  });

  // The same 503 would make a list fall back to its stored copy; detailed balances are never
  // stored, so the error has to come through.
  it('has no fallback', async () => {
    platform.addFault({ path: '/api/v1.2/user/detailedBalance', status: 503 });
    await expect(stack.repository.getDetailedBalances()).rejects.toBeInstanceOf(ServerException);
  });
});

describe('QR codes', () => {
  const CARD = '700101';
  const QR = `/api/v1.2/Cards/${CARD}/QrCode`;

  // After 10 seconds the stored code still counts as fresh, so the second call makes no request
  // and keeps the first `fetchedAt`. Forcing skips that check: the request count goes from 1 to 2
  // and the new code is dated 10,000 ms later.
  it('serves a fresh code from the cache with its old fetch moment; a forced refresh asks again', async () => {
    const first = await stack.repository.getQrCode(CARD);
    stack.advance(10_000);
    const again = await stack.repository.getQrCode(CARD);
    expect(again).toEqual(first);
    expect(platform.requests(QR)).toHaveLength(1);
    const forced = await stack.repository.getQrCode(CARD, true);
    expect(forced.code).not.toBe(first.code);
    expect(forced.fetchedAt!.getTime() - first.fetchedAt!.getTime()).toBe(10_000);
    expect(platform.requests(QR)).toHaveLength(2);
  });

  // Three calls must mean three requests. The second comes 30 seconds after the first and finds it
  // expired. The third runs at 30 seconds before the start, 60 seconds earlier than the second
  // entry was fetched, and an entry dated in the future must not count as fresh.
  it('asks again once the lifetime has passed, and when the clock was set back', async () => {
    await stack.repository.getQrCode(CARD);
    stack.advance(30_000);
    await stack.repository.getQrCode(CARD);
    stack.advance(-60_000);
    await stack.repository.getQrCode(CARD);
    expect(platform.requests(QR)).toHaveLength(3);
  });

  it.each(transportFailures)(
    'after %s returns the stale code, or fails with nothing stored',
    async (_l, fail, type) => {
      const first = await stack.repository.getQrCode(CARD);
      // The code has to be stale before the failure starts; a fresh one would be served without a
      // request, and the fallback would go untested.
      stack.advance(45_000);
      fail();
      expect(await stack.repository.getQrCode(CARD)).toEqual(first);
      // A forced refresh ignores freshness but not the fallback: when the server cannot be
      // reached, the stored code is still better than none.
      expect(await stack.repository.getQrCode(CARD, true)).toEqual(first);
      // This card was not asked for before, so it has no entry of its own, and the code stored for
      // the first card must not be used for it.
      await expect(stack.repository.getQrCode('700102')).rejects.toBeInstanceOf(type);
    },
  );

  // A 404 is an answer about this very card, so showing its old code would mislead. Only failures
  // to reach a working server fall back.
  it('other failures are not hidden by a stored code', async () => {
    await stack.repository.getQrCode(CARD);
    stack.advance(45_000);
    platform.addFault({ path: QR, status: 404 });
    await expect(stack.repository.getQrCode(CARD)).rejects.toBeInstanceOf(NotFoundException);
  });
});

describe('card actions and the family account', () => {
  // The block and unblock calls return nothing, so the result is read back through `getCards`. The
  // refused password comes first, which shows that a failed attempt does not prevent the right one
  // afterwards.
  it('blocks a card, and unblocks it only with the member password', async () => {
    await stack.repository.blockCard('700101');
    expect((await stack.repository.getCards())[0]).toMatchObject({
      blocked: true,
      state: 'blocked',
    });
    await expect(stack.repository.unblockCard('700101', 'wrong')).rejects.toBeInstanceOf(
      BusinessException,
    );
    await stack.repository.unblockCard('700101', demoMember.password);
    expect((await stack.repository.getCards())[0]).toMatchObject({
      blocked: false,
      state: 'active',
    });
  });

  // Walks the whole merge in the order it needs: start with number and password, check the pending
  // state, ask for another code, then confirm. A refused start or a refused code must leave the
  // next step possible.
  it('attaches a relative card by number, password and code', async () => {
    const number = fixtures.attachedCard.number;
    await expect(stack.repository.startCardMerge(number, 'wrong')).rejects.toBeInstanceOf(
      BusinessException,
    );
    expect(await stack.repository.startCardMerge(number, demoMember.password)).toEqual({
      confirmCodeLength: 4,
    });
    expect(await stack.repository.getMergeState()).toMatchObject({
      cardNumber: number,
      isStarted: true,
    });
    // The platform sends a code again only after its cooldown.
    platform.advanceClock(60_000);
    await stack.repository.resendMergeCode();
    await expect(stack.repository.confirmCardMerge('0000')).rejects.toBeInstanceOf(
      BusinessException,
    );
    await stack.repository.confirmCardMerge(fixtures.mergeConfirmCode);
    const cards = await stack.repository.getCards();
    // The newly attached card is expected at the end of the list, and it carries its own owner,
    // not the signed-in member.
    expect(cards.at(-1)).toMatchObject({
      number,
      ownerId: 2097152,
      ownerName: 'Демидов Пётр Ильич',
    });
    // Confirming closes the pending merge and counts the card, so `isStarted` goes back to false
    // while the count becomes 1.
    expect(await stack.repository.getMergeState()).toMatchObject({
      isStarted: false,
      currentCountOfAttachedCards: 1,
    });
  });

  // Main and virtual cards are counted separately: assigning a physical card leaves the virtual
  // count at 1. Emitting raises it to 2, after which the platform allows no further one.
  it('assigns a physical card and emits one virtual card', async () => {
    expect(await stack.repository.getCardSetInfo()).toEqual({
      maxMainCards: 2,
      currentMainCards: 1,
      isAllowed: true,
    });
    const assigned = await stack.repository.assignCard('2775000011112222');
    expect(assigned).toMatchObject({ number: '2775000011112222', isVirtual: false });
    expect(await stack.repository.getVirtualCardEligibility()).toEqual({
      isAllowed: true,
      currentCount: 1,
    });
    expect((await stack.repository.emitVirtualCard()).isVirtual).toBe(true);
    expect(await stack.repository.getVirtualCardEligibility()).toEqual({
      isAllowed: false,
      currentCount: 2,
    });
  });
});
