import { z } from '@/core/utils/zod';
import { signInTokenAnswer } from '@/core/auth/token-answer';
import type { PhoneChangeTokens, PhoneStatus, UserPhoneInfo } from '../domain/user-phone';

const optionalText = z
  .string()
  .nullish()
  .transform((v) => v ?? null);

/** The "data" of GET "/v1.2/User/PhoneNumber"; a field of the wrong JSON type fails the read. */
export const userPhoneInfoDtoSchema = z.object({
  currentPhoneNumber: optionalText,
  newPhoneNumber: z
    .object({ phoneNumber: optionalText })
    .nullish()
    .transform((v) => v ?? null),
  confirmCodeLength: z
    .number()
    .nullish()
    .transform((v) => (v === null || v === undefined ? null : Math.trunc(v))),
});

export type UserPhoneInfoDto = z.output<typeof userPhoneInfoDtoSchema>;

/** The "data" of POST "/v1.2/User/PhoneNumber". */
export const startPhoneChangeResultDtoSchema = z.object({
  codeLength: z.number().transform((v) => Math.trunc(v)),
});

/** The "data" of POST "/v1.2/User/PhoneNumber/Confirm": the token answer of a sign-in. */
export const phoneConfirmResultDtoSchema = signInTokenAnswer;

export interface PhoneConfirmRequestDto {
  readonly confirmCode: string;
  readonly password: string | null;
}

/** Every key is written: the body always has "password", as null. */
export const phoneConfirmRequestDtoToJson = (dto: PhoneConfirmRequestDto) => ({
  confirmCode: dto.confirmCode,
  password: dto.password,
});

function resolveStatus(dto: UserPhoneInfoDto): PhoneStatus {
  if (dto.newPhoneNumber?.phoneNumber) return 'pendingChange';
  return dto.currentPhoneNumber ? 'confirmed' : 'none';
}

export function userPhoneInfoDtoToDomain(dto: UserPhoneInfoDto): UserPhoneInfo {
  return {
    status: resolveStatus(dto),
    confirmCodeLength: dto.confirmCodeLength ?? 0,
    currentPhoneNumber: dto.currentPhoneNumber,
    pendingPhoneNumber: dto.newPhoneNumber === null ? null : dto.newPhoneNumber.phoneNumber,
  };
}

export function phoneConfirmResultToTokens(
  dto: z.output<typeof phoneConfirmResultDtoSchema>,
): PhoneChangeTokens {
  return {
    accessToken: dto.access_token,
    refreshToken: dto.refresh_token,
    expiresIn: dto.expires_in,
    ...(dto.token_type != null ? { tokenType: dto.token_type } : {}),
  };
}
