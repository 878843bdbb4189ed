/*
 * Checks how phone data from the wire becomes a status, and how PhoneChangeController behaves over
 * a fake repository. The controller gets its repository through the store and its token sink as a
 * callback, so a case can look at the numbers sent, the sessions stored and the public state
 * without any network.
 */
import { BusinessException } from '@/core/exceptions';
import { createStore } from '@/core/state';
import type { AuthTokens } from '@/features/auth';
import { phoneRepositoryProvider } from '../data/phone-data-providers';
import {
  phoneConfirmRequestDtoToJson,
  userPhoneInfoDtoSchema,
  userPhoneInfoDtoToDomain,
} from '../data/phone-dto';
import type { PhoneRepository } from '../domain/user-phone';
import { PhoneChangeController } from './phone-change-controller';

/**
 * Each call makes its own store, controller and recording arrays, so cases share nothing. An
 * override replaces a single repository method; one for requestPhoneChange also stops the
 * recording in sent.
 */
function setUp(overrides: Partial<PhoneRepository> = {}) {
  const sent: string[] = [];
  const stored: AuthTokens[] = [];
  const repository: PhoneRepository = {
    getUserPhone: () =>
      Promise.resolve({
        status: 'confirmed',
        confirmCodeLength: 0,
        currentPhoneNumber: '79990001122',
        pendingPhoneNumber: null,
      }),
    requestPhoneChange: (n) => {
      sent.push(n);
      return Promise.resolve(4);
    },
    cancelChange: () => Promise.resolve(),
    resendCode: () => Promise.resolve(),
    confirmChange: () =>
      Promise.resolve({ accessToken: 'at-2', refreshToken: 'rt-2', expiresIn: 3600 }),
    ...overrides,
  };
  const store = createStore();
  store.set(phoneRepositoryProvider, repository);
  // The sink stands in for the auth state and resolves at once, so confirmChange finishes as soon
  // as the token is recorded.
  const c = new PhoneChangeController(store, (tokens) => {
    stored.push(tokens);
    return Promise.resolve();
  });
  return { c, sent, stored };
}

describe('phone data from the wire', () => {
  // An empty string counts as no number on either side: the second row has a newNumber object but
  // stays confirmed, and the third has an empty current number and is none.
  it.each([
    [{ currentPhoneNumber: null, newPhoneNumber: { phoneNumber: '79990003344' } }, 'pendingChange'],
    [{ currentPhoneNumber: '79990001122', newPhoneNumber: { phoneNumber: '' } }, 'confirmed'],
    [{ currentPhoneNumber: '', newPhoneNumber: null }, 'none'],
  ])('%j is %s', (wire, status) => {
    expect(userPhoneInfoDtoToDomain(userPhoneInfoDtoSchema.parse(wire)).status).toBe(status);
  });

  it('always writes the confirmation password, as null', () => {
    expect(
      JSON.stringify(phoneConfirmRequestDtoToJson({ confirmCode: '1234', password: null })),
    ).toBe('{"confirmCode":"1234","password":null}');
  });
});

describe('PhoneChangeController', () => {
  it('sends the number without its leading "+" and takes the same digits again as asked', async () => {
    const { c, sent } = setUp();
    // Only one "+" is stripped, so "++7…" goes out as "+7…". The next entry, "+7…", normalises to
    // "7…", which differs from the last request and is sent.
    c.setPhone('++79990007788', true);
    await c.requestChange();
    expect(sent).toEqual(['+79990007788']);
    c.setPhone('+79990007788', true);
    await c.requestChange();
    // This normalises to the digits just sent, so requestChange answers true without a third call.
    c.setPhone('79990007788', true);
    expect(await c.requestChange()).toBe(true);
    expect(sent).toEqual(['+79990007788', '79990007788']);
    c.dispose();
  });

  it('stores the new session and wipes the code once the change is confirmed', async () => {
    const { c, stored } = setUp();
    c.setPhone('+79990007788', true);
    await c.requestChange();
    c.setCode('1234');
    await c.confirmChange();
    expect(stored.map((t) => t.accessToken)).toEqual(['at-2']);
    expect(c.state).toMatchObject({ isConfirmed: true, isConfirming: false, code: '' });
    c.dispose();
  });

  it('keeps the code and shows the refusal under the boxes; no session is stored', async () => {
    const { c, stored } = setUp({
      confirmChange: () => Promise.reject(new BusinessException({ message: '  ' })),
    });
    c.setPhone('+79990007788', true);
    await c.requestChange();
    c.setCode('1234');
    await c.confirmChange();
    // A blank message counts as none: the form shows its own text.
    expect(c.state).toMatchObject({
      hasInvalidCodeError: true,
      invalidCodeMessage: null,
      code: '1234',
      isConfirming: false,
    });
    expect(stored).toEqual([]);
    // Editing the code is what clears the refusal, so the error goes before any new attempt.
    c.setCode('123');
    expect(c.state.hasInvalidCodeError).toBe(false);
    c.dispose();
  });
});
