// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { NetworkException, SessionRevalidationRequiredException } from '@/core/exceptions';
import { runWithSessionRevalidation } from './session-revalidation';

/**
 * Called with no argument it leaves the token undefined, which is the demand that cannot open a
 * code page.
 */
const demand = (token?: string) =>
  new SessionRevalidationRequiredException({ token, codeLength: 4 });

/**
 * Stubs the one navigator method the function under test calls; the result is what the code page
 * would pop with.
 */
function navigatorAnswering(result: boolean | undefined) {
  return { pushForResult: vi.fn(() => Promise.resolve(result)) };
}

describe('runWithSessionRevalidation', () => {
  it('opens the code page with the challenge and runs the operation once more on true', async () => {
    const navigator = navigatorAnswering(true);
    // The first call rejects and the second resolves, so the value can only come from the repeat
    // after the page answered true.
    const operation = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(demand('rv-token-1'))
      .mockResolvedValueOnce('unblocked');
    await expect(runWithSessionRevalidation(navigator, operation)).resolves.toEqual({
      kind: 'done',
      value: 'unblocked',
    });
    expect(operation).toHaveBeenCalledTimes(2);
    expect(navigator.pushForResult).toHaveBeenCalledWith('/auth/session-revalidation', {
      token: 'rv-token-1',
      codeLength: 4,
      headerKind: 'twoFactor',
    });
  });

  // A plain back pops with undefined, so anything but a strict true has to count as not confirmed.
  it.each([[false], [undefined]])(
    'does not repeat the call when the page pops with %s',
    async (r) => {
      const operation = vi.fn(() => Promise.reject(demand('rv-token-1')));
      await expect(runWithSessionRevalidation(navigatorAnswering(r), operation)).resolves.toEqual({
        kind: 'notConfirmed',
      });
      expect(operation).toHaveBeenCalledTimes(1);
    },
  );

  it('passes on a demand without a token, a second demand and other failures', async () => {
    const navigator = navigatorAnswering(true);
    const tokenless = demand();
    await expect(
      runWithSessionRevalidation(navigator, () => Promise.reject(tokenless)),
    ).rejects.toBe(tokenless);
    expect(navigator.pushForResult).not.toHaveBeenCalled();
    // Rejects on both runs: the page opens once and answers true, then the repeat throws out of
    // the catch block instead of opening a second page.
    const again = demand('rv-token-2');
    await expect(runWithSessionRevalidation(navigator, () => Promise.reject(again))).rejects.toBe(
      again,
    );
    // The navigator is shared within this test, so the count of 1 also shows that the tokenless
    // demand added nothing.
    expect(navigator.pushForResult).toHaveBeenCalledTimes(1);
    await expect(
      runWithSessionRevalidation(navigator, () => Promise.reject(NetworkException.instance)),
    ).rejects.toBe(NetworkException.instance);
  });
});
