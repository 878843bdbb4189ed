import type { CaptchaChallenge, CaptchaProviderType } from '@/core/network';

export type { CaptchaChallenge, CaptchaProviderType };

/** "checkbox" in any case is the checkbox; anything else, or nothing, the invisible captcha. */
export function captchaProviderTypeFromString(value: unknown): CaptchaProviderType {
  return typeof value === 'string' && value.toLowerCase() === 'checkbox' ? 'checkbox' : 'invisible';
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Reads the "X-Captcha" header: a JSON object, or a non-empty array whose first element is
 * one, with a non-empty string "siteKey". Anything else is no challenge.
 */
export function tryParseCaptchaChallenge(header: string | undefined): CaptchaChallenge | null {
  if (!header) return null;
  let json: unknown;
  try {
    json = JSON.parse(header);
  } catch {
    return null;
  }
  const object = Array.isArray(json) ? (json[0] as unknown) : json;
  if (!isObject(object)) return null;
  const siteKey = object.siteKey;
  if (typeof siteKey !== 'string' || siteKey.length === 0) return null;
  return { siteKey, type: captchaProviderTypeFromString(object.type) };
}
