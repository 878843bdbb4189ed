import { firstHeader } from '@/core/utils/http-types';

export const OtpResponseHeaders = {
  /** The expected number of code digits from "X-Orbano-CodeLength", when it is a positive whole number. */
  codeLength(headers: unknown): number | undefined {
    const raw = firstHeader(headers, 'X-Orbano-CodeLength');
    if (raw === undefined || !/^[+-]?\d+$/.test(raw)) return undefined;
    const n = Number.parseInt(raw, 10);
    return n > 0 ? n : undefined;
  },
} as const;
