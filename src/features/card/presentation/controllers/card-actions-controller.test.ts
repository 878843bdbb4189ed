/*
 * Drives the block and unblock controller against a real store that holds a faked card repository
 * and a recording analytics service. setUp listens to the state first, because a controller exists
 * only while it has a listener, and hands that controller to the test. The tests call it and check
 * the resulting state, the repository calls and the logged events. The faked card list takes part
 * in the outcome: after an answered call the controller reads the cards again and compares. The
 * default list is empty, so it contradicts nothing and the call counts as done.
 */
import {
  BusinessException,
  InvalidPathSegmentException,
  NetworkException,
  SessionRevalidationRequiredException,
  TimeoutException,
} from '@/core/exceptions';
import { createStore, type AppStore } from '@/core/state';
import { firebaseAnalyticsProvider, RecordingAnalyticsService } from '@/core/telemetry';
import { cardRepositoryProvider } from '../../data/card-data-providers';
import type { CardRepository } from '../../domain/card-repository';
import type { LoyaltyCard } from '../../domain/loyalty-card';
import { loyaltyCard } from '../../test/loyalty-card';
import { cardsControllerProvider } from '../card-data-controllers';
import {
  cardActionsAction,
  cardActionsControllerProvider,
  CardStateUnchangedException,
  type CardActionsController,
} from './card-actions-controller';

interface Fake {
  readonly store: AppStore;
  readonly controller: CardActionsController;
  readonly analytics: RecordingAnalyticsService;
  readonly blockCard: ReturnType<typeof vi.fn>;
  readonly unblockCard: ReturnType<typeof vi.fn>;
  readonly getCards: ReturnType<typeof vi.fn>;
  /**
   * Counts the state changes seen by the listener from setUp, so a test can tell that a call
   * published nothing.
   */
  readonly states: () => number;
  /**
   * Ends the listening begun in setUp. Unless the test listens as well, this disposes the
   * controller.
   */
  readonly release: () => void;
}

/**
 * Builds one independent store per test. A repository call that is not overridden resolves at
 * once, and the cast hides that the other repository methods do not exist here.
 */
function setUp(
  repo: {
    blockCard?: () => Promise<void>;
    unblockCard?: () => Promise<void>;
    getCards?: () => Promise<readonly LoyaltyCard[]>;
  } = {},
): Fake {
  const store = createStore();
  const analytics = new RecordingAnalyticsService();
  store.set(firebaseAnalyticsProvider, analytics);
  const blockCard = vi.fn(repo.blockCard ?? (() => Promise.resolve()));
  const unblockCard = vi.fn(repo.unblockCard ?? (() => Promise.resolve()));
  const getCards = vi.fn(repo.getCards ?? (() => Promise.resolve([])));
  store.set(cardRepositoryProvider, {
    blockCard,
    unblockCard,
    getCards,
  } as unknown as CardRepository);
  let published = 0;
  // Listening as the info sheet does keeps the controller alive.
  const release = store.sub(cardActionsControllerProvider, () => (published += 1));
  // The action returns null while nobody listens, so it has to come after the subscription above.
  const controller = store.set(cardActionsAction);
  if (!controller) throw new Error('no controller while listened to');
  return {
    store,
    controller,
    analytics,
    blockCard,
    unblockCard,
    getCards,
    // A function, because a plain number would stay at the value it had when setUp returned.
    states: () => published,
    release,
  };
}

const eventNames = (f: Fake) => f.analytics.events.map((e) => e.name);
/**
 * The code length is fixed, so the token alone makes one demand differ from another.
 */
const demand = (token: string) =>
  new SessionRevalidationRequiredException({ token, codeLength: 6 });

describe('CardActionsController', () => {
  it('a double tap on block makes one call and ends blocked', async () => {
    const f = setUp();
    // Left unawaited on purpose: run sets the busy flag before its first await, so the flag is
    // already up on the next line and the second block returns without a request.
    const first = f.controller.block('700101');
    expect(f.controller.state.isBusy).toBe(true);
    await f.controller.block('700101');
    await first;
    expect(f.blockCard).toHaveBeenCalledTimes(1);
    expect(f.controller.state).toMatchObject({ isBusy: false, blockSucceeded: true, error: null });
    expect(eventNames(f)).toEqual(['card_block_succeeded']);
  });

  // The platform may answer a done call with an empty 200; the list read afterwards decides.
  it.each([
    ['block', 'still active', { blocked: false }, 'error'],
    ['block', 'blocked', { blocked: true }, 'blockSucceeded'],
    ['block', 'blocked by its state', { state: 'blocked' as const }, 'blockSucceeded'],
    ['unblock', 'still blocked', { blocked: true }, 'error'],
    ['unblock', 'active', { blocked: false }, 'unblockSucceeded'],
  ] as const)(
    'an answered %s whose refreshed list shows the card %s ends in %s',
    async (action, _, card, outcome) => {
      // The list must hold the same id as the call, as a card that is not found counts as no
      // contradiction. In the first row block expects true, but neither the flag nor the state
      // says blocked, so the controller throws. In the third row the state alone is enough.
      const f = setUp({ getCards: () => Promise.resolve([loyaltyCard('700101', card)]) });
      await (action === 'block'
        ? f.controller.block('700101')
        : f.controller.unblock('700101', 'pw'));
      const state = f.controller.state;
      if (outcome === 'error') {
        // The exception is thrown inside the try of run, so it takes the same path as a rejected
        // request: an error state and a failed event.
        expect(state.error).toBeInstanceOf(CardStateUnchangedException);
        expect(state.blockSucceeded || state.unblockSucceeded).toBe(false);
        expect(eventNames(f)).toEqual([`card_${action}_failed`]);
      } else {
        expect(state).toMatchObject({ [outcome]: true, error: null, isBusy: false });
      }
    },
  );

  it('a block stays a success when the card list refresh afterwards fails', async () => {
    // The failed refresh is swallowed inside run, and a list that could not be read cannot
    // contradict the answer.
    const f = setUp({ getCards: () => Promise.reject(new NetworkException()) });
    await f.controller.block('700101');
    expect(f.controller.state.blockSucceeded).toBe(true);
    expect(eventNames(f)).toEqual(['card_block_succeeded']);
  });

  it.each([
    ['a refusal', new BusinessException({ message: 'Нельзя' }), 'BusinessException'],
    ['a programming error', new TypeError('boom'), 'TypeError'],
  ])('%s ends the busy time with the error and its type name logged', async (_, error, name) => {
    const f = setUp({ blockCard: () => Promise.reject(error) });
    await f.controller.block('700101');
    expect(f.controller.state).toMatchObject({ isBusy: false, error, blockSucceeded: false });
    // The reason is the error's name, so the message text does not reach the event.
    expect(f.analytics.events).toMatchObject([
      { name: 'card_block_failed', parameters: { reason: name } },
    ]);
  });

  it.each([
    ['block', 'blockCard'],
    ['unblock', 'unblockCard'],
  ] as const)(
    'asks for the card list again after a %s that timed out, as it may still have happened',
    async (action, call) => {
      const f = setUp({ [call]: () => Promise.reject(new TimeoutException()) });
      // Listening to the card list causes the first read, which gives a settled count of one
      // before the action starts.
      f.store.sub(cardsControllerProvider, () => undefined);
      await vi.waitFor(() => expect(f.getCards).toHaveBeenCalledTimes(1));
      await (action === 'block'
        ? f.controller.block('700101')
        : f.controller.unblock('700101', 'secret'));
      expect(f.controller.state.error).toBeInstanceOf(TimeoutException);
      // The read after a failure is started without being awaited, so the action can end before
      // it; hence the waiting.
      await vi.waitFor(() => expect(f.getCards).toHaveBeenCalledTimes(2));
    },
  );

  // Only 0, or digits that do not begin with 0, pass the id check: '12a' fails on its letter, '-3'
  // on its sign and '1/2' on its slash. The check runs inside the guarded call, so the refusal
  // ends as an ordinary error state.
  it.each(['../1', '', '12a', '1/2', '-3'])(
    'refuses the card id %j without a request',
    async (id) => {
      const f = setUp();
      await f.controller.block(id);
      expect(f.blockCard).not.toHaveBeenCalled();
      expect(f.controller.state.error).toBeInstanceOf(InvalidPathSegmentException);
      expect(f.controller.state.isBusy).toBe(false);
    },
  );

  it('a usable revalidation demand becomes a challenge, without an error or an event', async () => {
    const f = setUp({ unblockCard: () => Promise.reject(demand('rv-1')) });
    await f.controller.unblock('700102', 'secret');
    expect(f.unblockCard).toHaveBeenCalledWith('700102', 'secret');
    expect(f.controller.state).toMatchObject({
      isBusy: false,
      error: null,
      revalidationChallenge: { token: 'rv-1', codeLength: 6, headerKind: 'twoFactor' },
    });
    // The challenge branch returns before any tracking, so a demand for a code is not counted as a
    // failed unblock.
    expect(eventNames(f)).toEqual([]);
    f.controller.consumeRevalidationChallenge();
    expect(f.controller.state.revalidationChallenge).toBeNull();
  });

  it('a revalidation demand without a token is an error', async () => {
    const error = demand('');
    // With no challenge to be made from the demand, the failure branch falls through to the plain
    // error and its event.
    const f = setUp({ unblockCard: () => Promise.reject(error) });
    await f.controller.unblock('700102', '');
    expect(f.controller.state).toMatchObject({ error, revalidationChallenge: null });
    expect(f.analytics.events).toMatchObject([
      {
        name: 'card_unblock_failed',
        parameters: { reason: 'SessionRevalidationRequiredException' },
      },
    ]);
  });

  it('an unblock after a block keeps both success flags', async () => {
    const f = setUp();
    await f.controller.block('700101');
    await f.controller.unblock('700101', 'secret');
    // Each outcome is merged into the current state, and a new call resets only the error and the
    // busy flag, so the earlier success stays set.
    expect(f.controller.state).toMatchObject({ blockSucceeded: true, unblockSucceeded: true });
    expect(eventNames(f)).toEqual(['card_block_succeeded', 'card_unblock_succeeded']);
  });

  it('clearing nothing publishes no new state', async () => {
    const f = setUp();
    await f.controller.block('700101');
    // Taken after the block has ended, when error and challenge are both null and the two calls
    // below return early.
    const before = f.states();
    f.controller.clearError();
    f.controller.consumeRevalidationChallenge();
    expect(f.states()).toBe(before);
  });

  it('a controller left by its last listener writes nothing more, and the next starts afresh', async () => {
    // Filled in while block is being called, since the request starts synchronously, so it is
    // ready when needed below.
    let finish: (() => void) | undefined;
    const f = setUp({
      blockCard: () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    });
    const call = f.controller.block('700101');
    // Leaving while the request hangs makes its ticket stale. When the answer comes, run returns
    // before the success branch, so neither state nor event follows.
    f.release();
    finish?.();
    await call;
    expect(f.analytics.events).toMatchObject([]);
    // A new listener gets a new controller, so the finished block does not show up as a success.
    const again = f.store.sub(cardActionsControllerProvider, () => undefined);
    expect(f.store.get(cardActionsControllerProvider)).toMatchObject({
      isBusy: false,
      blockSucceeded: false,
    });
    again();
  });
});
