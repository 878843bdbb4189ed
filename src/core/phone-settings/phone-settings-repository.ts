/*
 * Fetches the active phone settings and turns the first of them into a phone mask. The request
 * races a deadline of its own, and the winning response body goes through the two parsing
 * functions, which need no network and can be used alone. A late answer rejects with the timeout
 * exception, an empty list with a format exception.
 */
import { TimeoutException } from '@/core/exceptions';
import { isJsonObject, unreadBody, type ApiClient } from '@/core/network';
import type { PhoneMask } from '@/core/utils/phone-mask';
import { PhoneSettingsDto, PhoneSettingsFormatException } from './phone-settings-dto';

const PATH = '/v1.2/PhoneSettings/Active';
const TIMEOUT_MS = 5_000;

export { PhoneSettingsFormatException };

export interface PhoneSettingsRepository {
  getActivePhoneSettings(): Promise<PhoneMask>;
}

/** The "data" list's string-keyed objects, in the server's order; not a list: none. */
export function phoneSettingsFromBody(body: unknown): PhoneSettingsDto[] {
  const data = isJsonObject(body) ? body.data : undefined;
  return Array.isArray(data)
    ? data.filter(isJsonObject).map((o) => PhoneSettingsDto.fromJson(o))
    : [];
}

/** The first active setting as a mask; later ones are ignored. */
export function phoneMaskFromSettings(body: unknown): PhoneMask {
  // A body that is no object, or whose `data` is no list, gives an empty list and so ends in the
  // same error as an empty answer.
  const first = phoneSettingsFromBody(body)[0];
  if (!first) throw new PhoneSettingsFormatException('No active phone settings returned');
  return PhoneSettingsDto.toDomain(first);
}

export class PhoneSettingsRepositoryImpl implements PhoneSettingsRepository {
  constructor(private readonly api: ApiClient) {}

  async getActivePhoneSettings(): Promise<PhoneMask> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The cap covers the whole call, token refresh and replay included.
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // Losing the race does not cancel a request, so it is aborted here as well.
        abort.abort();
        reject(TimeoutException.instance);
      }, TIMEOUT_MS);
    });
    try {
      const response = await Promise.race([
        this.api.get(PATH, unreadBody, { options: { signal: abort.signal, timeout: TIMEOUT_MS } }),
        deadline,
      ]);
      return phoneMaskFromSettings(response.data);
    } finally {
      // Runs on success and failure alike, so no timer is left to abort a finished call.
      clearTimeout(timer);
    }
  }
}
