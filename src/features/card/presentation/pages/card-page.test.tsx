/*
 * Tests the card page as a whole: its loading, content and error states, the detail sheet, the QR
 * side, navigation, long programme lists and failing offline storage. Most tests go through setup,
 * which fills a store with a fake repository and recording devices, renders the page and returns
 * the recorders for the assertions. The last group skips setup and runs the real repository and
 * cache over fixture answers, with a storage that refuses one key. Answers arrive asynchronously,
 * so a test first awaits an element of the loaded page and only then checks what is absent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { patchTenantDataModel } from '@/core/config';
import { NetworkException } from '@/core/exceptions';
import { clipboardProvider, RecordingClipboard } from '@/core/platform/clipboard';
import {
  RecordingScreenBrightness,
  screenBrightnessProvider,
} from '@/core/platform/screen-brightness';
import type { AppNavigator } from '@/core/router';
import { createStore } from '@/core/state';
import { recordingTelemetryProvider } from '@/core/telemetry';
import { forceLocaleRu } from '@/core/translations';
import { dismissTopModal } from '@/core/widgets';
import { renderWithProviders } from '@/test/render';
import fixtures from '../../../../../dev-server/fixtures/cards.json' with { type: 'json' };
import { CachedPreferencesStore } from '@/core/storage';
import { WebPreferencesBackend } from '@/core/storage/web-preferences';
import { userBalanceDtoSchema } from '../../data/balance-dto';
import { CARD_CACHE_KEYS, CardOfflineCache } from '../../data/card-offline-cache';
import { cardRepositoryProvider } from '../../data/card-data-providers';
import type { CardRemoteDataSource } from '../../data/card-remote-data-source';
import { CardRepositoryImpl } from '../../data/card-repository-impl';
import { loyaltyCardDtoSchema } from '../../data/loyalty-card-dto';
import { userStatusDtoSchema } from '../../data/status-dto';
import type { UserBalanceRow } from '../../domain/bonus-balance';
import type { CardRepository } from '../../domain/card-repository';
import type { LoyaltyCard } from '../../domain/loyalty-card';
import type { UserStatus } from '../../domain/user-status';
import { loyaltyCard } from '../../test/loyalty-card';
import { CardPage } from './card-page';
import { layOutWindowedList, scrollToEnd } from '@/test/layout';

/**
 * Canbe overridden field by field; the number and bar code end in the id, so cards made with
 * different ids stay distinct.
 */
const card = (id: string, over: Partial<LoyaltyCard> = {}): LoyaltyCard =>
  loyaltyCard(id, {
    number: `27750000000000${id}`,
    barCode: `27750000000000${id}`,
    categoryName: 'Золотая карта',
    canBlock: true,
    ...over,
  });
const row = (currencyId: string, currencyName: string, balance: number): UserBalanceRow => ({
  balance,
  currencyAbbreviation: null,
  currencyId,
  currencyName,
  expiring: null,
  imageId: null,
});
/**
 * Without tiers there is no ladder to draw, so a tile is told apart by its level name and its
 * logical name.
 */
const status = (name: string, systemLogicalName: string | null): UserStatus => ({
  name,
  preferences: null,
  descriptionLong: null,
  currentValue: 4,
  statusUpdateDate: null,
  statusUpdatePeriod: null,
  systemName: 'Статусная система',
  systemLogicalName,
  systemDescription: null,
  currencyAbbreviation: null,
  tiers: [],
});

/**
 * What the fake repository answers; a field left out gets the default set in setup.
 */
interface Fixture {
  cards?: readonly LoyaltyCard[];
  rows?: readonly UserBalanceRow[];
  statuses?: readonly UserStatus[];
  qr?: () => Promise<never> | Promise<{ code: string; lifeTime: number; fetchedAt: Date }>;
  /**
   * Leaves cards, balances and statuses unanswered for good, which holds the page in its first
   * loading state.
   */
  pending?: boolean;
  /**
   * Takes precedence over cards and pending, and is called again on each reload, so its answer can
   * change during a test.
   */
  cardsAnswer?: () => Promise<readonly LoyaltyCard[]>;
}

/**
 * The store parameter lets a test set other providers before the render or read them later; wrap
 * puts the page inside other markup, such as a hidden tab.
 */
function setup(
  f: Fixture = {},
  patch: Record<string, unknown> = {},
  store = createStore(),
  wrap = (page: ReactNode) => page,
) {
  // A promise that does not settle stands for an answer still on its way, without timers to clean
  // up.
  const never = new Promise<never>(() => undefined);
  // By default the QR request stays pending, so tests that do not care about it see neither a code
  // nor an error. The spy counts the calls.
  const getQrCode = vi.fn(f.qr ?? (() => never));
  // Holds only the methods these tests reach; the cast hides the rest from the type checker, and
  // calling one of those would throw a TypeError.
  const repository = {
    getCards:
      f.cardsAnswer ?? (() => (f.pending ? never : Promise.resolve(f.cards ?? [card('1')]))),
    getUserBalanceRows: () =>
      f.pending ? never : Promise.resolve(f.rows ?? [row('b', 'Бонусы', 152)]),
    getDetailedBalances: () => Promise.resolve([]),
    getUserStatuses: () => (f.pending ? never : Promise.resolve(f.statuses ?? [])),
    getCardSetInfo: () =>
      Promise.resolve({ maxMainCards: 0, currentMainCards: 0, isAllowed: false }),
    getQrCode,
  } as unknown as CardRepository;
  // The providers and tenant settings go into the store before the render, because the page starts
  // loading when it mounts.
  store.set(cardRepositoryProvider, repository);
  const brightness = new RecordingScreenBrightness();
  store.set(screenBrightnessProvider, brightness);
  // Each entry changes one key of the cardScreen section, for example { codeType: 'qr' }; the
  // other keys keep their values.
  for (const [key, value] of Object.entries(patch)) {
    store.set(patchTenantDataModel, ['cardScreen', key], value);
  }
  const push = vi.fn();
  const navigator = { push, go: vi.fn() } as unknown as AppNavigator;
  const harness = renderWithProviders(wrap(<CardPage />), { store, navigator });
  return { ...harness, repository, brightness, navigator, push, getQrCode };
}

// The assertions compare Russian texts, so the locale has to be loaded before the first render.
beforeAll(async () => {
  await forceLocaleRu();
});

describe('CardPage', () => {
  it('shows placeholders while the page data load', () => {
    // Nothing is awaited here: the placeholders must be there from the first render.
    setup({ pending: true });
    expect(screen.getByTestId('card_pager_skeleton')).toBeInTheDocument();
    expect(screen.getByTestId('card_balance_skeleton')).toBeInTheDocument();
    expect(screen.getByTestId('card_program_skeleton')).toBeInTheDocument();
    expect(screen.getByTestId('card_page_title')).toHaveTextContent('Моя карта');
  });

  it.each([
    ['one card and one currency', [card('1')], [row('b', 'Бонусы', 152)], 'Моя карта', false],
    [
      'two cards and two currencies',
      [card('1'), card('2')],
      [row('b', 'Бонусы', 152), row('l', 'Литры', 25482)],
      'Мои карты',
      true,
    ],
  ])('with %s', async (_, cards, rows, title, titled) => {
    // The second row of the table has two cards and two currencies, which turns the title into the
    // plural and adds the balance heading.
    setup({ cards, rows });
    expect(await screen.findByTestId('loyalty_card_1')).toBeInTheDocument();
    expect(screen.getByTestId('card_page_title')).toHaveTextContent(title);
    expect(screen.getByTestId('card_balance_tile_0')).toHaveTextContent('152');
    // The heading belongs to the plate of several currencies, so its presence must equal the
    // titled column: false for one row, true for two.
    expect(screen.queryByText('Баланс') !== null).toBe(titled);
  });

  it('shows the error panel when nothing could be loaded, and Retry loads again', async () => {
    // The repository reads this flag at each call, so turning it off makes the retry succeed with
    // no new setup.
    let fail = true;
    setup({
      cardsAnswer: () =>
        fail ? Promise.reject(new NetworkException()) : Promise.resolve([card('1')]),
    });
    expect(await screen.findByTestId('card_page_error')).toHaveTextContent('Не удалось загрузить');
    // Balances did load in this test, yet without cards the page shows only its error panel.
    expect(screen.queryByTestId('card_balance_tile_0')).toBeNull();
    fail = false;
    fireEvent.click(screen.getByTestId('card_page_retry'));
    expect(await screen.findByTestId('loyalty_card_1')).toBeInTheDocument();
  });

  it('built in a hidden tab, draws its cards but counts no visit and asks no QR code until shown', async () => {
    const store = createStore();
    // Reads the recorded events afresh at each call, so the same helper serves before and after
    // the tab is shown.
    const viewed = () =>
      store
        .get(recordingTelemetryProvider)
        .analytics.events.filter((e) => e.name === 'card_viewed');
    // The inert wrapper plays the hidden tab. The QR answer is a failure, which is enough here
    // because only the number of requests matters.
    const { getQrCode } = setup(
      { qr: () => Promise.reject(new NetworkException()) },
      { codeType: 'qr' },
      store,
      (page) => (
        <div data-testid="shell_branch_card" inert>
          {page}
        </div>
      ),
    );
    expect(await screen.findByTestId('loyalty_card_1')).toBeInTheDocument();
    // Something that must not happen cannot be awaited, so the test gives effects 50 ms to run
    // before it checks that no request and no visit was made.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(getQrCode).not.toHaveBeenCalled();
    expect(viewed()).toHaveLength(0);

    // Removing the attribute is the only change, so the visit and the request that follow come
    // from the tab being shown and not from a new mount.
    act(() => screen.getByTestId('shell_branch_card').removeAttribute('inert'));
    await waitFor(() => expect(viewed()).toHaveLength(1));
    // Exactly one request: the time spent hidden must not add a second.
    expect(getQrCode).toHaveBeenCalledTimes(1);
  });

  it('opens the detail sheet at full brightness, and gives the brightness back on close', async () => {
    // The second card is blocked and is tapped first, to show that its code opens no sheet; the
    // first card then opens one.
    const { brightness, store } = setup({ cards: [card('1'), card('2', { blocked: true })] });
    fireEvent.click(
      within(await screen.findByTestId('loyalty_card_2')).getByTestId('card_side_barcode'),
    );
    expect(screen.queryByTestId('card_detail_sheet')).toBeNull();

    fireEvent.click(within(screen.getByTestId('loyalty_card_1')).getByTestId('card_side_barcode'));
    expect(await screen.findByTestId('card_detail_sheet')).toBeInTheDocument();
    // The sheet asks for it in an effect, which may run after the sheet is in the document.
    await waitFor(() => expect(brightness.calls).toEqual([{ kind: 'set', value: 1 }]));
    // The modal is closed through the store, outside any React event, hence the act around it.
    act(() => {
      dismissTopModal(store);
    });
    // The whole list of calls is compared, so a second 'set' or a reset before the close would
    // fail the test.
    await waitFor(() =>
      expect(brightness.calls).toEqual([{ kind: 'set', value: 1 }, { kind: 'reset' }]),
    );
  });

  it('copies the plain card number with a tick and a check mark', async () => {
    const clipboard = new RecordingClipboard();
    const store = createStore();
    store.set(clipboardProvider, clipboard);
    // The number contains spaces, and the clipboard must receive it exactly as the card holds it.
    const { haptics } = setup({ cards: [card('1', { number: '2775 0000 0000 001' })] }, {}, store);
    fireEvent.click(
      within(await screen.findByTestId('loyalty_card_1')).getByTestId('card_side_barcode'),
    );
    fireEvent.click(await screen.findByTestId('card_detail_number'));
    await waitFor(() => expect(clipboard.texts).toEqual(['2775 0000 0000 001']));
    // One tap gives one haptic click.
    expect(haptics.clicks).toBe(1);
    // The check mark is drawn by a later render than the copy, so it is awaited.
    await waitFor(() =>
      expect(
        screen.getByTestId('card_detail_number').querySelector('[data-copied="true"]'),
      ).not.toBeNull(),
    );
  });

  it('leaves the brightness alone when the tenant does not raise it', async () => {
    const { brightness } = setup({}, { maxBrightnessOnDetail: false });
    fireEvent.click(
      within(await screen.findByTestId('loyalty_card_1')).getByTestId('card_side_barcode'),
    );
    expect(await screen.findByTestId('card_detail_sheet')).toBeInTheDocument();
    // An empty list covers both kinds of call: brightness that was not raised must not be reset
    // either.
    expect(brightness.calls).toEqual([]);
  });

  it('says so on the QR face while no QR code exists, instead of drawing the static number', async () => {
    // Keeps the reject function of the pending request, so the test can look at the loading text
    // first and then decide when the request fails.
    let fail: ((e: unknown) => void) | null = null;
    setup({ qr: () => new Promise((_, reject) => (fail = reject)) }, { codeType: 'qr' });
    const face = await screen.findByTestId('card_side_qr');
    expect(within(face).getByTestId('card_qr_loading')).toHaveTextContent('Загружаем QR-код…');
    // card_code is the drawn code; its absence shows that the static number does not stand in for
    // the QR code.
    expect(within(face).queryByTestId('card_code')).toBeNull();
    // The reject function exists only once the page has asked for a code, so the test waits for
    // that request before failing it.
    await waitFor(() => expect(fail).not.toBeNull());
    await act(async () => fail?.(new NetworkException()));
    expect(await screen.findByTestId('card_qr_unavailable')).toHaveTextContent(
      'QR-код пока недоступен',
    );
  });

  it('opens the status system whose level the badge names', async () => {
    const store = createStore();
    // This setting names the programme the badge shows. The matching status is second in the list,
    // so a badge that simply took the first one would read 'Бронза' and fail.
    store.set(patchTenantDataModel, ['cardPreview', 'programLogicalName'], 'Fuel Программа');
    const { push } = setup(
      { statuses: [status('Бронза', 'Other'), status('Серебряный', 'Fuel Программа')] },
      {},
      store,
    );
    const badge = await screen.findByTestId('card_level_badge');
    expect(badge).toHaveTextContent('Серебряный');
    fireEvent.click(badge);
    // The name has a space and Cyrillic letters to check the encoding: the space becomes '+' and
    // each Cyrillic letter two percent-encoded UTF-8 bytes.
    expect(push).toHaveBeenCalledWith(
      '/card/status-system?logicalName=Fuel+%D0%9F%D1%80%D0%BE%D0%B3%D1%80%D0%B0%D0%BC%D0%BC%D0%B0',
    );
  });
});

describe('programme tiles of a long answer', () => {
  // The list draws by measured sizes, so it is given a layout with rows of 190, the same height as
  // the page's own estimate.
  beforeEach(() => layOutWindowedList('card_page_scroll', 190));

  // Matches by prefix, so it counts the tiles in the document whatever their index.
  const tilesDrawn = () => document.querySelectorAll('[data-testid^="card_program_tile_"]');

  it('draws the tiles near the screen in the tenant order, and the last one opens its system', async () => {
    // Names are padded to four digits because the order compares text: 'S0002' sorts before
    // 'S0010', while 'S2' would sort after 'S10'.
    const statuses = Array.from({ length: 3000 }, (_, i) =>
      status(`Уровень ${i + 1}`, `S${String(i + 1).padStart(4, '0')}`),
    );
    const { push } = setup({ statuses }, { statusSystemsSort: 'desc' });
    // In descending order S3000 comes first, so index 0 shows level 3000 and index 2999 shows
    // level 1.
    expect(await screen.findByTestId('card_program_tile_0')).toHaveTextContent('Уровень 3000');
    // The bound is loose on purpose: it allows some rows beyond the screen but fails if the list
    // draws all 3000.
    expect(tilesDrawn().length).toBeLessThan(40);

    await scrollToEnd('card_page_scroll');
    const last = await screen.findByTestId('card_program_tile_2999');
    expect(last).toHaveTextContent('Уровень 1');
    // Checked again at the end, since rows passed on the way must leave the document and not pile
    // up.
    expect(tilesDrawn().length).toBeLessThan(40);
    fireEvent.click(last);
    // The text check matches a part of the text and would accept level 10 too; the address proves
    // that the last tile is S0001.
    expect(push).toHaveBeenCalledWith('/card/status-system?logicalName=S0001');
  });
});

describe('a list whose offline copy the storage refuses', () => {
  /** The browser's storage, full for one key: its write throws the quota error, as setItem does. */
  function storageRefusing(refused: string): Storage {
    // A Map keeps insertion order, which gives key(i) a steady index as long as nothing is
    // removed.
    const kept = new Map<string, string>();
    return {
      get length() {
        return kept.size;
      },
      key: (i) => [...kept.keys()][i] ?? null,
      getItem: (k) => kept.get(k) ?? null,
      setItem: (k, v) => {
        // Compares the end of the key, so it still matches when the preferences layer puts a
        // prefix before it. Writes to other keys succeed, which limits the failure to one list.
        if (k.endsWith(refused)) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        kept.set(k, v);
      },
      removeItem: (k) => kept.delete(k),
      clear: () => kept.clear(),
    };
  }

  // The platform's answers, read as the remote data source reads them.
  const remote = {
    // Fixtures pass through the same schemas as real answers, so the network side of each list
    // succeeds and only the write of its copy can fail.
    getCards: () => Promise.resolve(fixtures.cards.map((c) => loyaltyCardDtoSchema.parse(c))),
    getUserBalance: () =>
      Promise.resolve(fixtures.balances.map((b) => userBalanceDtoSchema.parse(b))),
    getUserStatus: () =>
      Promise.resolve(fixtures.statuses.map((s) => userStatusDtoSchema.parse(s))),
    // These answers stay pending, so the lists must be shown without waiting for detailed
    // balances, card limits or QR codes.
    getDetailedBalance: () => new Promise<never>(() => undefined),
    getCardSetInfo: () => new Promise<never>(() => undefined),
    getQrCode: () => new Promise<never>(() => undefined),
  } as unknown as CardRemoteDataSource;

  // One element for each of the three lists; every row of the table names the one that must be
  // missing and those that must still appear.
  const card700101 = 'loyalty_card_700101';
  const balance = 'card_balance_tile_0';
  const program = 'card_program_tile_0';

  // Without its cards the tab shows only the panel in their place; a section fails on its own.
  it.each([
    ['card list', 'cards', 'card_page_error', 'Не удалось загрузить', card700101, []],
    [
      'balance list',
      'balances',
      'card_balance_error',
      'Не удалось загрузить баланс',
      balance,
      [card700101, program],
    ],
    [
      'status systems list',
      'statuses',
      'card_program_error',
      'Не удалось загрузить уровни программ',
      program,
      [card700101, balance],
    ],
  ] as const)(
    'the %s shows its error and not the fresh list',
    async (_, refused, errorId, message, fresh, others) => {
      // Opened anew for each row, so no copy saved by an earlier row can be read back in place of
      // the refused one.
      const prefs = await CachedPreferencesStore.open(
        new WebPreferencesBackend(storageRefusing(CARD_CACHE_KEYS[refused])),
      );
      const store = createStore();
      // The real repository and cache are used, because the rule under test is theirs as well as
      // the page's: a list that cannot be stored counts as failed.
      store.set(
        cardRepositoryProvider,
        new CardRepositoryImpl(remote, new CardOfflineCache(prefs)),
      );
      const navigator = { push: vi.fn(), go: vi.fn() } as unknown as AppNavigator;
      renderWithProviders(<CardPage />, { store, navigator });

      expect(await screen.findByTestId(errorId)).toHaveTextContent(message);
      // The other sections load on their own, so each is awaited. For the card list there are
      // none, because the whole tab gives way to the panel.
      for (const shown of others) expect(await screen.findByTestId(shown)).toBeInTheDocument();
      // Checked last, after the error and the other sections have appeared, so the fresh list has
      // had its chance to be drawn.
      expect(screen.queryByTestId(fresh)).toBeNull();
    },
  );
});
