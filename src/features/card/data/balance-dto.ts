/*
 * Checks balance JSON with zod schemas, converts the resulting DTOs into the card feature's domain
 * objects, and can write the DTOs back as JSON. The schemas nest, from name cases through currency
 * to balance items, and the writers follow the same nesting. For the domain, a plain balance
 * becomes a single row, while a detailed item has its movements grouped by day and its period
 * amounts split into expirations and activations. The functions share no state.
 */
import { z } from '@/core/utils/zod';
import {
  localMidnightOf,
  compareWireDateTime,
  formatWireDateTime,
} from '@/core/utils/wire-date-time';
import type {
  BonusBalanceDetails,
  BonusMovementEntry,
  BonusPeriodBucket,
  BonusPeriodEntry,
  CurrencyNameCases,
  UserBalanceRow,
} from '../domain/bonus-balance';
import { dateTime, defaulted, int, list, optional, text, writeDateTime, type Json } from './wire';

export const currencyNameCasesDtoSchema = z.object({
  nominative: text,
  genitive: text,
  plural: text,
  abbreviation: text,
});
export type CurrencyNameCasesDto = z.output<typeof currencyNameCasesDtoSchema>;

export const currencyInfoDtoSchema = z.object({
  id: int,
  name: text,
  imageId: text,
  nameCases: optional(currencyNameCasesDtoSchema),
});
export type CurrencyInfoDto = z.output<typeof currencyInfoDtoSchema>;

export const userBalanceDtoSchema = z.object({
  balance: defaulted(z.number(), 0),
  currency: optional(currencyInfoDtoSchema),
});
export type UserBalanceDto = z.output<typeof userBalanceDtoSchema>;

/**
 * The date can be null after parsing. Such an entry stays in the DTO, and
 * detailedBalanceItemToDomain leaves it out.
 */
export const lifeTimeByTimeDtoSchema = z.object({
  amount: defaulted(z.number(), 0),
  date: dateTime,
});
export type LifeTimeByTimeDto = z.output<typeof lifeTimeByTimeDtoSchema>;

export const lifeTimeByPeriodDtoSchema = z.object({
  activationAmount: defaulted(z.number(), 0),
  expirationAmount: defaulted(z.number(), 0),
  period: text,
});
export type LifeTimeByPeriodDto = z.output<typeof lifeTimeByPeriodDtoSchema>;

/**
 * Of these amounts only "amount" reaches the domain object, as availableAmount. notActivatedAmount
 * and accountIsBlocked stay in the DTO and its JSON.
 */
export const detailedBalanceItemDtoSchema = z.object({
  currency: optional(currencyInfoDtoSchema),
  amount: defaulted(z.number(), 0),
  notActivatedAmount: defaulted(z.number(), 0),
  accountIsBlocked: defaulted(z.boolean(), false),
  lifeTimesByTime: defaulted(list(lifeTimeByTimeDtoSchema), []),
  lifeTimesByPeriod: defaulted(list(lifeTimeByPeriodDtoSchema), []),
});
export type DetailedBalanceItemDto = z.output<typeof detailedBalanceItemDtoSchema>;

export const detailedBalanceDtoSchema = z.object({
  items: defaulted(list(detailedBalanceItemDtoSchema), []),
});
export type DetailedBalanceDto = z.output<typeof detailedBalanceDtoSchema>;

/**
 * Throws zod's error when the JSON does not fit the schema, so a caller never gets a half-read
 * DTO.
 */
export const userBalanceDtoFromJson = (json: unknown): UserBalanceDto =>
  userBalanceDtoSchema.parse(json);

export function currencyNameCasesDtoToJson(dto: CurrencyNameCasesDto): Json {
  return {
    nominative: dto.nominative,
    genitive: dto.genitive,
    plural: dto.plural,
    abbreviation: dto.abbreviation,
  };
}

/**
 * Absent name cases are passed through as they are, and the nested writer runs only when there is
 * an object to write.
 */
export function currencyInfoDtoToJson(dto: CurrencyInfoDto): Json {
  return {
    id: dto.id,
    name: dto.name,
    imageId: dto.imageId,
    nameCases: dto.nameCases && currencyNameCasesDtoToJson(dto.nameCases),
  };
}

export function userBalanceDtoToJson(dto: UserBalanceDto): Json {
  return { balance: dto.balance, currency: dto.currency && currencyInfoDtoToJson(dto.currency) };
}

export function lifeTimeByTimeDtoToJson(dto: LifeTimeByTimeDto): Json {
  return { amount: dto.amount, date: writeDateTime(dto.date) };
}

export function lifeTimeByPeriodDtoToJson(dto: LifeTimeByPeriodDto): Json {
  return {
    activationAmount: dto.activationAmount,
    expirationAmount: dto.expirationAmount,
    period: dto.period,
  };
}

export function detailedBalanceItemDtoToJson(dto: DetailedBalanceItemDto): Json {
  return {
    currency: dto.currency && currencyInfoDtoToJson(dto.currency),
    amount: dto.amount,
    notActivatedAmount: dto.notActivatedAmount,
    accountIsBlocked: dto.accountIsBlocked,
    lifeTimesByTime: dto.lifeTimesByTime.map(lifeTimeByTimeDtoToJson),
    lifeTimesByPeriod: dto.lifeTimesByPeriod.map(lifeTimeByPeriodDtoToJson),
  };
}

export function detailedBalanceDtoToJson(dto: DetailedBalanceDto): Json {
  return { items: dto.items.map(detailedBalanceItemDtoToJson) };
}

/**
 * The match is exact and case-sensitive. A null or unfamiliar period becomes "unknown", so its
 * amounts are still carried instead of being lost.
 */
export function bucketFromWire(period: string | null): BonusPeriodBucket {
  switch (period) {
    case 'FromWeekToMonth':
      return 'fromWeekToMonth';
    case 'FromMonthToYear':
      return 'fromMonthToYear';
    case 'FromYear':
      return 'fromYear';
    default:
      return 'unknown';
  }
}

export function nameCasesToDomain(dto: CurrencyNameCasesDto): CurrencyNameCases {
  return {
    nominative: dto.nominative,
    genitive: dto.genitive,
    plural: dto.plural,
    abbreviation: dto.abbreviation,
  };
}

/**
 * Without a currency the row still exists: id and name are empty strings, abbreviation and image
 * are null. The loose null test keeps an id of 0, which becomes "0". No expiry is known from this
 * DTO, so expiring is null.
 */
export function userBalanceRowOf(dto: UserBalanceDto): UserBalanceRow {
  const currency = dto.currency;
  return {
    balance: dto.balance,
    currencyAbbreviation: currency?.nameCases?.abbreviation ?? null,
    currencyId: currency?.id == null ? '' : String(currency.id),
    currencyName: currency?.name ?? '',
    expiring: null,
    imageId: currency?.imageId ?? null,
  };
}

/**
 * A Map yields its values in insertion order, here the order in which days first appeared in the
 * reply, so the list needs sorting by date. The spread makes a new array, which leaves the map
 * untouched by the sort.
 */
function dailySums(entries: Map<string, BonusMovementEntry>): BonusMovementEntry[] {
  return [...entries.values()]
    .filter((e) => e.amount !== 0)
    .sort((a, b) => compareWireDateTime(a.date, b.date));
}

/**
 * One currency's detailed balance; null without a usable currency id. Dated movements are
 * summed per calendar day and split by sign; period expirations of every bucket are carried,
 * since the labels and the bonus history show each of them.
 */
export function detailedBalanceItemToDomain(
  item: DetailedBalanceItemDto,
  referenceDate: Date,
): BonusBalanceDetails | null {
  const id = item.currency?.id;
  if (id == null) return null;
  const currencyId = String(id);
  if (currencyId === '') return null;

  const expirations = new Map<string, BonusMovementEntry>();
  const activations = new Map<string, BonusMovementEntry>();
  for (const movement of item.lifeTimesByTime) {
    // A movement without a date belongs to no day, and a zero amount has no sign to choose a side
    // by.
    if (movement.date === null || movement.amount === 0) continue;
    const day = localMidnightOf(movement.date);
    // The key is text because a Map compares objects by identity, so two equal days held as
    // separate objects would never be summed together.
    const key = formatWireDateTime(day);
    // The sides are never netted against each other. With -30, -20 and 50 on one day, expirations
    // holds -50 and activations holds 50 for that day. The dated expirations keep their minus
    // sign, unlike the period ones below.
    const sums = movement.amount < 0 ? expirations : activations;
    const sum = sums.get(key)?.amount ?? 0;
    sums.set(key, { amount: sum + movement.amount, date: day });
  }

  const expirationsByPeriod: BonusPeriodEntry[] = [];
  const activationsByPeriod: BonusPeriodEntry[] = [];
  // Periods are not summed, so two entries of the same bucket stay two. One entry may feed both
  // lists: an expirationAmount of -40 with an activationAmount of 15 gives an expiration of 40 and
  // an activation of 15, each with the other side set to 0.
  for (const period of item.lifeTimesByPeriod) {
    const bucket = bucketFromWire(period.period);
    // Only a negative amount counts as an expiration, and it is stored as a positive number.
    if (period.expirationAmount < 0) {
      expirationsByPeriod.push({
        bucket,
        activationAmount: 0,
        expirationAmount: Math.abs(period.expirationAmount),
      });
    }
    if (period.activationAmount > 0) {
      activationsByPeriod.push({
        bucket,
        activationAmount: period.activationAmount,
        expirationAmount: 0,
      });
    }
  }

  // The reference date is the caller's and is passed on unchanged; no movement is filtered by it.
  return {
    currencyId,
    currencyName: item.currency?.name ?? '',
    referenceDate,
    nameCases: item.currency?.nameCases ? nameCasesToDomain(item.currency.nameCases) : null,
    availableAmount: item.amount,
    expirationsByTime: dailySums(expirations),
    activationsByTime: dailySums(activations),
    expirationsByPeriod,
    activationsByPeriod,
  };
}
