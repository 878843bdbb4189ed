/*
 * Supplies fixed data for demo pages of the card tab: a list of page states with titles, a
 * repository with canned answers and a home card preview. Small builders fill in complete domain
 * objects from a few arguments, and the scenarios combine them into states for the page
 * controller. The page's content thus comes from the scenario state, while the repository answers
 * only calls made after that, such as a QR code request. The sample statuses and rows are shared
 * constants reused by several scenarios, so a change to one shows in each scenario that uses it.
 */
import type { CardScreenConfig } from '@/core/config';
import { localWireDateTime } from '@/core/utils/wire-date-time';
import type { UserBalanceRow } from '../../domain/bonus-balance';
import type { CardRepository } from '../../domain/card-repository';
import type { LoyaltyCard } from '../../domain/loyalty-card';
import type { StatusTier, UserStatus } from '../../domain/user-status';
import type { CardPageData, CardPageState } from '../controllers/card-page-controller';
import type { CardPreviewData } from '../home/card-preview-controller';

/**
 * The scenario's state is put straight into the page controller's atom, so it can show moments
 * such as loading or an error that would otherwise pass or need a failing backend.
 */
export interface CardZooScenario {
  readonly title: string;
  readonly subtitle: string;
  readonly state: CardPageState;
  /** The card screen section the scenario's tenant uses, when it differs from the app's. */
  readonly cardScreen: Partial<CardScreenConfig> | null;
  /** The signed-in member's id, for scenarios that show a family member's card. */
  readonly profileId?: number;
}

/**
 * Fifteen digits; a one-digit id completes the sixteen of a card number. Id '2' gives
 * 2775000000000002, the same digits as the number '2775 0000 0000 0002'. A longer id would make
 * the bar code longer than the number.
 */
const DEMO_PREFIX = '277500000000000';

/**
 * An id alone changes the bar code but leaves the number of the first card, so scenarios with
 * several cards pass both.
 */
function card(over: { id?: string; number?: string; categoryName?: string } = {}): LoyaltyCard {
  const id = over.id ?? '1';
  return {
    id,
    number: over.number ?? '2775 0000 0000 0001',
    barCode: `${DEMO_PREFIX}${id}`,
    state: 'active',
    blocked: false,
    isVirtual: false,
    expiryDate: null,
    categoryName: over.categoryName ?? 'Виртуальная карта',
    imageFileId: null,
    ownerId: null,
    ownerName: null,
    canBlock: false,
    canReplace: false,
  };
}

/**
 * A null threshold marks a tier with no further amount to reach; in the lists here it is the last
 * tier.
 */
const tier = (name: string, threshold: number | null): StatusTier => ({
  name,
  threshold,
  description: `${name}: бонусы за литр`,
  descriptionLong: null,
  preferences: null,
  preferencesAdditional: null,
});

/**
 * Thresholds rise from 80 to 200 and the last tier has none, so a counter of 350 lies above every
 * number in the list.
 */
const fuelTiers = [
  tier('Серебряный', 80),
  tier('Золотой', 120),
  tier('Золотой +', 200),
  tier('Платиновый', null),
];

/**
 * Options left out become null, apart from the tiers, which fall back to the fuel list. Since the
 * fallback uses ??, a counter of 0 stays 0. Without logicalName the status has no logical name,
 * which sortStatuses would put last.
 */
function status(
  name: string,
  systemName: string,
  o: {
    currentValue?: number;
    currencyAbbreviation?: string;
    tiers?: readonly StatusTier[];
    logicalName?: string;
  } = {},
): UserStatus {
  return {
    name,
    preferences: null,
    descriptionLong: null,
    currentValue: o.currentValue ?? null,
    statusUpdateDate: null,
    statusUpdatePeriod: null,
    systemName,
    systemLogicalName: o.logicalName ?? null,
    systemDescription: null,
    currencyAbbreviation: o.currencyAbbreviation ?? null,
    tiers: o.tiers ?? fuelTiers,
  };
}

/**
 * Every row gets the same currency id, so rows of one scenario differ only in name, balance and
 * expiry. The id is not empty, which keeps the tap on a balance active.
 */
function row(
  balance: number,
  currencyName: string,
  expiring?: { amount: number; date: Date },
): UserBalanceRow {
  // The expiry date is given as a local Date and stored in the wire form the domain rows use.
  return {
    balance,
    currencyAbbreviation: null,
    currencyId: 'ccy',
    currencyName,
    expiring: expiring
      ? {
          amount: expiring.amount,
          date: localWireDateTime(expiring.date),
          bucket: null,
          referenceDate: null,
        }
      : null,
    imageId: null,
  };
}

/**
 * Overrides replace whole fields and are not merged: passing balances drops the default row of
 * 152. No section statuses are set by default, so both lists count as loaded, and the empty
 * statuses list draws no programme section.
 */
const data = (d: Partial<CardPageData>): CardPageState => ({
  kind: 'data',
  value: {
    cards: [card()],
    balances: [row(152, 'Бонусы')],
    statuses: [],
    canShowAddCardCta: false,
    ...d,
  },
});

/**
 * Months count from zero, so 6 is July.
 */
const july12 = new Date(2025, 6, 12);
/**
 * The counter of 4 is far below the first threshold of 80, which shows progress close to its
 * start.
 */
const fuel = status('Серебряный', 'Топливная программа', {
  currentValue: 4,
  currencyAbbreviation: 'л',
  logicalName: 'Fuel',
});
/**
 * The tiers are its own rather than the fuel ones: 3200 of 12543 is about a quarter, and the
 * second tier has no threshold.
 */
const buyer = status('Дегустатор', 'Статусная система покупателя', {
  currentValue: 3200,
  currencyAbbreviation: '₽',
  tiers: [tier('Дегустатор', 12543), tier('Ценитель', null)],
  logicalName: 'StatusSystem',
});
/**
 * A large, a small and a zero balance together, to show how each is formatted in one plate.
 */
const threeRows = [
  row(152, 'Бонусы фирменной розницы'),
  row(25482, 'Баллы сотрудников'),
  row(0, 'Промо-баллы'),
];
/**
 * A complete section for a tenant that differs from the app: the three arguments vary and the rest
 * stays fixed. The sort is 'none', so programmes keep the order of the scenario's list.
 */
const screen = (codeType: 'barcode' | 'qr', flipEnabled: boolean, showPrograms: boolean) => ({
  showExpiring: true,
  maxBrightnessOnDetail: true,
  useContrastIcon: true,
  barcodeType: 'code128' as const,
  statusSystems: {},
  statusSystemsSort: 'none' as const,
  codeType,
  flipEnabled,
  showPrograms,
});

/**
 * A null cardScreen leaves the app's own settings in force, and previous: null in the loading and
 * error states means there is no older data to fall back on. In the family scenario profileId is
 * 1, equal to the first card's ownerId, so the second card, with ownerId 2, is the one that
 * belongs to somebody else. Scenarios that need a second or third card give each its own id and
 * number.
 */
export const cardZooScenarios: readonly CardZooScenario[] = [
  {
    title: '⏳ Loading (initial)',
    subtitle: 'Все секции — скелетоны',
    state: { kind: 'loading', previous: null },
    cardScreen: null,
  },
  {
    title: '💥 Error',
    subtitle: 'Скелетон пейджера, остальное скрыто',
    state: { kind: 'error', error: new Error('Orbano /v1.2/Cards 500'), previous: null },
    cardScreen: null,
  },
  {
    title: '1 карта · 1 валюта · минимум',
    subtitle: 'Только базовая плитка баланса',
    state: data({}),
    cardScreen: null,
  },
  {
    title: '1 карта · 1 валюта · сгорают',
    subtitle: 'Подпись о сгорании в плитке',
    state: data({ balances: [row(152, 'Бонусы', { amount: 86, date: july12 })] }),
    cardScreen: null,
  },
  {
    title: '1 карта · 1 валюта · «пока нет»',
    subtitle: 'Пустой баланс',
    state: data({ balances: [row(0, 'Бонусы')] }),
    cardScreen: null,
  },
  {
    title: '1 карта · 1 валюта · с уровнем',
    subtitle: 'Уровень на карте и плитка программы',
    state: data({ statuses: [fuel] }),
    cardScreen: null,
  },
  {
    title: '1 карта · счётчик перекрыл верхний порог',
    subtitle: 'Следующего уровня нет, прогресс полный',
    state: data({
      statuses: [
        status('Платиновый', 'Топливная программа', {
          currentValue: 350,
          currencyAbbreviation: 'л',
        }),
      ],
    }),
    cardScreen: null,
  },
  {
    title: '1 карта · уровня нет, счётчик идёт',
    subtitle: 'Пустой уровень с живым прогрессом',
    state: data({ statuses: [status('', 'Топливная программа', { currentValue: 500 })] }),
    cardScreen: null,
  },
  {
    title: '1 карта · 3 валюты',
    subtitle: 'Заголовок «Баланс» и три строки',
    state: data({ balances: threeRows }),
    cardScreen: null,
  },
  {
    title: '1 карта · 3 валюты · смешанные сгорания',
    subtitle: 'Сгорающие и несгорающие валюты в одной плитке',
    state: data({
      balances: [
        row(152, 'Бонусы фирменной розницы', { amount: 86, date: july12 }),
        row(25482, 'Баллы сотрудников'),
        row(1240, 'Промо-баллы', { amount: 200, date: new Date(2025, 8, 1) }),
      ],
    }),
    cardScreen: null,
  },
  {
    title: '1 карта · 3 валюты · 2 уровня',
    subtitle: 'Две плитки программ подряд',
    state: data({ balances: threeRows.slice(0, 2), statuses: [fuel, buyer] }),
    cardScreen: null,
  },
  {
    title: '2 карты · pager без add-tile',
    subtitle: 'Две карты, лимит достигнут',
    state: data({ cards: [card(), card({ id: '2', number: '2775 0000 0000 0002' })] }),
    cardScreen: null,
  },
  {
    title: '2 карты · pager + add-tile',
    subtitle: 'Пунктирная плитка после карт',
    state: data({
      cards: [card(), card({ id: '2', number: '2775 0000 0000 0002' })],
      canShowAddCardCta: true,
    }),
    cardScreen: null,
  },
  {
    title: 'Один add-tile (карт нет)',
    subtitle: 'Пейджер только с плиткой добавления',
    state: data({ cards: [], balances: [row(0, 'Бонусы')], canShowAddCardCta: true }),
    cardScreen: null,
  },
  {
    title: 'QR primary code',
    subtitle: 'Сначала QR-сторона',
    state: data({}),
    cardScreen: screen('qr', true, true),
  },
  {
    title: 'Flip отключён · brand logo вместо иконки',
    subtitle: 'Без переворота, тап только открывает шторку',
    state: data({}),
    cardScreen: screen('barcode', false, true),
  },
  {
    title: 'Без программ',
    subtitle: 'Секция программ скрыта',
    state: data({ statuses: [fuel] }),
    cardScreen: screen('barcode', true, false),
  },
  {
    title: '🎉 Всё включено',
    subtitle: 'Всё сразу',
    state: data({
      cards: [
        card(),
        card({ id: '2', number: '2775 0000 0000 0002' }),
        card({ id: '3', number: '2775 0000 0000 0003', categoryName: 'Стандартная карта' }),
      ],
      balances: [
        row(152, 'Бонусы фирменной розницы', { amount: 86, date: july12 }),
        row(25482, 'Баллы сотрудников'),
        row(0, 'Промо-баллы'),
      ],
      statuses: [fuel, buyer],
      canShowAddCardCta: true,
    }),
    cardScreen: null,
  },
  {
    title: '2 карты · карта близкого',
    subtitle: 'Бейдж семейного счёта открывает пояснение',
    state: data({
      cards: [
        { ...card({ number: '2775 0000 0000 0001' }), ownerId: 1, ownerName: 'Демидова Анна' },
        {
          ...card({ id: '2', number: '2775 0000 0000 0002', categoryName: 'Золотая карта' }),
          ownerId: 2,
          ownerName: 'Демидов Пётр Ильич',
        },
      ],
    }),
    cardScreen: null,
    profileId: 1,
  },
];

/**
 * Returns a function, so the failure comes only when the method is called, and as a rejected
 * promise rather than a thrown error. The message carries the method's name, which shows which
 * call a demo page has run into.
 */
const notImplemented = (name: string) => () =>
  Promise.reject(new Error(`Zoo mock does not implement ${name}`));

/** Fixed answers; the page data come from the scenario, not from here. */
export function mockCardRepository(): CardRepository {
  return {
    // The lists are empty, so a reload through this repository does not bring back the scenario's
    // data.
    getCards: () => Promise.resolve([]),
    getUserBalanceRows: () => Promise.resolve([]),
    getDetailedBalances: () => Promise.resolve([]),
    getUserStatuses: () => Promise.resolve([]),
    // With a maximum of 0 and isAllowed false, these answers do not permit another card; the add
    // tile in a scenario comes from canShowAddCardCta in its state.
    getCardSetInfo: () =>
      Promise.resolve({ maxMainCards: 0, currentMainCards: 0, isAllowed: false }),
    getVirtualCardEligibility: () => Promise.resolve({ isAllowed: false, currentCount: 0 }),
    // The code includes the card id, so two cards show different QR codes.
    getQrCode: (cardId) =>
      Promise.resolve({ code: `DEMO-QR-${cardId}`, lifeTime: 3_600_000, fetchedAt: null }),
    // Blocking and unblocking succeed without changing any card, since nothing is stored here.
    blockCard: () => Promise.resolve(),
    unblockCard: () => Promise.resolve(),
    assignCard: notImplemented('assignCard'),
    emitVirtualCard: notImplemented('emitVirtualCard'),
    getMergeState: notImplemented('getMergeState'),
    startCardMerge: notImplemented('startCardMerge'),
    confirmCardMerge: notImplemented('confirmCardMerge'),
    resendMergeCode: notImplemented('resendMergeCode'),
    cancelCardMerge: notImplemented('cancelCardMerge'),
  };
}

/** A fixed home card preview for the demo pages: a card, a balance with its expiry and a level. */
export function demoCardPreview(): CardPreviewData {
  // One object serves as both the list entry and the selected card, so the two agree by id and by
  // reference.
  const selected = card({ categoryName: 'Золотая карта' });
  // The total equals the single expiring amount, 120.25, because there is only one portion. Month
  // 2 is March. The level is the buyer status shared with the scenarios.
  return {
    balance: 1250.5,
    cards: [selected],
    currencyId: 'bonus',
    currencyName: 'Бонусы',
    expiring: {
      amount: 120.25,
      date: localWireDateTime(new Date(2027, 2, 1)),
      bucket: null,
      referenceDate: null,
    },
    expiringTotal: 120.25,
    qrCode: null,
    selectedCard: selected,
    status: buyer,
  };
}
