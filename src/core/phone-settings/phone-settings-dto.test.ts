/*
 * Checks how phone settings are read from JSON, compared, hashed, printed, written back and turned
 * into an input mask. The cases build their settings through fromJson, so its defaults for absent
 * fields are exercised along with each operation.
 */
import { describe, expect, it } from 'vitest';
import { PhoneMask } from '@/core/utils/phone-mask';
import { PhoneMaskDto, PhoneSettingsDto } from './phone-settings-dto';

const read = (json: Record<string, unknown>) => PhoneSettingsDto.fromJson(json);

describe('PhoneSettingsDto', () => {
  it('compares masks in order, and an absent list as an empty one', () => {
    const ab = read({ masks: [{ mask: 'a' }, { mask: 'b' }], prefix: 7 });
    const ba = read({ masks: [{ mask: 'b' }, { mask: 'a' }], prefix: 7 });
    expect(PhoneSettingsDto.equals(ab, ba)).toBe(false);
    expect(PhoneSettingsDto.equals(read({ prefix: 7 }), read({ masks: [], prefix: 7 }))).toBe(true);
    // Equal settings must have equal hashes, so the absent and the empty list have to agree here
    // as well.
    expect(PhoneSettingsDto.hash(read({ prefix: 7 }))).toBe(
      PhoneSettingsDto.hash(read({ masks: [], prefix: 7 })),
    );
    expect(PhoneSettingsDto.hash(ab)).not.toBe(PhoneSettingsDto.hash(ba));
  });

  it('prints the masks unquoted and an absent field as null', () => {
    const dto = read({ masks: [{ mask: '(999) 999-99-99' }], beginPrefix: '8' });
    expect(PhoneSettingsDto.toString(dto)).toBe(
      'PhoneSettingsDto(masks: [PhoneMaskDto(mask: (999) 999-99-99)], prefix: null, ' +
        'beginPrefix: 8, regexp: null)',
    );
    expect(PhoneMaskDto.toString({ mask: '99' })).toBe('PhoneMaskDto(mask: 99)');
  });

  it.each([
    [
      { prefix: 7, masks: [{ mask: '(999) 999-99-99' }] },
      PhoneMask.create('+7', '(###) ###-##-##', ''),
    ],
    [{ beginPrefix: '8', masks: [{ mask: '999' }] }, PhoneMask.create('8', '###', '')],
    [
      { prefix: 375.0, masks: [{ mask: '99' }], regexp: '^375' },
      PhoneMask.create('+375', '##', '^375'),
    ],
  ])('turns %j into its mask', (json, mask) => {
    // The begin prefix and the number are joined: 7 alone gives '+7', while '8' without a number
    // gives just '8'. 375.0 prints without a fraction, and each 9 in the mask becomes a # slot.
    expect(PhoneSettingsDto.toDomain(read(json))).toEqual(mask);
  });

  it('writes itself back under the same keys', () => {
    // The null begin prefix is included because toJson writes it as null and fromJson must read it
    // back as null.
    const dto = read({ masks: [{ mask: '9' }], prefix: 7, beginPrefix: null, regexp: 'x' });
    expect(PhoneSettingsDto.equals(read(PhoneSettingsDto.toJson(dto)), dto)).toBe(true);
  });
});
