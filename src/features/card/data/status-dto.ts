/*
 * Reads status systems and their tiers from JSON, writes them back and maps them to domain
 * statuses. Reading and writing keep nameless entries, so stored data equals what was received;
 * the domain step alone drops them by returning null, and callers must filter. The member's
 * current tier and the system around it are flattened into one `UserStatus`.
 */
import { z } from '@/core/utils/zod';
import type { StatusTier, UserStatus } from '../domain/user-status';
import { currencyInfoDtoSchema, currencyInfoDtoToJson } from './balance-dto';
import { dateTime, defaulted, list, num, optional, text, writeDateTime, type Json } from './wire';

export const statusTierDtoSchema = z.object({
  name: text,
  threshold: num,
  description: text,
  descriptionLong: text,
  preferences: text,
  preferencesAdditional: text,
});
export type StatusTierDto = z.output<typeof statusTierDtoSchema>;

/**
 * An absent tier list reads as `[]`, so the writer and the mapper can go through it without a null
 * check. An absent `currentStatus` stays null, since having no tier is a meaningful state.
 */
export const userStatusDtoSchema = z.object({
  name: text,
  logicalName: text,
  description: text,
  statuses: defaulted(list(statusTierDtoSchema), []),
  currentStatus: optional(statusTierDtoSchema),
  currentValue: num,
  statusUpdateDate: dateTime,
  statusUpdatePeriod: text,
  currencyInfo: optional(currencyInfoDtoSchema),
});
export type UserStatusDto = z.output<typeof userStatusDtoSchema>;

export const userStatusDtoFromJson = (json: unknown): UserStatusDto =>
  userStatusDtoSchema.parse(json);

export function statusTierDtoToJson(dto: StatusTierDto): Json {
  return {
    name: dto.name,
    threshold: dto.threshold,
    description: dto.description,
    descriptionLong: dto.descriptionLong,
    preferences: dto.preferences,
    preferencesAdditional: dto.preferencesAdditional,
  };
}

/**
 * Nameless tiers are written too; dropping them here would make a stored status differ from the
 * one received.
 */
export function userStatusDtoToJson(dto: UserStatusDto): Json {
  return {
    name: dto.name,
    logicalName: dto.logicalName,
    description: dto.description,
    statuses: dto.statuses.map(statusTierDtoToJson),
    currentStatus: dto.currentStatus && statusTierDtoToJson(dto.currentStatus),
    currentValue: dto.currentValue,
    statusUpdateDate: writeDateTime(dto.statusUpdateDate),
    statusUpdatePeriod: dto.statusUpdatePeriod,
    currencyInfo: dto.currencyInfo && currencyInfoDtoToJson(dto.currencyInfo),
  };
}

/**
 * Accepts undefined because `current?.name` gives it when there is no current tier. Nothing is
 * trimmed, so a name of one blank counts as a name.
 */
const named = (name: string | null | undefined): name is string =>
  name !== null && name !== undefined && name !== '';

/**
 * Null marks a tier that has no name to show; `userStatusDtoToDomain` removes these, so the
 * positions in `tiers` can differ from those in the DTO.
 */
export function statusTierDtoToDomain(dto: StatusTierDto): StatusTier | null {
  if (!named(dto.name)) return null;
  return {
    name: dto.name,
    threshold: dto.threshold,
    description: dto.description,
    descriptionLong: dto.descriptionLong,
    preferences: dto.preferences,
    preferencesAdditional: dto.preferencesAdditional,
  };
}

/** Null for a system that names neither itself nor the member's current tier. */
export function userStatusDtoToDomain(dto: UserStatusDto): UserStatus | null {
  const current = dto.currentStatus;
  // One of the two names is enough. A nameless system with a named tier is kept, and so is a named
  // system without a current tier.
  if (!named(dto.name) && !named(current?.name)) return null;
  // `name` is the name of the current tier, not of the system, which goes into `systemName`. A
  // system without a current tier therefore has the name `''`, and its tier texts are null.
  return {
    name: current?.name ?? '',
    preferences: current?.preferences ?? null,
    descriptionLong: current?.descriptionLong ?? null,
    currentValue: dto.currentValue,
    statusUpdateDate: dto.statusUpdateDate,
    statusUpdatePeriod: dto.statusUpdatePeriod,
    systemName: dto.name,
    systemLogicalName: dto.logicalName,
    systemDescription: dto.description,
    currencyAbbreviation: dto.currencyInfo?.nameCases?.abbreviation ?? null,
    tiers: dto.statuses.map(statusTierDtoToDomain).filter((t): t is StatusTier => t !== null),
  };
}
