import { MalformedResponseException, TimeoutException } from '@/core/exceptions';
import { isJsonObject, unreadBody, type ApiClient } from '@/core/network';
import { PhoneMask } from '@/core/utils/phone-mask';

const PATH = '/v1.2/PhoneSettings/Active';
const TIMEOUT_MS = 5_000;

/** The server's answer does not hold a usable phone setting: a malformed answer like any other. */
export class PhoneSettingsFormatException extends MalformedResponseException {
  constructor(message: string) {
    super({ message });
    this.name = 'PhoneSettingsFormatException';
  }
}

export interface PhoneSettingsRepository {
  getActivePhoneSettings(): Promise<PhoneMask>;
}

/** The first active setting as a mask: "+" or "beginPrefix", then "prefix"; "9" marks a digit. */
export function phoneMaskFromSettings(body: unknown): PhoneMask {
  const data = isJsonObject(body) ? body.data : undefined;
  const settings = Array.isArray(data) ? data.filter(isJsonObject) : [];
  const first = settings[0];
  if (!first) throw new PhoneSettingsFormatException('No active phone settings returned');
  const masks: readonly unknown[] = Array.isArray(first.masks) ? first.masks : [];
  const firstMask = masks[0];
  const maskText = isJsonObject(firstMask) ? firstMask.mask : undefined;
  if (typeof maskText !== 'string') {
    throw new PhoneSettingsFormatException('PhoneSettings.masks is empty');
  }
  const begin = typeof first.beginPrefix === 'string' ? first.beginPrefix : '+';
  const prefix =
    typeof first.prefix === 'number' && Number.isFinite(first.prefix)
      ? String(Math.trunc(first.prefix))
      : '';
  const regexp = typeof first.regexp === 'string' ? first.regexp : '';
  return PhoneMask.create(`${begin}${prefix}`, maskText.replaceAll('9', '#'), regexp);
}

export class PhoneSettingsRepositoryImpl implements PhoneSettingsRepository {
  constructor(private readonly api: ApiClient) {}

  async getActivePhoneSettings(): Promise<PhoneMask> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The cap covers the whole call, token refresh and replay included.
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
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
      clearTimeout(timer);
    }
  }
}
