import { describe, expect, it } from 'vitest';
import demo from '../dev-server/fixtures/demo-member.json' with { type: 'json' };
import tenant from '../tenants/demo.json' with { type: 'json' };
import { typedLogin } from './demo-login.mjs';

describe('typedLogin', () => {
  it('gives the demo login as a member types it after the field’s own dial code', () => {
    expect(typedLogin(demo.login, tenant.phone.dialCode, tenant.phone.mask)).toEqual({
      local: '9990001122',
      shown: '+7 (999) 000-11-22',
    });
  });
});
