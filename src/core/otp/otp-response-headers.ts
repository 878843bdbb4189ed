import { firstHeader } from '@/core/utils/http-types';

/** The longest code any tenant sends; a larger length from the server is not a real code. */
export const MAX_CODE_LENGTH = 12;

/** A code length the code boxes can draw, or undefined so that the tenant's length applies. */
export function saneCodeLength(n: unknown): number | undefined {
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= MAX_CODE_LENGTH
    ? n
    : undefined;
}

export const OtpResponseHeaders = {
  /** The expected number of code digits from "X-Orbano-CodeLength", when it is 1 to 12. */
  codeLength(headers: unknown): number | undefined {
    const raw = firstHeader(headers, 'X-Orbano-CodeLength');
    if (raw === undefined || !/^[+-]?\d+$/.test(raw)) return undefined;
    return saneCodeLength(Number.parseInt(raw, 10));
  },
} as const;
