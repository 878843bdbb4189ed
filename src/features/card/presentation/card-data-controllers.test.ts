// @vitest-environment node
import demoMember from '../../../../dev-server/fixtures/demo-member.json' with { type: 'json' };
import type { FakePlatform } from '../../../../dev-server/platform';
import { patchTenantDataModel } from '@/core/config';
import { BusinessException, NetworkException, TwoFactorRequiredException } from '@/core/exceptions';
import type { AsyncValue } from '@/core/extensions/async-value';
import {
  devicePlatformProvider,
  installHttpClients,
  MemoryDevicePlatform,
  type DevicePlatform,
} from '@/core/network';
import { installSessionServices } from '@/core/auth';
import { atom, createStore, type AppStore, type Atom } from '@/core/state';
import { memoryPreferences, sharedPrefsProvider, type PreferencesStore } from '@/core/storage';
import {
  MemorySecureStorage,
  secureStorageProvider,
  type SecureStorage,
} from '@/core/storage/secure-storage';
import {
  authRepositoryProvider,
  authStateControllerProvider,
  onSignedInAction,
  signOutAction,
} from '@/features/auth';
import { cardRepositoryProvider } from '../data/card-data-providers';
import { CARD_CACHE_KEYS } from '../data/card-offline-cache';
import type { CardRepository } from '../domain/card-repository';
import type { LoyaltyCard } from '../domain/loyalty-card';
import { cardStack, startCardPlatform, type CardStack } from '../test/card-platform';
import {
  balancesControllerProvider,
  cardListAction,
  cardSetInfoControllerProvider,
  cardsControllerProvider,
  detailedBalancesControllerProvider,
  invalidateCardDataAction,
  ownedCardsProvider,
  refreshBalancesAction,
  refreshCardsAction,
  resetCardDataAction,
  userStatusesControllerProvider,
} from './card-data-controllers';
import { wireCardFeature } from './card-feature-wiring';
import { ownedCard } from '../test/loyalty-card';
import { frameSlots } from '@/core/app/frame-slots';
import { waitForRoundTrip } from '@/test/round-trip';

/**
 * One server serves the whole file; the reset before each test keeps faults, chosen scenarios and
 * counted requests from leaking into the next one.
 */
let platform: FakePlatform;
beforeAll(async () => {
  platform = await startCardPlatform();
  // The wiring loads these chunks on sign-in and sign-out without waiting; load them up front
  // so none is still loading when the file's environment goes away.
  await Promise.all([import('./controllers/card-qr'), import('./card-add/card-add-providers')]);
});
afterAll(() => platform.close());
beforeEach(() => platform.reset());

/** Watches a provider as a screen would, recording every state it goes through. */
function watch<T>(store: AppStore, provider: Atom<AsyncValue<T>>) {
  // The array is live and keeps growing after it is returned, so a test reads it once the steps it
  // cares about are over. The subscription also matters in itself: it is what makes the controller
  // load.
  const seen: AsyncValue<T>[] = [];
  store.sub(provider, () => seen.push(store.get(provider)));
  return seen;
}

/**
 * Throwing while the state is loading makes the helper try again. An error state is returned like
 * data, so callers can assert on failures. It only reads the provider, so callers subscribe first.
 */
const settled = async <T>(store: AppStore, provider: Atom<AsyncValue<T>>) =>
  waitForRoundTrip(() => {
    const v = store.get(provider);
    if (v.kind === 'loading') throw new Error('still loading');
    return v;
  });

/**
 * Each call stands for a new run of the app with its own store and repository. Passing the
 * preferences of an earlier stack carries that run's cache over.
 */
async function storeOverPlatform(prefs?: PreferencesStore) {
  const stack = await cardStack(platform, prefs ? { prefs } : {});
  const store = createStore();
  store.set(cardRepositoryProvider, stack.repository);
  return { store, stack };
}

describe('card data over the fake platform', () => {
  it.each<[string, (stack: CardStack) => void]>([
    ['a 503', () => platform.addFault({ path: '/api/v1.2/*', status: 503 })],
    ['a time-out', (stack) => stack.timeOutOn('/api/v1.2/*')],
    ['no network', () => platform.addFault({ path: '/api/v1.2/*', kind: 'reset' })],
  ])(
    'a new run with the cache filled shows the stored cards after %s, with no error',
    async (_l, fail) => {
      // The first run loads from the healthy server and so fills the cache that the second run
      // shares.
      const first = await storeOverPlatform();
      watch(first.store, cardsControllerProvider);
      const shown = await settled(first.store, cardsControllerProvider);
      const next = await storeOverPlatform(first.stack.prefs);
      // Set after the first run has settled and before the second is watched, so only the second
      // run's loads meet the failure.
      fail(next.stack);
      const states = watch(next.store, cardsControllerProvider);
      expect(await settled(next.store, cardsControllerProvider)).toEqual(shown);
      // Checks the whole recorded path, since an error that showed briefly before the stored cards
      // would not be visible in the final state.
      expect(states.some((s) => s.kind === 'error')).toBe(false);
    },
  );

  it('a failed result envelope shows the error even with the cache filled', async () => {
    const first = await storeOverPlatform();
    watch(first.store, cardsControllerProvider);
    await settled(first.store, cardsControllerProvider);
    // Only the server changes its scenario here; the preferences still hold the cards of the first
    // run.
    platform.reset('cards-failed-envelope');
    const next = await storeOverPlatform(first.stack.prefs);
    watch(next.store, cardsControllerProvider);
    const state = await settled(next.store, cardsControllerProvider);
    // Here the server did answer, so the cache does not stand in for it, and the null previous
    // means the stored cards are not offered beside the error either.
    expect(state).toMatchObject({ kind: 'error', previous: null });
    expect(state.kind === 'error' && state.error).toBeInstanceOf(BusinessException);
  });

  // The request succeeds but carries no cards, which has to end the load as a failure; otherwise
  // the state would stay loading and the settled helper would run out of time.
  it('a success without data ends in an error state, not in a spinner', async () => {
    platform.reset('cards-no-data');
    const { store } = await storeOverPlatform();
    watch(store, cardsControllerProvider);
    const state = await settled(store, cardsControllerProvider);
    expect(state.kind === 'error' && (state.error as Error).message).toBe('Cards response is null');
  });

  it('stitches the nearest expiring amount of every currency into the balances', async () => {
    const { store } = await storeOverPlatform();
    watch(store, balancesControllerProvider);
    // Waits for an expiring amount and not just for data: the rows can show before the detailed
    // balances answer, with every expiring value still null, and are presented again when the
    // details arrive.
    await waitForRoundTrip(() => {
      const v = store.get(balancesControllerProvider);
      expect(v.kind === 'data' && v.value.some((r) => r.expiring !== null)).toBe(true);
    });
    const v = store.get(balancesControllerProvider);
    const rows = v.kind === 'data' ? v.value : [];
    expect(
      rows.map((r) => [r.currencyId, r.expiring?.amount ?? null, r.expiring?.bucket ?? null]),
    ).toEqual([
      ['1', 120.25, null],
      // Only period expirations: the nearest bucket, though the farther one came first.
      ['2', 25, 'fromMonthToYear'],
      ['3', null, null],
    ]);
  });

  it('empty balances are an empty list and ask nothing of the detailed balances', async () => {
    platform.reset('cards-empty');
    const { store } = await storeOverPlatform();
    watch(store, balancesControllerProvider);
    expect(await settled(store, balancesControllerProvider)).toEqual({ kind: 'data', value: [] });
    // The loader decides about the detailed balances before it hands over its rows, so by the time
    // the balances have settled an unwanted request would already have been started.
    expect(platform.requests('/api/v1.2/user/detailedBalance')).toHaveLength(0);
    // A refresh runs the detailed balances' own refresh beside the rows.
    await store.set(refreshBalancesAction);
    expect(platform.requests('/api/v1.2/user/detailedBalance')).toHaveLength(1);
  });

  it('the card-set limits turn a failure into absent data', async () => {
    // The loader catches this failure itself and yields null, so the controller sees an ordinary
    // success and has no error to show.
    platform.addFault({ path: '/api/v1.2/Cards/Set', status: 500 });
    const { store } = await storeOverPlatform();
    watch(store, cardSetInfoControllerProvider);
    expect(await settled(store, cardSetInfoControllerProvider)).toEqual({
      kind: 'data',
      value: null,
    });
  });
});

/** A repository whose card list is answered by hand. */
function manualRepository() {
  // One entry per getCards call, in order, so calls[1] answers the second load and the length
  // tells how many were started. The entry is added synchronously, which lets a test use it right
  // after the step that causes the load. The repository has no stored cards to offer, so no cache
  // takes part.
  const calls: { resolve: (v: readonly LoyaltyCard[]) => void; reject: (e: unknown) => void }[] =
    [];
  const repository = {
    getCards: () =>
      new Promise<readonly LoyaltyCard[]>((resolve, reject) => calls.push({ resolve, reject })),
  } as unknown as CardRepository;
  return { repository, calls };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, which gives the controller
 * time to take in an answer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('silent refresh', () => {
  it('keeps the shown cards when a refresh fails, without a loading state', async () => {
    const { repository, calls } = manualRepository();
    const store = createStore();
    store.set(cardRepositoryProvider, repository);
    const states = watch(store, cardsControllerProvider);
    calls[0]!.resolve([ownedCard('1', null)]);
    await flush();
    // Not awaited yet, because the refresh stays pending until the second call is answered below.
    const refresh = store.set(refreshCardsAction);
    calls[1]!.reject(NetworkException.instance);
    // The refresh resolves even though its load failed; the caller does not have to catch
    // anything.
    await refresh;
    // No second loading and no error: with data on screen, a failed refresh leaves no trace in the
    // states.
    expect(states.map((s) => s.kind)).toEqual(['loading', 'data']);
    expect(store.get(cardsControllerProvider)).toEqual({
      kind: 'data',
      value: [ownedCard('1', null)],
    });
  });

  it('after a first load without data, a refresh shows loading and then the outcome', async () => {
    const { repository, calls } = manualRepository();
    const store = createStore();
    store.set(cardRepositoryProvider, repository);
    const states = watch(store, cardsControllerProvider);
    calls[0]!.reject(new Error('boom'));
    await flush();
    const refresh = store.set(refreshCardsAction);
    calls[1]!.resolve([]);
    await refresh;
    // Without data there is nothing to keep on screen, so the refresh is allowed to show loading.
    // The empty list that follows counts as data.
    expect(states.map((s) => s.kind)).toEqual(['loading', 'error', 'loading', 'data']);
  });

  it('a sign-in drops the previous member at once and an answer of before it is ignored', async () => {
    const { repository, calls } = manualRepository();
    const store = createStore();
    store.set(cardRepositoryProvider, repository);
    watch(store, cardsControllerProvider);
    calls[0]!.resolve([ownedCard('old', null)]);
    await flush();
    // Leaves a refresh for the previous member in flight, so that its answer arrives after the
    // sign-in.
    const late = store.set(refreshCardsAction);
    store.set(invalidateCardDataAction, 'cards');
    // Read without any wait in between: the old cards must be gone as soon as the action returns,
    // and are not kept as the previous value either.
    expect(store.get(cardsControllerProvider)).toEqual({ kind: 'loading', previous: null });
    calls[1]!.resolve([ownedCard('old', null)]);
    // The overtaken refresh still has to complete, or code awaiting it would hang. Its answer is
    // dropped, and calls[2], started by the sign-in, supplies the cards.
    await late;
    calls[2]!.resolve([ownedCard('new', null)]);
    await flush();
    expect(store.get(cardsControllerProvider)).toEqual({
      kind: 'data',
      value: [ownedCard('new', null)],
    });
  });

  it('a new repository loads the cards again, the old ones shown meanwhile', async () => {
    const first = manualRepository();
    const second = manualRepository();
    const store = createStore();
    store.set(cardRepositoryProvider, first.repository);
    const states = watch(store, cardsControllerProvider);
    first.calls[0]!.resolve([ownedCard('1', null)]);
    await flush();
    store.set(cardRepositoryProvider, second.repository);
    await flush();
    // Unlike a sign-in, a replaced repository keeps the old cards as the previous value while the
    // new one loads.
    expect(store.get(cardsControllerProvider)).toEqual({
      kind: 'loading',
      previous: [ownedCard('1', null)],
    });
    second.calls[0]!.resolve([ownedCard('2', null)]);
    await flush();
    expect(states.at(-1)).toEqual({ kind: 'data', value: [ownedCard('2', null)] });
  });

  it('a sign-in loads nothing for data nobody watches until it is watched', async () => {
    const { repository, calls } = manualRepository();
    const store = createStore();
    store.set(cardRepositoryProvider, repository);
    const stop = store.sub(cardsControllerProvider, () => undefined);
    calls[0]!.resolve([ownedCard('old', null)]);
    await flush();
    // With its last watcher gone the controller still exists and holds its data, which is the case
    // the sign-in has to handle.
    stop();
    store.set(invalidateCardDataAction, 'cards');
    // The old value is dropped but no request follows; the second call comes only with the new
    // subscription.
    expect(calls).toHaveLength(1);
    store.sub(cardsControllerProvider, () => undefined);
    expect(calls).toHaveLength(2);
    expect(store.get(cardsControllerProvider)).toEqual({ kind: 'loading', previous: null });
  });

  it('the card list for code without a view waits through a sign-in for the new list', async () => {
    const { repository, calls } = manualRepository();
    const store = createStore();
    store.set(cardRepositoryProvider, repository);
    // Nothing subscribes to the provider in this test, so the waiting caller alone is what starts
    // the load.
    const list = store.set(cardListAction);
    // Although nobody watches, the sign-in loads again at once because a caller is still waiting.
    // That caller gets the answer of calls[1], not the old list from calls[0].
    store.set(invalidateCardDataAction, 'cards');
    calls[0]!.resolve([ownedCard('old', null)]);
    calls[1]!.resolve([ownedCard('new', null)]);
    expect(await list).toEqual([ownedCard('new', null)]);
    store.set(invalidateCardDataAction, 'cards');
    const failed = store.set(cardListAction);
    // With no earlier list to fall back on after the sign-in, the failure itself reaches the
    // caller.
    calls[2]!.reject(NetworkException.instance);
    await expect(failed).rejects.toBe(NetworkException.instance);
    // A sign-out ends the wait instead of loading for a member who has left.
    store.set(invalidateCardDataAction, 'cards');
    const abandoned = store.set(cardListAction);
    store.set(resetCardDataAction);
    await expect(abandoned).rejects.toThrow('signed out');
    // The four calls are the first wait, its reload after the sign-in, the failed load and the
    // abandoned one; the sign-out adds none.
    expect(calls).toHaveLength(4);
  });

  it('owned cards leave out only cards of another known owner', async () => {
    const { repository, calls } = manualRepository();
    const store = createStore();
    const profileId = atom<number | null>(null);
    store.set(cardRepositoryProvider, repository);
    // The slot holds an atom rather than the id, so the provider follows both, and the test can
    // change the id later through its own atom.
    store.set(frameSlots.memberProfileIdSourceProvider, profileId);
    store.sub(ownedCardsProvider, () => undefined);
    // Card a belongs to member 7, card b to member 9, and card c has no known owner.
    calls[0]!.resolve([ownedCard('a', 7), ownedCard('b', 9), ownedCard('c', null)]);
    await flush();
    const ids = () => {
      const v = store.get(ownedCardsProvider);
      return v.kind === 'data' ? v.value.map((c) => c.id) : null;
    };
    // While the member's own id is unknown, no card can be told to be someone else's, so all three
    // stay.
    expect(ids()).toEqual(['a', 'b', 'c']);
    store.set(profileId, 7);
    // With id 7 only card b goes; card c stays because a missing owner does not count as another
    // one. The list is worked out again without a new load.
    expect(ids()).toEqual(['a', 'c']);
  });
});

describe('sign-in and sign-out in the app', () => {
  // Builds an app with real session services over the fake platform and signs the demo member in
  // through both steps. The card wiring is installed before the sign-in, so that it is in place
  // when the member changes.
  async function signedInApp() {
    // The push token is a key outside the card data, there to show that sign-out does not simply
    // empty the preferences.
    const prefs = await memoryPreferences({
      'storage.firstLaunchDone': true,
      'push.lastSentToken': 'x',
    });
    const store = createStore();
    store.set(sharedPrefsProvider, prefs);
    const secure: SecureStorage = new MemorySecureStorage();
    const device: DevicePlatform = new MemoryDevicePlatform();
    store.set(secureStorageProvider, secure);
    store.set(devicePlatformProvider, device);
    store.set(patchTenantDataModel, ['environments', 'apiBaseUrl'], platform.apiBaseUrl);
    store.set(patchTenantDataModel, ['environments', 'authorizationUrl'], platform.authUrl);
    installHttpClients(store);
    installSessionServices(store);
    wireCardFeature(store);
    store.sub(authStateControllerProvider, () => undefined);
    const auth = store.get(authRepositoryProvider);
    // The password step is expected to reject: the catch turns the exception into a value, because
    // its token is needed for the code step that follows.
    const demand = (await auth
      .signIn(demoMember.login, demoMember.password)
      .catch((e: unknown) => e)) as TwoFactorRequiredException;
    await store.set(
      onSignedInAction,
      await auth.verifyTwoFactor(demoMember.otpCode, 'twoFactor', demand.token ?? ''),
    );
    return { store, prefs };
  }

  it('sign-out removes every card key, keeps other keys and forgets the shown data', async () => {
    const { store, prefs } = await signedInApp();
    const lists: Atom<AsyncValue<unknown>>[] = [
      cardsControllerProvider,
      balancesControllerProvider,
      userStatusesControllerProvider,
    ];
    for (const p of lists) {
      // Subscribing comes first, since the settled helper only reads. Waiting for each piece in
      // turn also makes sure its load has finished before the keys are checked.
      store.sub(p, () => undefined);
      await settled(store, p);
    }
    store.sub(detailedBalancesControllerProvider, () => undefined);
    // The QR code is stored under a key per card, so it is asked for here to have such a key
    // present as well.
    await store.get(cardRepositoryProvider).getQrCode('700101');
    // Proves that the keys exist before the sign-out; otherwise the check for none left could pass
    // with nothing ever written. Other keys may be present too.
    expect(prefs.keys()).toEqual(
      expect.arrayContaining([
        CARD_CACHE_KEYS.cards,
        CARD_CACHE_KEYS.balances,
        CARD_CACHE_KEYS.statuses,
        'orbano:card_qr:700101',
      ]),
    );

    await store.set(signOutAction);
    // Filters by prefix instead of listing the known keys, so a card key added later under the
    // same prefix is covered too.
    expect(prefs.keys().filter((k) => k.startsWith('orbano:'))).toEqual([]);
    expect(prefs.getString('push.lastSentToken')).toBe('x');
    // The provider is still subscribed at this point, so this is what a screen left open would
    // get: loading, with no previous cards.
    expect(store.get(cardsControllerProvider)).toEqual({ kind: 'loading', previous: null });
  });
});
