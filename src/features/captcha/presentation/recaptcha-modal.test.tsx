/*
 * Mounts the modal with a checkbox challenge and drives it with message events dispatched on the
 * window, in the form the captcha page posts them. Each test starts from setUp, which hands back
 * the frame, its nonce, a post helper and the three callback mocks. The modal's reaction is read
 * from which callback ran, whether the banner is present and which nonce the frame carries. The
 * returned frame and nonce belong to the first load, so a test that causes a reload has to look
 * the frame up again.
 */
import { act, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { forceLocaleRu } from '@/core/translations';
import { renderWithProviders } from '@/test/render';
import { RecaptchaModal } from './recaptcha-modal';

/**
 * The origin of the challenged request, which the modal only logs. Messages are checked against
 * window.location.origin instead, because a srcdoc page runs in the app's own origin.
 */
const ORIGIN = 'https://api.example.test';

// The banner test compares the Russian text, so the locale has to be in place before the first
// render.
beforeAll(async () => {
  await forceLocaleRu();
});

function setUp() {
  const onToken = vi.fn();
  const onError = vi.fn();
  const onCancel = vi.fn();
  renderWithProviders(
    <RecaptchaModal
      challenge={{ siteKey: 'site-1', type: 'checkbox' }}
      origin={ORIGIN}
      onToken={onToken}
      onError={onError}
      onCancel={onCancel}
    />,
  );
  const frame = screen.getByTestId<HTMLIFrameElement>('captcha_frame');
  const nonce = frame.dataset.nonce ?? '';
  // An object is sent as JSON text because the modal decodes only string data; a string goes out
  // as it is, which lets a test send something that is not JSON. The defaults pass the source and
  // origin checks, but the nonce is left to the caller's payload.
  const post = (
    payload: Record<string, unknown> | string,
    {
      source = frame.contentWindow,
      origin = window.location.origin,
    }: { source?: Window | null; origin?: string } = {},
  ) =>
    act(() => {
      // A hand-built event lets the test choose source and origin, which the browser fills in
      // itself on a real postMessage.
      window.dispatchEvent(
        new MessageEvent('message', {
          data: typeof payload === 'string' ? payload : JSON.stringify(payload),
          origin,
          source,
        }),
      );
    });
  return { frame, nonce, post, onToken, onError, onCancel };
}

describe('RecaptchaModal', () => {
  it('writes its own page around the vendor script, with a nonce of at least 128 bits', () => {
    const { frame, nonce } = setUp();
    expect(frame.getAttribute('src')).toBeNull();
    const page = frame.getAttribute('srcdoc') ?? '';
    expect(page).toContain('"siteKey":"site-1"');
    expect(page).toContain(`"nonce":"${nonce}"`);
    expect(page).toContain(`"parent":"${window.location.origin}"`);
    expect(page).toContain('recaptcha/api.js?onload=orbanoCaptchaReady&amp;render=explicit');
    // Sixteen random bytes at two hex digits each give 32 characters, which is 128 bits.
    expect(nonce).toMatch(/^[0-9a-f]{32}$/);
    expect(frame.getAttribute('sandbox')).not.toMatch(/allow-top-navigation|allow-popups/);
  });

  it('cuts an endless message of the page before it reaches analytics', () => {
    const { post, onError } = setUp();
    // Text that is not JSON takes the malformed path, the one failure surfaced without a nonce.
    // Its label "malformed-js-message: " is 22 characters long, so 78 of the x characters fit into
    // the 100 that are kept.
    post('x'.repeat(200_050));
    act(() => screen.getByTestId('captcha_error_cancel').click());
    const message = (onError.mock.calls[0]?.[0] as Error).message;
    // The cut applies to the reason alone; the "captcha.solverError: " prefix is put in front
    // afterwards, so its length is added to the limit.
    expect(message.length).toBeLessThanOrEqual('captcha.solverError: '.length + 100);
    expect(message.startsWith('captcha.solverError: malformed-js-message: xxx')).toBe(true);
  });

  it('ignores a token from another frame, another origin or without the load nonce', () => {
    const { nonce, post, onToken } = setUp();
    const other = document.createElement('iframe');
    document.body.append(other);
    post({ type: 'token', value: 'forged', nonce }, { source: other.contentWindow });
    post({ type: 'token', value: 'forged', nonce }, { source: window });
    post({ type: 'token', value: 'forged', nonce }, { origin: 'https://evil.example' });
    // This nonce has the right length and alphabet, so only the comparison with the current load's
    // value can reject it.
    post({ type: 'token', value: 'forged', nonce: 'f'.repeat(32) });
    post({ type: 'token', value: 'forged' });
    expect(onToken).not.toHaveBeenCalled();
    // Valid JSON with a wrong or absent nonce is dropped silently, unlike malformed text, which
    // would have raised the banner.
    expect(screen.queryByTestId('captcha_error_banner')).toBeNull();

    post({ type: 'token', value: 'real-token', nonce });
    // The first token marks the result as delivered, so a second one with the same valid nonce no
    // longer reaches onToken.
    post({ type: 'token', value: 'second', nonce });
    expect(onToken).toHaveBeenCalledTimes(1);
    expect(onToken).toHaveBeenCalledWith('real-token');
  });

  it('shows the banner for an empty token, and gives up with a solver error from it', () => {
    const { nonce, post, onToken, onError } = setUp();
    // An empty token is surfaced as a failure and does not count as a delivered result, so the
    // banner's button can still report it.
    post({ type: 'token', value: '', nonce });
    expect(onToken).not.toHaveBeenCalled();
    const banner = screen.getByTestId('captcha_error_banner');
    expect(banner).toHaveTextContent('Не удалось загрузить проверку. Проверьте соединение.');
    act(() => screen.getByTestId('captcha_error_cancel').click());
    expect(onError).toHaveBeenCalledTimes(1);
    expect((onError.mock.calls[0]?.[0] as Error).message).toBe('captcha.solverError: empty-token');
  });

  it('reloads with a new nonce after an expiry, five times, and surfaces the sixth', () => {
    const { post } = setUp();
    for (let i = 0; i < 5; i++) {
      // The frame is looked up in each round because the load's generation is its React key: a
      // reload mounts a new element with a new window, and messages from the old window are
      // ignored.
      const frame = screen.getByTestId<HTMLIFrameElement>('captcha_frame');
      const nonce = frame.dataset.nonce ?? '';
      post({ type: 'expired', value: 'token-expired', nonce }, { source: frame.contentWindow });
      const next = screen.getByTestId<HTMLIFrameElement>('captcha_frame');
      expect(next.dataset.nonce).not.toBe(nonce);
      expect(screen.queryByTestId('captcha_error_banner')).toBeNull();
    }
    const frame = screen.getByTestId<HTMLIFrameElement>('captcha_frame');
    const nonce = frame.dataset.nonce ?? '';
    // Five reloads are used up by now, so this expiry goes to the banner instead of starting
    // another load.
    post({ type: 'expired', value: 'token-expired', nonce }, { source: frame.contentWindow });
    expect(screen.getByTestId('captcha_error_banner')).toBeInTheDocument();
  });

  it('cancels once from the close button; a later token changes nothing', () => {
    const { nonce, post, onToken, onCancel } = setUp();
    act(() => screen.getByTestId('captcha_close_button').click());
    // The modal stays mounted because onCancel is a mock here, so the second click really reaches
    // the handler and is stopped by the delivered flag.
    act(() => screen.getByTestId('captcha_close_button').click());
    post({ type: 'token', value: 'late', nonce });
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onToken).not.toHaveBeenCalled();
  });
});
