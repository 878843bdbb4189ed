/*
 * Supplies fixed bonus balances, one for each layout the gallery shows: both movement cards,
 * either one alone, dated and period entries mixed, periods only, no movements, and a long
 * currency name. Small builders create the movements, and a base builder fills in whatever a
 * scenario leaves out. Everything is computed when the module loads, from constant dates, so the
 * amounts and movement times do not shift with the current day.
 */
import { localWireDateTime } from '@/core/utils/wire-date-time';
import type {
  BonusBalanceDetails,
  BonusMovementEntry,
  BonusPeriodBucket,
  BonusPeriodEntry,
} from '../../domain/bonus-balance';

export interface BonusHistoryZooScenario {
  readonly title: string;
  readonly subtitle: string;
  /**
   * The currency id and name inside are also passed to the page as its props, so the details feed
   * both the data and the request for it.
   */
  readonly details: BonusBalanceDetails;
}

/**
 * The starting point for inHours: 10 July 2025, 09:30 local time, since months count from zero.
 */
const NOW = new Date(2025, 6, 10, 9, 30);
/**
 * One hour in milliseconds, the unit getTime counts in.
 */
const HOUR = 3_600_000;

/**
 * The amount is stored with the sign it is given, so expirations have to be passed as negative
 * numbers.
 */
const at = (date: Date, amount: number): BonusMovementEntry => ({
  amount,
  date: localWireDateTime(date),
});
/**
 * Counts elapsed hours from NOW, not calendar days: 28 hours after 09:30 on 10 July is 13:30 on 11
 * July.
 */
const inHours = (hours: number, amount: number) =>
  at(new Date(NOW.getTime() + hours * HOUR), amount);
/**
 * Takes a positive amount, unlike the dated entries, because the page adds the minus for periods
 * itself: 1200 is shown as -1200 would be.
 */
const expiresIn = (bucket: BonusPeriodBucket, amount: number): BonusPeriodEntry => ({
  bucket,
  activationAmount: 0,
  expirationAmount: amount,
});
/**
 * The upcoming card reads activationAmount alone, so the zero on the other side never reaches the
 * screen.
 */
const creditedIn = (bucket: BonusPeriodBucket, amount: number): BonusPeriodEntry => ({
  bucket,
  activationAmount: amount,
  expirationAmount: 0,
});

/**
 * A movement list that is left out becomes empty, and a card whose dated and period lists are both
 * empty is hidden. That is how a scenario selects its layout.
 */
function bonusDetails(
  available: number,
  over: {
    readonly currencyName?: string;
    /**
     * Defaults to a filled-in form, and the page prefers it to the name, so changing currencyName
     * alone would leave the title as it was.
     */
    readonly plural?: string;
    readonly expirationsByTime?: readonly BonusMovementEntry[];
    readonly activationsByTime?: readonly BonusMovementEntry[];
    readonly expirationsByPeriod?: readonly BonusPeriodEntry[];
    readonly activationsByPeriod?: readonly BonusPeriodEntry[];
  } = {},
): BonusBalanceDetails {
  return {
    currencyId: 'ccy-1',
    currencyName: over.currencyName ?? 'Бонусы',
    referenceDate: new Date(2026, 5, 5),
    nameCases: {
      nominative: null,
      genitive: null,
      plural: over.plural ?? 'бонусов',
      abbreviation: null,
    },
    availableAmount: available,
    expirationsByTime: over.expirationsByTime ?? [],
    activationsByTime: over.activationsByTime ?? [],
    expirationsByPeriod: over.expirationsByPeriod ?? [],
    activationsByPeriod: over.activationsByPeriod ?? [],
  };
}

export const bonusHistoryZooScenarios: readonly BonusHistoryZooScenario[] = [
  {
    title: 'Точно как в макете',
    subtitle: 'Доступно 152, два сгорания, одна активация.',
    details: bonusDetails(152, {
      expirationsByTime: [
        at(new Date(2025, 6, 25, 14, 54), -53.95),
        at(new Date(2025, 6, 27, 17, 12), -65.22),
      ],
      activationsByTime: [at(new Date(2025, 6, 12, 11, 22), 1347.12)],
    }),
  },
  {
    title: 'Только сгорания',
    subtitle: 'Будущих активаций нет — «Будет зачислено» скрыто.',
    details: bonusDetails(480, { expirationsByTime: [inHours(28, -120), inHours(73, -360)] }),
  },
  {
    title: 'Только активации',
    subtitle: 'Сгораний нет — «Сгорят» скрыто.',
    details: bonusDetails(0, { activationsByTime: [inHours(51, 250), inHours(130, 1500)] }),
  },
  {
    title: 'Сгорания + периоды',
    subtitle: 'lifeTimesByTime + lifeTimesByPeriod (FromMonthToYear).',
    details: bonusDetails(2480, {
      expirationsByTime: [inHours(53, -53.95)],
      expirationsByPeriod: [
        expiresIn('fromWeekToMonth', 200),
        expiresIn('fromMonthToYear', 1200),
        expiresIn('fromYear', 700),
      ],
    }),
  },
  {
    title: 'Только периоды',
    subtitle: 'Никаких дат внутри недели — лейблы по периодам.',
    details: bonusDetails(980, {
      expirationsByPeriod: [expiresIn('fromYear', 320)],
      activationsByPeriod: [creditedIn('fromWeekToMonth', 100), creditedIn('fromMonthToYear', 850)],
    }),
  },
  {
    title: 'Пусто',
    subtitle: 'Только Доступно, без движений.',
    details: bonusDetails(7400),
  },
  {
    title: 'Длинное название валюты',
    subtitle: 'Заголовок строится через nameCases.plural.',
    details: bonusDetails(12480, {
      currencyName: 'Бонусы фирменной розницы',
      plural: 'бонусов фирменной розницы',
      expirationsByTime: [inHours(26, -1543.5)],
      activationsByTime: [inHours(104, 12000)],
    }),
  },
];
