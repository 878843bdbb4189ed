/** The key-value data every push carries. */
export type PushDataMap = Readonly<Record<string, unknown>>;

/** An integer read from a push value: numbers truncated, strings parsed, anything else none. */
export function readPushInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) {
    const n = Number.parseInt(value, 10);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** The id of the mailing that sent the push ("ref"). */
export function extractMailingId(data: PushDataMap): number | null {
  return readPushInteger(data.ref);
}

/** The inbox entry the push created ("id", else "notificationId"). */
export function extractNotificationId(data: PushDataMap): number | null {
  return readPushInteger(data.id) ?? readPushInteger(data.notificationId);
}

/** The analytics message id: the text of "ref", not the platform's message id. */
export function analyticsMessageIdOf(data: PushDataMap): string | null {
  const ref = data.ref;
  if (ref === undefined || ref === null) return null;
  return typeof ref === 'string' ? ref : JSON.stringify(ref);
}

export const PushState = { delivered: 'Delivered', read: 'Read' } as const;
export type PushState = (typeof PushState)[keyof typeof PushState];

/** A 32-bit notification id from the platform's message id; equal ids give equal numbers. */
export function notificationIdOfMessage(messageId: string | null, random = Math.random): number {
  if (!messageId) return Math.floor(random() * 0x7fffffff);
  let hash = 0;
  for (let i = 0; i < messageId.length; i++) {
    hash = (Math.imul(hash, 31) + messageId.charCodeAt(i)) | 0;
  }
  return hash;
}
