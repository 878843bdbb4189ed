/*
 * Replaces navigator.share with stubs and checks which endings make WebShareService resolve and
 * which reach the caller as a rejection.
 */
import { RecoverableFailure } from './non-fatal';
import { WebShareService } from './share-service';

function withShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  // `configurable` lets the next call define the property again. An undefined value fails the
  // service's typeof check, just like a browser without a share sheet.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
}

describe('WebShareService', () => {
  afterEach(() => withShare(undefined));

  it('hands the text to the share sheet and treats a dismissed sheet as done', async () => {
    // AbortError is the name a browser gives a dismissed sheet, and the only rejection the service
    // swallows.
    const share = vi.fn((_data: ShareData) =>
      Promise.reject(new DOMException('dismissed', 'AbortError')),
    );
    withShare(share);
    await expect(new WebShareService().share('code 42')).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledWith({ text: 'code 42' });
  });

  it.each([
    ['no share sheet', undefined, RecoverableFailure],
    [
      'a refused share',
      () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      DOMException,
    ],
  ])('fails on %s instead of reporting the text as shared', async (_label, share, type) => {
    withShare(share);
    await expect(new WebShareService().share('x')).rejects.toBeInstanceOf(type);
  });
});
