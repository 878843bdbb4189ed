import { z } from '@/core/utils/zod';
import type { EmailStatus, UserEmailInfo } from '../domain/user-email';

const optionalText = z
  .string()
  .nullish()
  .transform((v) => v ?? null);

const optionalInteger = z
  .number()
  .nullish()
  .transform((v) => (v === null || v === undefined ? null : Math.trunc(v)));

/** The "newEmail" object of the e-mail answer. */
export const newEmailFieldDtoSchema = z.object({ email: optionalText });

/** The "data" of GET "/v1.2/User/Email"; a field of the wrong JSON type fails the read. */
export const userEmailInfoDtoSchema = z.object({
  currentEmail: optionalText,
  newEmail: newEmailFieldDtoSchema.nullish().transform((v) => v ?? null),
  confirmCodeLength: optionalInteger,
  currentNotifierStatus: optionalText,
});

export type UserEmailInfoDto = z.output<typeof userEmailInfoDtoSchema>;

/** The "data" of POST "/v1.2/User/Email": the length of the code sent. */
export const confirmCodeResultDtoSchema = z.object({
  codeLength: z.number().transform((v) => Math.trunc(v)),
});

export type ConfirmCodeResultDto = z.output<typeof confirmCodeResultDtoSchema>;

export interface NewEmailInfoDto {
  readonly email: string;
}

export interface PostConfirmCodeDto {
  readonly confirmCode: string;
}

function resolveStatus(dto: UserEmailInfoDto): EmailStatus {
  const pending = dto.newEmail?.email;
  if (pending) return 'pendingChange';
  if (!dto.currentEmail) return 'none';
  // Only this exact value means a verified address.
  return dto.currentNotifierStatus === 'Verified' ? 'verified' : 'notVerified';
}

export function userEmailInfoDtoToDomain(dto: UserEmailInfoDto): UserEmailInfo {
  return {
    status: resolveStatus(dto),
    confirmCodeLength: dto.confirmCodeLength ?? 0,
    currentEmail: dto.currentEmail,
    pendingEmail: dto.newEmail === null ? null : dto.newEmail.email,
  };
}
