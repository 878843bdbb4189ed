import { MalformedResponseException } from '@/core/exceptions';
import { isJsonObject } from '@/core/utils/http-types';
import { PhoneMask } from '@/core/utils/phone-mask';

/** The server's answer does not hold a usable phone setting: a malformed answer like any other. */
export class PhoneSettingsFormatException extends MalformedResponseException {
  constructor(message: string) {
    super({ message });
    this.name = 'PhoneSettingsFormatException';
  }
}

/** One input mask; every "9" marks a digit slot. */
export interface PhoneMaskDto {
  readonly mask: string;
}

/** One entry of the active phone settings. */
export interface PhoneSettingsDto {
  /** In the server's order; empty when the key is absent. */
  readonly masks: readonly PhoneMaskDto[];
  /** The dial code's digits. */
  readonly prefix: number | null;
  /** What stands before the dial code ("+" when absent). */
  readonly beginPrefix: string | null;
  /** Validation pattern of the full number. */
  readonly regexp: string | null;
}

const text = (v: string | number | null) => (v === null ? 'null' : String(v));

/** A stable 32-bit hash over a sequence of parts, in order. */
function hashParts(parts: readonly (string | number | null)[]): number {
  let h = 17;
  for (const part of parts) {
    const s = part === null ? '\u0000null' : `${typeof part}:${String(part)}`;
    for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
    h = (Math.imul(h, 31) + 7) | 0;
  }
  return h;
}

export const PhoneMaskDto = {
  fromJson(json: unknown): PhoneMaskDto {
    if (!isJsonObject(json))
      throw new PhoneSettingsFormatException('PhoneMaskDto is not an object');
    if (typeof json.mask !== 'string') {
      throw new PhoneSettingsFormatException('PhoneMaskDto.mask is not a string');
    }
    return { mask: json.mask };
  },
  toJson: (dto: PhoneMaskDto): Record<string, unknown> => ({ mask: dto.mask }),
  equals: (a: PhoneMaskDto, b: PhoneMaskDto): boolean => a.mask === b.mask,
  hash: (dto: PhoneMaskDto): number => hashParts(['PhoneMaskDto', dto.mask]),
  toString: (dto: PhoneMaskDto): string => `PhoneMaskDto(mask: ${dto.mask})`,
} as const;

export const PhoneSettingsDto = {
  fromJson(json: Readonly<Record<string, unknown>>): PhoneSettingsDto {
    const masks = json.masks;
    if (masks !== undefined && masks !== null && !Array.isArray(masks)) {
      throw new PhoneSettingsFormatException('PhoneSettings.masks is not a list');
    }
    return {
      masks: (masks ?? []).map((m: unknown) => PhoneMaskDto.fromJson(m)),
      prefix:
        typeof json.prefix === 'number' && Number.isFinite(json.prefix)
          ? Math.trunc(json.prefix)
          : null,
      beginPrefix: typeof json.beginPrefix === 'string' ? json.beginPrefix : null,
      regexp: typeof json.regexp === 'string' ? json.regexp : null,
    };
  },
  toJson: (dto: PhoneSettingsDto): Record<string, unknown> => ({
    masks: dto.masks.map((m) => PhoneMaskDto.toJson(m)),
    prefix: dto.prefix,
    beginPrefix: dto.beginPrefix,
    regexp: dto.regexp,
  }),
  equals: (a: PhoneSettingsDto, b: PhoneSettingsDto): boolean =>
    a.masks.length === b.masks.length &&
    a.masks.every((m, i) => {
      const other = b.masks[i];
      return other !== undefined && PhoneMaskDto.equals(m, other);
    }) &&
    a.prefix === b.prefix &&
    a.beginPrefix === b.beginPrefix &&
    a.regexp === b.regexp,
  hash: (dto: PhoneSettingsDto): number =>
    hashParts([
      'PhoneSettingsDto',
      hashParts(dto.masks.map((m) => PhoneMaskDto.hash(m))),
      dto.prefix,
      dto.beginPrefix,
      dto.regexp,
    ]),
  toString: (dto: PhoneSettingsDto): string =>
    `PhoneSettingsDto(masks: [${dto.masks.map((m) => PhoneMaskDto.toString(m)).join(', ')}], ` +
    `prefix: ${text(dto.prefix)}, beginPrefix: ${text(dto.beginPrefix)}, regexp: ${text(dto.regexp)})`,
  /** The first mask with "#" slots, the dial code after "+" or the begin prefix, the pattern. */
  toDomain(dto: PhoneSettingsDto): PhoneMask {
    const first = dto.masks[0];
    if (!first) throw new PhoneSettingsFormatException('PhoneSettings.masks is empty');
    const dialCode = `${dto.beginPrefix ?? '+'}${dto.prefix === null ? '' : String(dto.prefix)}`;
    return PhoneMask.create(dialCode, first.mask.replaceAll('9', '#'), dto.regexp ?? '');
  },
} as const;
