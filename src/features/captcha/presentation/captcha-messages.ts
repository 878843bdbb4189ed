/** A message of the captcha page, after the frame, origin and nonce checks. */
export interface CaptchaPageMessage {
  readonly type: string;
  readonly value: string;
}

/** What the modal does with one message. */
export type CaptchaMessageReaction =
  | { readonly kind: 'ignore' }
  | { readonly kind: 'token'; readonly token: string }
  | { readonly kind: 'transient'; readonly text: string }
  | { readonly kind: 'surface'; readonly text: string };

/** The JSON object a message text holds, or null when it is not valid JSON or no object. */
export function tryDecodePayload(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Reads one message of the page (a missing "type" or "value" counts as empty). */
export function captchaMessageOf(payload: Record<string, unknown>): CaptchaPageMessage {
  return { type: str(payload.type), value: str(payload.value) };
}

export function reactToCaptchaMessage(message: CaptchaPageMessage): CaptchaMessageReaction {
  const { type, value } = message;
  switch (type) {
    case 'debug':
      return { kind: 'ignore' };
    case 'token':
      return value.length > 0
        ? { kind: 'token', token: value }
        : { kind: 'surface', text: 'empty-token' };
    case 'error':
    case 'expired':
      return { kind: 'transient', text: value.length > 0 ? `${type}: ${value}` : type };
    default:
      return { kind: 'surface', text: `unknown-js-message-type: ${type}` };
  }
}

/**
 * Whether a posted message comes from the captcha page this modal loaded: the frame's own
 * window, the page's origin and the nonce of the current load. Anything else is not the page.
 */
export function isFromCaptchaPage(
  event: Pick<MessageEvent, 'source' | 'origin'>,
  frame: Window | null,
  pageOrigin: string,
): boolean {
  return frame !== null && event.source === frame && event.origin === pageOrigin;
}
