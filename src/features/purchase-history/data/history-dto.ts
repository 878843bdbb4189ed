/*
 * Reads a page of the purchase history from JSON into typed rows and writes such rows back. Small
 * field helpers turn null and absent into undefined, the schemas are built from them from the
 * inside out, and the DTO types are inferred from what the schemas return. A row's "dateTime" text
 * is split into a wall clock and an offset while parsing. The writers go the other way and turn
 * undefined into null, so their output can be parsed by the same schemas, with the offset lost.
 */
import { z } from '@/core/utils/zod';
import {
  localDateTimeIso,
  parseLocalDateTime,
  type LocalDateTime,
} from '../domain/local-date-time';

// Absent and null read as absent; any other JSON type than the stated one fails the whole page.
const text = z
  .string()
  .nullish()
  .transform((v) => v ?? undefined);
const number = z
  .number()
  .nullish()
  .transform((v) => v ?? undefined);
const flag = z
  .boolean()
  .nullish()
  .transform((v) => v ?? undefined);
/**
 * A fraction is cut toward zero instead of failing the page: 12.9 gives 12 and -1.5 gives -1.
 */
const integer = z
  .number()
  .nullish()
  .transform((v) => (v == null ? undefined : Math.trunc(v)));
const optional = <T extends z.ZodType>(schema: T) =>
  schema.nullish().transform((v) => v ?? undefined);
/**
 * A missing list stays undefined and is told apart from an empty one. Only the list itself may be
 * null; a null element fails the parse.
 */
const list = <T extends z.ZodType>(schema: T) =>
  z
    .array(schema)
    .nullish()
    .transform((v) => v ?? undefined);

/**
 * Matches only at the end of the text: `Z`, `+03:00` or `+0300`. The minutes are required, so the
 * "-01" closing a bare date is not taken for an offset.
 */
const zoneSuffix = /(?:Z|[+-]\d{2}:?\d{2})$/;
/**
 * The same offset with its sign, hours and minutes captured; `Z` has none of them and is handled
 * on its own.
 */
const offsetSuffix = /([+-])(\d{2}):?(\d{2})$/;

/** The wall clock of a "dateTime" text: its zone designator dropped, never converted. */
export function readWallClockDateTime(raw: string | undefined): LocalDateTime | undefined {
  // An empty text counts as no date. "2024-05-01T10:15:30+03:00" gives 10:15:30 whatever zone the
  // device is in.
  if (!raw) return undefined;
  return parseLocalDateTime(raw.replace(zoneSuffix, ''));
}

/** The UTC offset written in a "dateTime" text, in minutes. */
export function readDateTimeOffset(raw: string | undefined): number | undefined {
  if (!raw) return undefined;
  if (raw.endsWith('Z')) return 0;
  const m = offsetSuffix.exec(raw);
  // No designator means the offset is unknown, which differs from 0, the answer for `Z`.
  if (!m) return undefined;
  // The sign is applied to the whole sum: "-03:30" gives 3 * 60 + 30 = 210, then -210.
  const minutes = Number(m[2]) * 60 + Number(m[3]);
  return m[1] === '-' ? -minutes : minutes;
}

export const historyCurrencyNameCasesSchema = z.object({
  nominative: text,
  genitive: text,
  plural: text,
  abbreviation: text,
});

export const historyCurrencyInfoSchema = z.object({
  id: integer,
  uid: text,
  name: text,
  code: text,
  nameCases: optional(historyCurrencyNameCasesSchema),
});

export const historyMoneySchema = z.object({
  amount: number,
  currencyAbbreviation: text,
  currencyUid: text,
});

/**
 * Rewards and withdrawals share this shape, and both type fields are optional, so the schema does
 * not check that a line carries the one fitting its list.
 */
export const historyBonusSchema = z.object({
  rewardType: text,
  withdrawType: text,
  description: text,
  amount: optional(historyMoneySchema),
});

export const historyPayTypeSchema = z.object({ logicalName: text });

export const historyPaySchema = z.object({
  amount: number,
  payType: optional(historyPayTypeSchema),
});

export const historyPositionSchema = z.object({
  goodName: text,
  quantity: number,
  amount: optional(historyMoneySchema),
});

export const historyPlaceNameSchema = z.object({ name: text, prefix: text });

export const historyLocationSchema = z.object({
  description: text,
  city: optional(historyPlaceNameSchema),
  region: optional(historyPlaceNameSchema),
  street: text,
  house: text,
  building: text,
});

export const historyBrandImageSchema = z.object({ fileId: text, description: text });

export const historyBrandSchema = z.object({
  name: text,
  images: list(historyBrandImageSchema),
});

/**
 * No field is required, so even `{}` is a valid row; the code that maps it has to cope with each
 * gap. The transform runs after the fields have been checked.
 */
export const historyDetailedRowSchema = z
  .object({
    externalId: text,
    externalPurchaseUid: text,
    externalPurchaseId: text,
    dateTime: text,
    type: text,
    state: text,
    isFinalState: flag,
    description: text,
    isRefund: flag,
    chequeNumber: text,
    brand: optional(historyBrandSchema),
    location: optional(historyLocationSchema),
    positions: list(historyPositionSchema),
    pays: list(historyPaySchema),
    rewards: list(historyBonusSchema),
    withdraws: list(historyBonusSchema),
  })
  .transform(({ dateTime, ...row }) => ({
    ...row,
    // The one text is read twice: as the shop's wall clock and as its offset.
    dateTime: readWallClockDateTime(dateTime),
    utcOffset: readDateTimeOffset(dateTime),
  }));

/**
 * Missing parts become empty lists and a zero count, so readers of the response need no null
 * checks at this level.
 */
export const historyDetailedResponseSchema = z.object({
  rows: z
    .array(historyDetailedRowSchema)
    .nullish()
    .transform((v) => v ?? []),
  currencies: z
    .array(historyCurrencyInfoSchema)
    .nullish()
    .transform((v) => v ?? []),
  allCount: integer.transform((v) => v ?? 0),
});

/**
 * These are the types after the transforms: optional fields are undefined, never null, and a row's
 * `dateTime` is a `LocalDateTime`, not a text.
 */
export type HistoryCurrencyNameCasesDto = z.output<typeof historyCurrencyNameCasesSchema>;
export type HistoryCurrencyInfoDto = z.output<typeof historyCurrencyInfoSchema>;
export type HistoryMoneyV13Dto = z.output<typeof historyMoneySchema>;
export type HistoryBonusV13Dto = z.output<typeof historyBonusSchema>;
export type HistoryPayDto = z.output<typeof historyPaySchema>;
export type HistoryPositionDto = z.output<typeof historyPositionSchema>;
export type HistoryLocationDto = z.output<typeof historyLocationSchema>;
export type HistoryBrandDto = z.output<typeof historyBrandSchema>;
export type HistoryDetailedRowDto = z.output<typeof historyDetailedRowSchema>;
export type HistoryDetailedResponseDto = z.output<typeof historyDetailedResponseSchema>;

/**
 * Equal to what parsing `{}` gives. It is one shared object, so its arrays must not be changed in
 * place.
 */
export const emptyHistoryResponse: HistoryDetailedResponseDto = {
  rows: [],
  currencies: [],
  allCount: 0,
};

/**
 * Has no undefined, which makes the writers below state null for a missing value.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Only undefined turns into null; 0, false and "" are written as they are. The default writer
 * merely casts, so a value that is not plain JSON already, such as a date, needs its own.
 */
const orNull = <T>(value: T | undefined, write: (v: T) => Json = (v) => v as Json): Json =>
  value === undefined ? null : write(value);
/**
 * Takes the element writer first and returns a function of the list, the form `orNull` expects as
 * its second argument.
 */
const listOf =
  <T>(write: (v: T) => Json) =>
  (values: readonly T[]): Json =>
    values.map(write);

const moneyToJson = (m: HistoryMoneyV13Dto): Json => ({
  amount: orNull(m.amount),
  currencyAbbreviation: orNull(m.currencyAbbreviation),
  currencyUid: orNull(m.currencyUid),
});
const bonusToJson = (b: HistoryBonusV13Dto): Json => ({
  rewardType: orNull(b.rewardType),
  withdrawType: orNull(b.withdrawType),
  description: orNull(b.description),
  amount: orNull(b.amount, moneyToJson),
});
const placeToJson = (p: z.output<typeof historyPlaceNameSchema>): Json => ({
  name: orNull(p.name),
  prefix: orNull(p.prefix),
});

/** The row as JSON: "dateTime" is the wall clock without an offset; the offset is not written. */
export function historyRowToJson(row: HistoryDetailedRowDto): Json {
  // Each key is written even when its value is missing. A field added to the row schema must be
  // added here by hand: the return type is plain `Json`, so the compiler does not notice a
  // forgotten one.
  return {
    externalId: orNull(row.externalId),
    externalPurchaseUid: orNull(row.externalPurchaseUid),
    externalPurchaseId: orNull(row.externalPurchaseId),
    dateTime: orNull(row.dateTime, localDateTimeIso),
    type: orNull(row.type),
    state: orNull(row.state),
    isFinalState: orNull(row.isFinalState),
    description: orNull(row.description),
    isRefund: orNull(row.isRefund),
    chequeNumber: orNull(row.chequeNumber),
    brand: orNull(row.brand, (b) => ({
      name: orNull(b.name),
      images: orNull(
        b.images,
        listOf((i) => ({ fileId: orNull(i.fileId), description: orNull(i.description) })),
      ),
    })),
    location: orNull(row.location, (l) => ({
      description: orNull(l.description),
      city: orNull(l.city, placeToJson),
      region: orNull(l.region, placeToJson),
      street: orNull(l.street),
      house: orNull(l.house),
      building: orNull(l.building),
    })),
    positions: orNull(
      row.positions,
      listOf((p) => ({
        goodName: orNull(p.goodName),
        quantity: orNull(p.quantity),
        amount: orNull(p.amount, moneyToJson),
      })),
    ),
    pays: orNull(
      row.pays,
      listOf((p) => ({
        amount: orNull(p.amount),
        payType: orNull(p.payType, (t) => ({ logicalName: orNull(t.logicalName) })),
      })),
    ),
    rewards: orNull(row.rewards, listOf(bonusToJson)),
    withdraws: orNull(row.withdraws, listOf(bonusToJson)),
  };
}

export function historyResponseToJson(dto: HistoryDetailedResponseDto): Json {
  // `rows`, `currencies` and `allCount` are written without `orNull`, because the schema has
  // already given them defaults.
  return {
    rows: dto.rows.map(historyRowToJson),
    currencies: dto.currencies.map((c) => ({
      id: orNull(c.id),
      uid: orNull(c.uid),
      name: orNull(c.name),
      code: orNull(c.code),
      nameCases: orNull(c.nameCases, (n) => ({
        nominative: orNull(n.nominative),
        genitive: orNull(n.genitive),
        plural: orNull(n.plural),
        abbreviation: orNull(n.abbreviation),
      })),
    })),
    allCount: dto.allCount,
  };
}
