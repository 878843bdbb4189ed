/*
 * Decides whether a response asks for a one-time code and collects what the confirmation needs.
 * isRequired tries the strongest signs first: a token in the body, then the two-factor header,
 * then the wording of the message. extract reads the same body and headers independently and does
 * not check that a demand was present, so its fields may be undefined.
 */
import {
  firstHeader,
  isJsonObject,
  stringField,
  type HttpResponseLike,
} from '@/core/utils/http-types';
import { OtpHeaderKind } from './otp-header-kind';
import { OtpResponseHeaders } from './otp-response-headers';

export interface SessionRevalidationData {
  readonly accessToken: string | undefined;
  readonly refreshToken: string | undefined;
  readonly codeLength: number | undefined;
  readonly headerKind: typeof OtpHeaderKind.twoFactor;
}

/**
 * Must stay in lower case, because the message is lowercased before the search.
 */
const DEMAND_TEXT = 'need validate session by authentication code';

function messageOf(body: Record<string, unknown>): string | undefined {
  const direct = stringField(body, 'error_description') ?? stringField(body, 'message');
  if (direct !== undefined) return direct;
  const result = body.result;
  return isJsonObject(result) ? stringField(result, 'message') : undefined;
}

/** Recognises the server's demand to confirm the session with a one-time code (a 403). */
export const SessionRevalidationDetector = {
  // The status is not read here, so a body with a string token gives true whatever the status.
  isRequired(response: HttpResponseLike | undefined | null): boolean {
    if (!response) return false;
    const body = isJsonObject(response.data) ? response.data : undefined;
    if (body && (typeof body.access_token === 'string' || typeof body.refresh_token === 'string')) {
      return true;
    }
    if (firstHeader(response.headers, 'X-Orbano-2FA') !== undefined) return true;
    const message = body ? messageOf(body) : undefined;
    return message?.toLowerCase().includes(DEMAND_TEXT) ?? false;
  },

  extract(response: HttpResponseLike | undefined | null): SessionRevalidationData {
    // A missing or non-object body becomes an empty object, leaving the header as the only source
    // of the access token.
    const body = response && isJsonObject(response.data) ? response.data : {};
    return {
      accessToken:
        stringField(body, 'access_token') ?? firstHeader(response?.headers, 'X-Orbano-2FA'),
      refreshToken: stringField(body, 'refresh_token'),
      codeLength: OtpResponseHeaders.codeLength(response?.headers),
      headerKind: OtpHeaderKind.twoFactor,
    };
  },
} as const;
