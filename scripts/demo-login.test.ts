/*
 * Checks the printed login help against the fake platform's own fixtures and constants, so a code
 * changed on one side only fails here.
 */
import { describe, expect, it } from 'vitest';
import demo from '../dev-server/fixtures/demo-member.json' with { type: 'json' };
import cards from '../dev-server/fixtures/cards.json' with { type: 'json' };
import { DEREGISTRATION_CODE } from '../dev-server/modules/account';
import { EMAIL_CODE, PHONE_CODE } from '../dev-server/modules/contacts';
import tenant from '../tenants/demo.json' with { type: 'json' };
import { demoCodeLines, typedLogin } from './demo-login.mjs';

describe('typedLogin', () => {
  it('gives the demo login as a member types it after the field’s own dial code', () => {
    // The dial code `+7` reduces to `7`, which is cut from the login's front; the ten digits left
    // fill the mask's `#` places in order.
    expect(typedLogin(demo.login, tenant.phone.dialCode, tenant.phone.mask)).toEqual({
      local: '9990001122',
      shown: '+7 (999) 000-11-22',
    });
  });
});

describe('demoCodeLines', () => {
  it('names every code the fake platform checks and the card the family merge asks for', () => {
    const printed = demoCodeLines(demo, cards).join('\n');
    for (const code of [
      PHONE_CODE,
      EMAIL_CODE,
      DEREGISTRATION_CODE,
      cards.mergeConfirmCode,
      cards.attachedCard.number,
    ]) {
      expect(printed).toContain(code);
    }
    // Were two of these equal, one printed line could satisfy both checks above and hide a missing
    // one. The deregistration code is left out, as account deletion is printed under the SMS code.
    expect(new Set([PHONE_CODE, EMAIL_CODE, cards.mergeConfirmCode]).size).toBe(3);
  });
});
