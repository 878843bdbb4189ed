/*
 * Validates the profile JSON with zod and maps the parsed value to the domain's UserProfile. The
 * schema does the conversions of numbers, missing texts and the birth date, so the mapper only has
 * the state left to translate.
 */
import { z } from '@/core/utils/zod';
import { parseWireDateTime, type WireDateTime } from '@/core/utils/wire-date-time';
import { userStateFromWire } from '@/features/auth';
import type { UserProfile } from '../domain/user-profile';

/**
 * A missing key and an explicit null both end as null; an empty string stays as it is.
 */
const optionalText = z
  .string()
  .nullish()
  .transform((v) => v ?? null);

const birthDay = z
  .string()
  .nullish()
  .transform((text, ctx): WireDateTime | null => {
    if (text === null || text === undefined) return null;
    const parsed = parseWireDateTime(text);
    if (parsed === null) {
      ctx.addIssue({ code: 'custom', message: `birthDay is not an ISO-8601 date-time: ${text}` });
      // The issue added above is what fails the parse; z.NEVER only satisfies the return type.
      return z.NEVER;
    }
    return parsed;
  });

/** The "data" object of GET "/v1.2/user"; a field of the wrong JSON type fails the whole read. */
export const userProfileDtoSchema = z.object({
  // 12.0 on the wire is the integer 12.
  id: z.number().transform((v) => Math.trunc(v)),
  personUid: z.string(),
  state: optionalText,
  firstName: optionalText,
  lastName: optionalText,
  patronymicName: optionalText,
  birthDay,
  phoneNumber: optionalText,
  email: optionalText,
});

/**
 * The type after the transforms, so an absent text is null here, not undefined.
 */
export type UserProfileDto = z.output<typeof userProfileDtoSchema>;

export function userProfileDtoToDomain(dto: UserProfileDto): UserProfile {
  return {
    id: dto.id,
    personUid: dto.personUid,
    state: userStateFromWire(dto.state),
    firstName: dto.firstName,
    lastName: dto.lastName,
    patronymicName: dto.patronymicName,
    birthDay: dto.birthDay,
    phoneNumber: dto.phoneNumber,
    email: dto.email,
  };
}
