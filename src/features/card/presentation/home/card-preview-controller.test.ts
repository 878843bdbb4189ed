/*
 * Checks the preview's selection and sum helpers with tables, then runs the controller itself in a
 * real store over a fake repository. The small factories build domain objects in which only the
 * fields under test vary. setUp installs the fake, subscribes to the preview and returns handles
 * to count card requests, record states and wait for a result. The subscription keeps the
 * controller alive, so tests release it with off at their end.
 */
import { patchTenantDataModel } from '@/core/config';
import { NetworkException } from '@/core/exceptions';
import { createStore, type AppStore } from '@/core/state';
import { cardRepositoryProvider } from '../../data/card-data-providers';
import type { BonusBalanceDetails, UserBalanceRow } from '../../domain/bonus-balance';
import type { CardRepository } from '../../domain/card-repository';
import type { LoyaltyCard } from '../../domain/loyalty-card';
import type { UserStatus } from '../../domain/user-status';
import { demoCardPreview } from '../pages/card-page-zoo-scenarios';
import {
  cardPreviewControllerProvider,
  cardPreviewOverrideProvider,
  chooseStatus,
  refreshCardPreviewAction,
  selectDisplayCard,
  sumExpiringForCurrency,
  type CardPreviewState,
} from './card-preview-controller';

/**
 * The blocked argument sets both the state text and the flag, but selectDisplayCard looks at the
 * flag alone.
 */
const card = (id: string, blocked = false): LoyaltyCard => ({
  id,
  number: `2775${id}`,
  barCode: `2775${id}`,
  state: blocked ? 'blocked' : 'active',
  blocked,
  isVirtual: false,
  expiryDate: null,
  categoryName: null,
  imageFileId: null,
  ownerId: null,
  ownerName: null,
  canBlock: true,
  canReplace: false,
});

/**
 * The name goes into systemLogicalName, the field chooseStatus compares, and currentValue decides
 * the fallback when no name matches.
 */
const status = (logicalName: string, currentValue: number | null): UserStatus => ({
  name: logicalName,
  preferences: null,
  descriptionLong: null,
  currentValue,
  statusUpdateDate: null,
  statusUpdatePeriod: null,
  systemName: null,
  systemLogicalName: logicalName,
  systemDescription: null,
  currencyAbbreviation: null,
  tiers: [],
});

/**
 * With expiring null, an expiry in the preview can only come from the detailed balances.
 */
const row = (currencyId: string, balance: number): UserBalanceRow => ({
  balance,
  currencyAbbreviation: null,
  currencyId,
  currencyName: `name-${currencyId}`,
  expiring: null,
  imageId: null,
});

/**
 * Dated amounts and period amounts fill separate lists because sumExpiringForCurrency adds up
 * both. The dated ones all fall on 1 January 2027.
 */
const details = (
  currencyId: string,
  byTime: number[],
  byPeriod: number[],
): BonusBalanceDetails => ({
  currencyId,
  currencyName: '',
  referenceDate: new Date(0),
  nameCases: null,
  availableAmount: 0,
  expirationsByTime: byTime.map((amount) => ({
    amount,
    date: {
      year: 2027,
      month: 1,
      day: 1,
      hour: 0,
      minute: 0,
      second: 0,
      millisecond: 0,
      microsecond: 0,
      isUtc: false,
    },
  })),
  activationsByTime: [],
  expirationsByPeriod: byPeriod.map((expirationAmount) => ({
    bucket: 'fromWeekToMonth',
    activationAmount: 0,
    expirationAmount,
  })),
  activationsByPeriod: [],
});

describe('display card', () => {
  const [a, b, c] = [card('1', true), card('2'), card('3', true)];
  // Index 9 in [a, b] is out of range, so the first card is the candidate; it is blocked, and b
  // replaces it. In [a, c] nothing is unblocked, so the candidate c stays. toBe checks that the
  // very same object comes back.
  it.each([
    ['no cards', [], 0, null],
    ['the card at the index', [a, b, c], 1, b],
    ['an index outside the list takes the first, passing a blocked one', [a, b], 9, b],
    ['a blocked card at the index gives the first unblocked', [a, b, c], 2, b],
    ['all blocked keeps the card at the index', [a, c], 1, c],
  ] as const)('%s', (_, cards, index, expected) => {
    expect(selectDisplayCard(cards, index)).toBe(expected);
  });
});

describe('expiring total', () => {
  // Null says that the details are unknown, while 0 says that nothing was found for the currency.
  // The last case adds absolute values: 5 + 2.5 + 3 = 10.5.
  it.each([
    ['no details', null, '1', null],
    ['no currency', [details('1', [-5], [])], null, 0],
    ['no matching currency', [details('2', [-5], [])], '1', 0],
    [
      'negative movements and period amounts add up positive',
      [details('1', [-5, -2.5], [3])],
      '1',
      10.5,
    ],
  ] as const)('%s', (_, d, id, expected) => {
    expect(sumExpiringForCurrency(d, id)).toBe(expected);
  });
});

describe('status choice', () => {
  const [zero, positive, other] = [status('A', 0), status('B', 4), status('C', 7)];
  // A matching name wins even over an earlier positive status, as C does over B. For X, A is
  // passed over because 0 is not positive, which leaves B with 4.
  it.each([
    ['the named system', 'C', [zero, positive, other], other],
    [
      'an unknown name falls to the first with a positive value',
      'X',
      [zero, positive, other],
      positive,
    ],
    ['no positive value gives the first', null, [zero], zero],
    ['no systems give none', 'A', [], null],
  ] as const)('%s', (_, name, list, expected) => {
    expect(chooseStatus(list, name)).toBe(expected);
  });
});

/**
 * Takes only the answers a test cares about and fills in working defaults for the rest. getCards
 * is always wrapped, so its calls are counted even when a test replaces the answer.
 */
function setUp(repo: Partial<Record<keyof CardRepository, () => Promise<unknown>>>) {
  const store: AppStore = createStore();
  const calls = { cards: 0 };
  const fake = {
    getCards: () => {
      calls.cards += 1;
      return repo.getCards?.() ?? Promise.resolve([card('1'), card('2')]);
    },
    getUserBalanceRows: repo.getUserBalanceRows ?? (() => Promise.resolve([row('7', 120)])),
    getDetailedBalances:
      repo.getDetailedBalances ?? (() => Promise.resolve([details('7', [-4], [1])])),
    getUserStatuses: repo.getUserStatuses ?? (() => Promise.resolve([status('S', 3)])),
  };
  // The fake must be in the store before the subscription below, which starts the first build.
  store.set(cardRepositoryProvider, fake as unknown as CardRepository);
  const seen: CardPreviewState[] = [];
  // Without a watcher there is no live controller, and refreshCardPreviewAction would resolve
  // without doing anything.
  const off = store.sub(cardPreviewControllerProvider, () =>
    seen.push(store.get(cardPreviewControllerProvider)),
  );
  // Throwing makes waitFor try again. An error state also ends the wait, so tests of failures can
  // use it too.
  const settled = () =>
    vi.waitFor(() => {
      const s = store.get(cardPreviewControllerProvider);
      if (s.kind === 'loading') throw new Error('still loading');
      return s;
    });
  return { store, calls, seen, off, settled };
}

describe('CardPreviewController', () => {
  it('condenses the card data into the preview', async () => {
    const t = setUp({});
    const s = await t.settled();
    // The total of 5 is the dated 4 plus the period amount 1, both taken as positive.
    expect(s).toMatchObject({
      kind: 'data',
      value: {
        balance: 120,
        currencyId: '7',
        currencyName: 'name-7',
        expiringTotal: 5,
        selectedCard: { id: '1' },
        status: { systemLogicalName: 'S' },
        qrCode: null,
      },
    });
    t.off();
  });

  it("a fixed preview shows in place of the member's and its refresh asks nothing", async () => {
    const t = setUp({});
    await t.settled();
    const fixed = demoCardPreview();
    t.store.set(cardPreviewOverrideProvider, fixed);
    expect(t.store.get(cardPreviewControllerProvider)).toEqual({ kind: 'data', value: fixed });
    // A refresh that reached the controller would ask for the card list again and raise this
    // count.
    const before = t.calls.cards;
    await t.store.set(refreshCardPreviewAction);
    expect(t.calls.cards).toBe(before);
    t.store.set(cardPreviewOverrideProvider, null);
    // Checked without waiting: the controller kept its loaded data while the fixed preview covered
    // it.
    expect(t.store.get(cardPreviewControllerProvider)).toMatchObject({
      kind: 'data',
      value: { selectedCard: { id: '1' } },
    });
    t.off();
  });

  it('failing detailed balances leave the total absent, not the preview failed', async () => {
    // The load catches a failure of this one request and goes on with null details. A failing card
    // list is not caught there and fails the whole load.
    const t = setUp({ getDetailedBalances: () => Promise.reject(new NetworkException()) });
    expect(await t.settled()).toMatchObject({ kind: 'data', value: { expiringTotal: null } });
    t.off();
  });

  it('takes the expiry from detailed balances that answer after the balance rows', async () => {
    let answer: (d: BonusBalanceDetails[]) => void = () => undefined;
    // Held open by hand so that the balance rows are in before the details answer.
    const late = new Promise<BonusBalanceDetails[]>((resolve) => (answer = resolve));
    let asked = false;
    const t = setUp({
      getDetailedBalances: () => {
        asked = true;
        return late;
      },
    });
    await vi.waitFor(() => expect(asked).toBe(true));
    // The preview has read the rows by now and waits for the details.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer([details('7', [-4], [1])]);
    // The row has no expiry, so the 4 comes from the late details, with its sign dropped. The
    // period amount 1 counts towards the total only, as it has no day.
    expect(await t.settled()).toMatchObject({
      kind: 'data',
      value: { expiring: { amount: 4, date: { year: 2027, month: 1, day: 1 } }, expiringTotal: 5 },
    });
    t.off();
  });

  it('a failed card list fails a first load', async () => {
    const t = setUp({ getCards: () => Promise.reject(new NetworkException()) });
    // No data was shown before, so there is no previous value to keep.
    expect(await t.settled()).toMatchObject({ kind: 'error', previous: null });
    t.off();
  });

  it('refreshes asked at once share one run, and a failed one keeps the shown preview', async () => {
    // Read on each call, so one fake can succeed for the first load and fail for the refresh.
    let fail = false;
    const t = setUp({
      getCards: () =>
        fail ? Promise.reject(new NetworkException()) : Promise.resolve([card('1')]),
    });
    const first = await t.settled();
    expect(t.calls.cards).toBe(1);
    fail = true;
    // Empties the recorded list in place, since the subscription keeps pushing to this same array.
    // The check below then covers the refresh alone.
    t.seen.length = 0;
    // The second call receives the promise of the run already under way, so the count goes from 1
    // to 2 and not to 3. The run also waits for its minimum duration of 1000 ms.
    await Promise.all([
      t.store.set(refreshCardPreviewAction),
      t.store.set(refreshCardPreviewAction),
    ]);
    expect(t.calls.cards).toBe(2);
    // A failed run puts the earlier value back as plain data, equal to the state before the
    // refresh.
    expect(t.store.get(cardPreviewControllerProvider)).toEqual(first);
    expect(t.seen.every((s) => s.kind !== 'error')).toBe(true);
    t.off();
  });

  it('a change of the preview settings builds again: with programmes off no status is read', async () => {
    const t = setUp({});
    expect(await t.settled()).toMatchObject({ value: { status: { systemLogicalName: 'S' } } });
    // The patch yields different settings from those the last build used, which queues another
    // build. With programmes off the status list is empty, so the chosen status becomes null.
    t.store.set(patchTenantDataModel, ['cardPreview', 'showPrograms'], false);
    // The rebuild is queued and asynchronous, so the old status can still be seen for a moment.
    await vi.waitFor(() => {
      const s = t.store.get(cardPreviewControllerProvider);
      if (s.kind !== 'data' || s.value.status !== null) throw new Error('not rebuilt yet');
    });
    t.off();
  });
});
