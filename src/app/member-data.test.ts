// @vitest-environment node
/* eslint-disable feature-boundaries/public-module-only -- the walk fills each feature's member
   data through the feature's own controllers, the way its pages do. */
import { isDeepStrictEqual } from 'node:util';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import demoMember from '../../dev-server/fixtures/demo-member.json' with { type: 'json' };
import demoUser from '../../dev-server/fixtures/auth-user.json' with { type: 'json' };
import cardFixtures from '../../dev-server/fixtures/cards.json' with { type: 'json' };
import secondMember from '../../dev-server/fixtures/second-member.json' with { type: 'json' };
import { startFakePlatform, type FakePlatform } from '../../dev-server/platform';
import { appLifecycleProvider } from '@/core/app/app-lifecycle';
import { userDataOrder } from '@/core/app/neighbours';
import { installSessionServices } from '@/core/auth';
import { patchTenantDataModel } from '@/core/config';
import { TwoFactorRequiredException } from '@/core/exceptions';
import {
  devicePlatformProvider,
  installHttpClients,
  MemoryDevicePlatform,
  type DevicePlatform,
} from '@/core/network';
import {
  createStore,
  declaredMemberData,
  keptDataRecords,
  memberAtom,
  memberAtomRecords,
  memberDataInOrder,
  storesMade,
  type AppStore,
  type Atom,
} from '@/core/state';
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
import {
  activeCardIdProvider,
  balancesControllerProvider,
  cardListAction,
  cardSetInfoControllerProvider,
  cardsControllerProvider,
  detailedBalancesControllerProvider,
  userStatusesControllerProvider,
  wireCardFeature,
} from '@/features/card';
import {
  settledBalancesAction,
  settledDetailedBalancesAction,
  settledUserStatusesAction,
} from '@/features/card/presentation/card-data-controllers';
import { cardQrProvider } from '@/features/card/presentation/controllers/card-qr';
import { MerchantsPreferencesStorage } from '@/features/merchants/data/merchants-preferences-storage';
import { merchantsRegistryOf } from '@/features/merchants/presentation/merchants-registry';
import { favoriteCategoriesControllerProvider } from '@/features/favorite-categories/presentation/favorite-categories-controller';
import { favoriteOffersControllerProvider } from '@/features/favorite-goods/presentation/favorite-offers-controller';
import { wireOffersFeature } from '@/features/offers';
import {
  couponsControllerFor,
  couponsStateProvider,
} from '@/features/offers/presentation/coupon-controllers';
import {
  offersControllerFor,
  offersStateProvider,
} from '@/features/offers/presentation/offer-controllers';
import {
  currentProfileProvider,
  profileControllerProvider,
  profileSettledAction,
  wireProfileFeature,
} from '@/features/profile';
import { OperationsHistoryController } from '@/features/purchase-history/presentation/operations-history-controller';
import {
  notificationsCountControllerProvider,
  notificationsListControllerProvider,
} from '@/features/notifications';
import { authViewProvider } from './auth-bridge';
import { listenToAuthForUserData } from './auth-listener';
import { waitForRoundTrip } from '@/test/round-trip';

// Every feature's public module, so that a declaration in any of them is seen below.
import.meta.glob('../features/*/index.ts', { eager: true });

/**
 * One platform serves all tests of the file. Tests share its process and address, so its state has
 * to be put back between them.
 */
let platform: FakePlatform;

// Port 0 lets the system pick a free port, so the address is known once the server is up and is
// read from the platform object when a store is wired.
beforeAll(async () => {
  platform = await startFakePlatform({ port: 0, quiet: true });
});
afterAll(async () => {
  await platform.close();
});
// Undoes what the test before left on the platform, such as its sessions or an added fault.
beforeEach(() => {
  platform.reset();
});

/**
 * The part of the app that outlives a store. Giving the same device to two stores in turn plays a
 * restart: memory is new, stored data stays.
 */
interface Device {
  readonly prefs: PreferencesStore;
  readonly secure: SecureStorage;
}

const newDevice = async (): Promise<Device> => ({
  prefs: await memoryPreferences({ 'storage.firstLaunchDone': true }),
  secure: new MemorySecureStorage(),
});

/**
 * A fresh store wired the way the app wires it, with the auth listener running. As in the app,
 * the session's start runs ahead of the auth state, which is watched once the start-up gate is
 * through.
 */
async function appStore(device?: Device) {
  // Without a device the store gets one of its own, so a test that passes none cannot see what
  // another test stored.
  const store = createStore();
  const { prefs, secure } = device ?? (await newDevice());
  store.set(sharedPrefsProvider, prefs);
  const devicePlatform: DevicePlatform = new MemoryDevicePlatform();
  store.set(secureStorageProvider, secure);
  store.set(devicePlatformProvider, devicePlatform);
  // The lifecycle never reports anything: the listeners are dropped, and each registration gives
  // back an unsubscribe that does nothing.
  store.set(appLifecycleProvider, {
    onStateChange: () => () => undefined,
    onBackButton: () => () => undefined,
    exitApp: () => undefined,
  });
  // Both addresses are set before the HTTP clients are installed and the session starts, because
  // the start may already send a request, such as the refresh of a stored session.
  store.set(patchTenantDataModel, ['environments', 'apiBaseUrl'], platform.apiBaseUrl);
  store.set(patchTenantDataModel, ['environments', 'authorizationUrl'], platform.authUrl);
  installHttpClients(store);
  // Awaited before the auth view is first watched, so the auth state begins from a session that
  // has already been restored or ended.
  await installSessionServices(store).start();
  wireCardFeature(store);
  wireProfileFeature(store);
  wireOffersFeature(store);
  // The listener takes the auth view's value at this moment as its previous one, so it has to be
  // attached before a test signs in or out.
  listenToAuthForUserData(store, authViewProvider);
  store.sub(authViewProvider, () => undefined);
  // Returns once the auth state is settled, signed in or not. Tests can then treat the next change
  // as their own.
  await waitForRoundTrip(() => expect(store.get(authViewProvider).kind).toBe('data'));
  return store;
}

/**
 * Signs in with or without a second step. The rejection of the first call is caught as a value,
 * because a demand for a code arrives as an exception carrying the token that the second call
 * needs.
 */
async function signIn(store: AppStore, login: string, password: string, otp?: string) {
  const repo = store.get(authRepositoryProvider);
  const first = await repo.signIn(login, password).catch((e: unknown) => e);
  const tokens =
    first instanceof TwoFactorRequiredException
      ? await repo.verifyTwoFactor(otp ?? '', 'twoFactor', first.token ?? '')
      : first;
  // Any error other than the demand for a code ends here, so wrong credentials fail the test at
  // once and not as a timeout further down.
  if (tokens instanceof Error) throw tokens;
  // An atom's write function takes get, set and then the argument, so index 2 of its parameters is
  // the type of the tokens. The cast is needed because the caught value made the type unknown.
  await store.set(onSignedInAction, tokens as Parameters<typeof onSignedInAction.write>[2]);
  // The action's promise is not enough: the auth listener works from the view, so the helper waits
  // until the view itself says signed in.
  await waitForRoundTrip(() =>
    expect(store.get(authViewProvider)).toEqual({ kind: 'data', isAuthenticated: true }),
  );
}

/**
 * Waits for the view as well, since the listener's resets are set off by the change to signed out.
 */
async function signOut(store: AppStore) {
  await store.set(signOutAction);
  await waitForRoundTrip(() =>
    expect(store.get(authViewProvider)).toEqual({ kind: 'data', isAuthenticated: false }),
  );
}

/**
 * Settled means no longer loading, so an error passes too. Whether the data really came is checked
 * later, by looking for the member's own texts in it.
 */
const settledView = (store: AppStore, view: Atom<{ kind: string }>) =>
  waitForRoundTrip(() => expect(store.get(view).kind).not.toBe('loading'));

/**
 * Member A's first card, whose code is still looked up after B has signed in.
 */
const [firstCard] = cardFixtures.cards;

/**
 * How a member's session fills each declared provider that is not plain kept data, and what it
 * holds. Building goes through the feature's own actions, so a provider left undeclared still
 * fills here and is caught. `build` returns what stops watching: the pages that watched go with
 * the sign-out. Kept-data views and families need no row: every one the app made is watched.
 */
interface Row {
  readonly build: (store: AppStore) => Promise<() => void>;
  /**
   * Called with A's session filled, after the sign-out and again with B's session filled, so it
   * must also work once the stop function has run.
   */
  readonly held: (store: AppStore) => unknown;
}

/**
 * Subscribes before it settles, so the view is mounted while its data loads, as on a page. A
 * feature action is used to settle where one is given; otherwise the view is polled until it
 * leaves loading.
 */
const watchView =
  (view: Atom<{ kind: string }>, settle?: (store: AppStore) => Promise<unknown>) =>
  async (store: AppStore) => {
    const stop = store.sub(view, () => undefined);
    await (settle ? settle(store) : settledView(store, view));
    return stop;
  };

/**
 * The history controller belongs to a page and not to a provider, so it is kept here by store for
 * held to find. B's build replaces A's entry.
 */
const historyControllers = new WeakMap<AppStore, OperationsHistoryController>();

/**
 * The card chosen by the QR row, by store. The active card row reads it later, so the QR row has
 * to be built first.
 */
const qrCards = new WeakMap<AppStore, string>();

const handRows: Record<string, Row> = {
  profileControllerProvider: {
    build: watchView(profileControllerProvider, (s) => s.set(profileSettledAction)),
    // Both the controller's state and the profile derived from it are read, so a copy left in
    // either is found.
    held: (s) => [s.get(profileControllerProvider), s.get(currentProfileProvider)],
  },
  cardsControllerProvider: {
    build: watchView(cardsControllerProvider, (s) => s.set(cardListAction)),
    held: (s) => s.get(cardsControllerProvider),
  },
  balancesControllerProvider: {
    build: watchView(balancesControllerProvider, (s) => s.set(settledBalancesAction)),
    held: (s) => s.get(balancesControllerProvider),
  },
  detailedBalancesControllerProvider: {
    build: watchView(detailedBalancesControllerProvider, (s) =>
      s.set(settledDetailedBalancesAction),
    ),
    held: (s) => s.get(detailedBalancesControllerProvider),
  },
  userStatusesControllerProvider: {
    build: watchView(userStatusesControllerProvider, (s) => s.set(settledUserStatusesAction)),
    held: (s) => s.get(userStatusesControllerProvider),
  },
  cardSetInfoControllerProvider: {
    build: watchView(cardSetInfoControllerProvider),
    held: (s) => s.get(cardSetInfoControllerProvider),
  },
  cardQrProvider: {
    build: async (s) => {
      // The member's own first card: the cards are built before.
      const cards = s.get(cardsControllerProvider);
      // An empty id stands in when the cards failed to load or the list is empty.
      const id = cards.kind === 'data' ? (cards.value[0]?.id ?? '') : '';
      qrCards.set(s, id);
      const qr = cardQrProvider(id);
      const stop = s.sub(qr, () => undefined);
      // Stricter than the shared wait: an error does not count, so the code must really have been
      // loaded for this card.
      await waitForRoundTrip(() => expect(s.get(qr).kind).toBe('data'));
      return stop;
    },
    held: (s) => {
      // Each member's code, and A's card's code too: what a view of it would show now.
      const ids = new Set([qrCards.get(s) ?? '', String(firstCard?.id)]);
      // The Set joins equal ids: in A's session the chosen card may be A's first card, which gives
      // one entry. In B's session the ids differ and both are read.
      return [...ids].map((id) => s.get(cardQrProvider(id)));
    },
  },
  offersControllerProvider: {
    build: async (s) => {
      // This controller is fetched from the store and started by hand, while the state is read
      // through its own provider. Nothing is subscribed here, so there is nothing to stop.
      offersControllerFor(s).ensure();
      await settledView(s, offersStateProvider);
      return () => undefined;
    },
    held: (s) => s.get(offersStateProvider),
  },
  couponsControllerProvider: {
    build: async (s) => {
      // The promise is not awaited, as the wait on the state below covers the load.
      void couponsControllerFor(s).ensure();
      await settledView(s, couponsStateProvider);
      return () => undefined;
    },
    held: (s) => s.get(couponsStateProvider),
  },
  operationsHistoryControllerProvider: {
    build: async (s) => {
      // What the history page's hook does while the page is shown.
      const controller = new OperationsHistoryController(s);
      historyControllers.set(s, controller);
      await controller.fetchInitial();
      // Sign-out comes before this dispose in the main test, so the controller is still live when
      // the member changes.
      return () => controller.dispose();
    },
    held: (s) => {
      const controller = historyControllers.get(s);
      // Null before the first build, which counts as holding nothing. After a dispose the
      // controller is still in the map and its last state is what gets judged.
      return controller ? controller.state : null;
    },
  },
  merchantsControllerProvider: {
    build: async (s) => {
      const registry = merchantsRegistryOf(s);
      const { controller } = registry.controllerFor({ name: 'app' }, 'all', null);
      // Retained as a page on screen would do, so that the registry has an entry in use when the
      // sign-out comes; the stop function releases it.
      controller.retain();
      await Promise.resolve();
      return () => controller.release();
    },
    // The number of controllers in the registry. Zero is the empty case; any other number after
    // the sign-out is reported as data kept.
    held: (s) => merchantsRegistryOf(s).size,
  },
  notificationsListControllerProvider: {
    build: async (s) => {
      const stop = s.sub(notificationsListControllerProvider, () => undefined);
      // This state marks its first load with a flag, not with a kind, so the shared wait cannot be
      // used.
      await waitForRoundTrip(() =>
        expect(s.get(notificationsListControllerProvider).isInitialLoading).toBe(false),
      );
      return stop;
    },
    held: (s) => s.get(notificationsListControllerProvider),
  },
  notificationsCountControllerProvider: {
    build: watchView(notificationsCountControllerProvider),
    held: (s) => s.get(notificationsCountControllerProvider),
  },
  favoriteOffersControllerProvider: {
    build: watchView(favoriteOffersControllerProvider),
    held: (s) => s.get(favoriteOffersControllerProvider),
  },
  favoriteCategoriesControllerProvider: {
    build: watchView(favoriteCategoriesControllerProvider),
    held: (s) => s.get(favoriteCategoriesControllerProvider),
  },
  activeCardIdProvider: {
    build: (s) => {
      // Writes the id that the QR row stored. Object keys that are plain names keep the order they
      // are written in, so that row, higher up, has run by now.
      s.set(activeCardIdProvider, qrCards.get(s) ?? null);
      return Promise.resolve(() => undefined);
    },
    held: (s) => s.get(activeCardIdProvider),
  },
};

// What a page would write and leave behind: a member atom made the way a feature makes one.
memberAtom<string | null>('lastShownNameOfTest', null);

/** A value of the atom's own kind that a session could leave in it, or undefined. */
function plantedFor(initial: unknown): unknown {
  // The first name is one of A's marks, so a leak of a planted text or object is recognised as
  // A's. A null start is treated as a text that has not been set.
  if (initial === null || typeof initial === 'string') return demoMember.firstName;
  // A flag or a number cannot carry a mark, so it just has to differ from the start: false becomes
  // true and 0 becomes 1. Such a value is caught by the comparison with the start after sign-out.
  if (typeof initial === 'boolean') return !initial;
  if (typeof initial === 'number') return initial + 1;
  if (typeof initial === 'object' && !Array.isArray(initial)) {
    // Keeps the atom's own fields so that code reading them still works, and adds one field with
    // the mark: { open: false } becomes { open: false, planted: the first name }.
    return { ...initial, planted: demoMember.firstName };
  }
  // Arrays and functions get nothing planted, because no fitting element can be made up from the
  // start value alone.
  return undefined;
}

/**
 * Labels already dealt with, by store. It is what separates the first build on a store, for A,
 * from the second, for B.
 */
const plantedIn = new WeakMap<AppStore, Set<string>>();

/**
 * Every member atom the first session has not filled by the rows above gets a value of A's
 * (once per store: B's session plants nothing); held is what differs from its start. Built
 * after the other rows, so what they fill is left as it is.
 */
function memberAtomRows(): Record<string, Row> {
  // The records are read when the rows are made, so atoms declared by modules loaded up to then
  // are included. Atoms with steps of their own, or with a row by hand, are left out.
  const rows = memberAtomRecords()
    .filter((record) => !record.ownSteps && !(record.label in handRows))
    .map(({ label, atom, initial }): [string, Row] => [
      label,
      {
        build: (s) => {
          const planted = plantedFor(initial);
          const done = plantedIn.get(s) ?? new Set<string>();
          plantedIn.set(s, done);
          if (
            !done.has(label) &&
            isDeepStrictEqual(s.get(atom), initial) &&
            planted !== undefined
          ) {
            // Reached on the first build for this store, when the atom is still at its start and a
            // value could be made. An atom that another row has filled keeps the real data.
            s.set(atom, planted);
          }
          // Marked even when nothing was planted, so B's build never writes A's name into the
          // store and the leak check stays meaningful.
          done.add(label);
          return Promise.resolve(() => undefined);
        },
        // Gives null for a value equal to its start, so a start such as an empty text or false is
        // not taken for something kept.
        held: (s) => (isDeepStrictEqual(s.get(atom), initial) ? null : s.get(atom)),
      },
    ]);
  return Object.fromEntries(rows);
}

/** Every kept-data view the wired app made, watched as a page would, beside the rows above. */
function allRows(): Record<string, Row> {
  // Views with a row by hand are skipped, as their feature actions fill them better than watching
  // alone.
  const kept = keptDataRecords()
    .filter((record) => !(record.label in handRows))
    .map((record): [string, Row] => [
      record.label,
      { build: watchView(record.view), held: (s) => s.get(record.view) },
    ]);
  // The order of the spreads is the order of building: kept views, then the rows by hand, then the
  // member atoms, which plant only what is still empty.
  return { ...Object.fromEntries(kept), ...handRows, ...memberAtomRows() };
}

/** Texts only member A has: names, phone, e-mail, ids, card numbers, balances. */
const memberAMarks = [
  demoMember.firstName,
  demoMember.lastName,
  demoMember.login,
  demoMember.personUid,
  demoUser.email,
  ...cardFixtures.cards.flatMap((c) => [String(c.id), c.number]),
  ...cardFixtures.balances.map((b) => `"balance":${b.balance}`),
];

/**
 * Searches the JSON text, so a mark is found at any depth. A balance mark includes its key, which
 * keeps a short number from matching an unrelated one. The value must not be undefined, as that
 * has no JSON text.
 */
const marksIn = (value: unknown) => {
  const text = JSON.stringify(value);
  return memberAMarks.filter((mark) => text.includes(mark));
};

/** Nothing kept: a loading value without a previous one, or no value at all. */
const holdsNothing = (value: unknown): boolean => {
  // Zero is nothing here because the merchants row reports a count.
  if (value === null || value === undefined || value === 0) return true;
  // Rows that report several values, such as profile and card codes, are empty when each part is;
  // an empty array passes as well.
  if (Array.isArray(value)) return value.every(holdsNothing);
  // A signed-out count is a known zero.
  if (typeof value === 'object' && 'kind' in value && 'value' in value && value.value === 0) {
    // { kind: 'data', value: 0 } counts as nothing, while { kind: 'error', value: 0 } does not.
    return value.kind === 'data';
  }
  if (typeof value === 'object' && 'kind' in value && 'previous' in value) {
    // Loading over a previous value still holds that value, so it fails. An error fails even with
    // a null previous, since a reset view goes back to loading.
    return value.kind === 'loading' && value.previous === null;
  }
  if (typeof value === 'object' && 'items' in value) {
    // A list state is judged by its items alone; its flags and cursors are not looked at.
    return Array.isArray(value.items) && value.items.length === 0;
  }
  // Everything else counts as data kept, including an empty text and false. A state of a new shape
  // thus fails the test until a rule for it is added above.
  return false;
};

/**
 * Builds one row after another, not in parallel, because later rows read what earlier ones loaded.
 * The function returned stops all watching, and the caller decides when, so a sign-out can happen
 * while views are still watched.
 */
async function buildAll(store: AppStore, rows: Record<string, Row>) {
  const stops: (() => void)[] = [];
  for (const row of Object.values(rows)) stops.push(await row.build(store));
  return () => stops.forEach((stop) => stop());
}

describe('member data across a change of member', () => {
  it('every kept-data view the app makes is declared as member data, or says why it is not', () => {
    // The modules are loaded by the imports above: whatever they make at load is recorded.
    const records = keptDataRecords();
    // Two known labels are looked for first: with no records at all, the check for undeclared
    // views would pass without testing anything.
    expect(records.map((r) => r.label)).toEqual(
      expect.arrayContaining(['profileControllerProvider', 'userPhoneControllerProvider']),
    );
    // A view passes by being declared or by giving a reason why it is not member data; the labels
    // of the rest make the failure readable.
    const undeclared = records
      .filter((r) => r.notMemberData === undefined && !declaredMemberData(r.label))
      .map((r) => r.label);
    expect(undeclared).toEqual([]);
  });

  it('every declared provider has a way to fill it here, and every one filled here is declared', () => {
    const declared = memberDataInOrder(userDataOrder).map((e) => e.name);
    const notMemberData = keptDataRecords()
      .filter((r) => r.notMemberData !== undefined)
      .map((r) => r.label);
    // Compared both ways: a declared name without a row is missing on the right, and a row without
    // a declaration is missing on the left. Sorting removes the order, which is not the point
    // here.
    expect([...declared, ...notMemberData].sort()).toEqual(Object.keys(allRows()).sort());
  });

  it('keeps every controller the session builds in the one app store', async () => {
    // The counter runs on across tests, so the difference is what is checked.
    const before = storesMade();
    const store = await appStore();
    await signIn(store, demoMember.login, demoMember.password, demoMember.otpCode);
    const stop = await buildAll(store, allRows());
    // The one store is the app's own. A controller that made a private store would raise the
    // difference to 2, and its data would be out of reach of the sign-out resets.
    expect(storesMade() - before).toBe(1);
    stop();
  });

  it("sign-out leaves nothing of member A's, and member B then sees only their own", async () => {
    const rows = allRows();
    const store = await appStore();
    await signIn(store, demoMember.login, demoMember.password, demoMember.otpCode);
    const stopWatching = await buildAll(store, rows);
    // Rows where A's texts can be found after the build. Counts and flags are not among them,
    // since they carry no mark.
    const filled = Object.entries(rows).filter(([, row]) => marksIn(row.held(store)).length > 0);
    // The fixture shows the fault: A's session really filled them with A's data.
    expect(filled.map(([name]) => name)).toEqual(
      expect.arrayContaining([
        'profileControllerProvider',
        'cardsControllerProvider',
        'userPhoneControllerProvider',
        'lastShownNameOfTest',
      ]),
    );
    const memberAtoms = memberAtomRecords().filter((r) => !r.ownSteps);
    // No member atom may still be at its start here, or its return to the start after sign-out
    // would prove nothing. An atom starting as an array is not planted, so it needs a row or a
    // page action that fills it.
    expect(memberAtoms.filter((r) => isDeepStrictEqual(store.get(r.atom), r.initial))).toEqual([]);

    // What says it is not member data holds nothing of A's.
    const notMemberData = keptDataRecords()
      .filter((r) => r.notMemberData !== undefined)
      .filter((r) => marksIn(store.get(r.view)).length > 0)
      .map((r) => r.label);
    expect(notMemberData).toEqual([]);

    // The views are still watched during the sign-out, which is the harder case: a reset view with
    // a subscriber may load again at once.
    await signOut(store);
    stopWatching();
    // One turn of the event loop lets work queued by the sign-out and the unsubscribes finish
    // before the values are read.
    await new Promise((r) => setTimeout(r, 0));
    const kept = Object.entries(rows)
      .filter(([, row]) => !holdsNothing(row.held(store)))
      .map(([name, row]) => [name, row.held(store)]);
    // The names and values themselves are compared with an empty list, so a failure prints what
    // was kept and where.
    expect(kept).toEqual([]);
    // Each member atom is back at its start, by construction.
    expect(
      memberAtoms
        .filter((r) => !isDeepStrictEqual(store.get(r.atom), r.initial))
        .map((r) => r.label),
    ).toEqual([]);

    // The same store is used on purpose: what A left in memory would still be there for B.
    await signIn(store, secondMember.login, secondMember.password);
    // The same rows run again, but the planting is skipped because this store's labels are already
    // marked.
    const stopB = await buildAll(store, rows);
    const leaks = Object.entries(rows)
      .map(([name, row]) => [name, marksIn(row.held(store))] as const)
      .filter(([, marks]) => marks.length > 0);
    expect(leaks).toEqual([]);
    // B's own name and card must be present, since an empty list of leaks would also result if B's
    // data had never loaded.
    expect(JSON.stringify(store.get(profileControllerProvider))).toContain(
      secondMember.profile.firstName,
    );
    expect(JSON.stringify(store.get(cardsControllerProvider))).toContain(secondMember.card.number);
    stopB();
    expect(store.get(authStateControllerProvider).kind).toBe('data');
  });
});

describe('stored member data across a change of member', () => {
  // Restored in a hook and not at the end of the test, so a failed expectation does not leave a
  // false clock for later tests.
  afterEach(() => {
    vi.useRealTimers();
  });
  // Picks the stored keys by prefix, so other entries such as the first-launch flag are ignored,
  // and sorts them for a stable comparison.
  const storedOfA = (prefs: PreferencesStore) =>
    prefs
      .keys()
      .filter((k) => k.startsWith('orbano:') || k.startsWith('merchants.last_camera_'))
      .sort();

  it("a session the next start ends on a refused refresh leaves nothing stored of A's for B", async () => {
    // One device for both starts, as the stored data of the first must be found by the second.
    const device = await newDevice();
    const storeA = await appStore(device);
    await signIn(storeA, demoMember.login, demoMember.password, demoMember.otpCode);
    // Each of these loads leaves a stored copy, seen as the three orbano keys in the list below.
    await storeA.set(cardListAction);
    await storeA.set(settledBalancesAction);
    await storeA.set(settledUserStatusesAction);
    await new MerchantsPreferencesStorage(device.prefs).writeLastCamera({
      city: 'Москва',
      lat: 55.75,
      lon: 37.61,
    });
    // The full list is checked before the restart, so that finding it empty afterwards means the
    // entries were removed.
    expect(storedOfA(device.prefs)).toEqual([
      'merchants.last_camera_city',
      'merchants.last_camera_lat',
      'merchants.last_camera_lon',
      'orbano:balances',
      'orbano:cards',
      'orbano:user_statuses',
    ]);

    // The next start, two hours on: the access token has expired and its refresh is refused.
    platform.ctx.sessions.clear();
    // Just the clock is moved, by 7,200,000 ms. Timers stay real, because the requests to the
    // platform and the polling waits depend on them.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 2 * 3600_000 });
    const store = await appStore(device);
    expect(store.get(authViewProvider)).toEqual({ kind: 'data', isAuthenticated: false });
    // Polled, since the stored entries may be removed a little after the auth state has settled.
    await waitForRoundTrip(() => expect(storedOfA(device.prefs)).toEqual([]));

    // With the card request failing, B's cards cannot come from the platform, so a stored copy of
    // A's would be the one thing left to show.
    platform.addFault({ path: '/api/v1.2/Cards', status: 500 });
    await signIn(store, secondMember.login, secondMember.password);
    await expect(store.set(cardListAction)).rejects.toThrow();
    // The state after the failure is searched for A's texts, including any previous value it
    // carries along with the error.
    expect(marksIn(store.get(cardsControllerProvider))).toEqual([]);
  });
});
