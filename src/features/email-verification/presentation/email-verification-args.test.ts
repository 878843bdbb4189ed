/*
 * Checks which page emailPageFor opens, and with which arguments, for a status and an intent. Each
 * row runs under a token; the last test covers data that has not loaded.
 */
import type { EmailStatus, UserEmailInfo } from '../domain/user-email';
import { emailPageFor } from './email-verification-args';

/**
 * Keeps the fields consistent with the status: 'pendingChange' gets a 6-digit code and a second
 * address, 'none' has no current address.
 */
const info = (status: EmailStatus): UserEmailInfo => ({
  status,
  confirmCodeLength: status === 'pendingChange' ? 6 : 0,
  currentEmail: status === 'none' ? null : 'anna@example.org',
  pendingEmail: status === 'pendingChange' ? 'anna.new@example.org' : null,
});

describe('emailPageFor', () => {
  // The two notVerified rows differ in intent alone: 'open' prefills the current address, 'change'
  // leaves the field empty.
  it.each([
    ['pendingChange', 'open', '/email-verification/verify', 'resendCode', undefined],
    ['pendingChange', 'change', '/email-verification/change', 'cancelExistingChange', undefined],
    // Its own code confirms the address the member already has.
    ['notVerified', 'open', '/email-verification/change', 'none', 'anna@example.org'],
    ['notVerified', 'change', '/email-verification/change', 'none', undefined],
    ['verified', 'open', '/email-verification/change', 'none', undefined],
    ['none', 'open', '/email-verification/change', 'none', undefined],
  ] as const)('%s, %s → %s with %s, prefilled %s', (status, intent, path, action, prefill) => {
    const target = emailPageFor(info(status), intent, 'registration-token');
    expect(target.path).toBe(path);
    expect(target.args.initialAction).toBe(action);
    expect(target.args.prefillEmail).toBe(prefill);
    // The bearer goes with the flow, whichever page it starts on.
    expect(target.args.authToken).toBeDefined();
  });

  it('with the data not loaded yet, the change page starts empty', () => {
    // With no token given, authToken and prefillEmail are left out of the arguments.
    expect(emailPageFor(null, 'open').args).toEqual({
      kind: 'emailVerificationArgs',
      initialAction: 'none',
    });
  });
});
