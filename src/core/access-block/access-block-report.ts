import type { AccessBlockInfo } from '@/core/network';

/** The report a member copies for support: one line of JSON, keys in this order. */
export const AccessBlockReport = {
  encode(info: AccessBlockInfo): string {
    return JSON.stringify({
      report: { datetime: info.datetime ?? '', ip: info.ip ?? '', id: info.requestId ?? '' },
    });
  },
} as const;
