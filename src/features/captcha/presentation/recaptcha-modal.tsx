import { useCallback, useEffect, useRef, useState } from 'react';
import type { CaptchaChallenge } from '@/core/network';
import { useStore } from '@/core/state';
import { CaptchaFailed, CaptchaSolved, trackEvent, type AnalyticsEvent } from '@/core/telemetry';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { devLog } from '@/core/utils/dev-log';
import { AppButton, AppIcons, AppSvg } from '@/core/widgets';
import { A11yLabels } from '@/core/widgets/a11y-labels';
import { CaptchaSolverException } from '../domain/captcha-exceptions';
import {
  captchaMessageOf,
  isFromCaptchaPage,
  reactToCaptchaMessage,
  tryDecodePayload,
} from './captcha-messages';
import { captchaPageHtml } from './captcha-page';
import classes from './recaptcha-modal.module.css';

export const MAX_CAPTCHA_RELOADS = 5;
/** A page that never reports back is a main-frame load failure. */
export const CAPTCHA_PAGE_TIMEOUT_MS = 20_000;
/** The longest failure text that goes into analytics: a page may post anything at all. */
export const CAPTCHA_REASON_MAX_LENGTH = 100;

export interface RecaptchaModalProps {
  readonly challenge: CaptchaChallenge;
  /** Origin of the challenged request, for the logs. */
  readonly origin: string;
  readonly onToken: (token: string) => void;
  readonly onError: (error: CaptchaSolverException) => void;
  readonly onCancel: () => void;
}

const frameTitle = (v: unknown): string => (typeof v === 'string' ? v : '');

function newNonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The captcha page the app writes (`captchaPageHtml`) in a sandboxed frame, and exactly one
 * result of it: the token, a solver failure (the banner's button) or a cancellation (the close
 * button). A message counts only when it comes from this frame's window, from the app's own
 * origin (the page's, as a `srcdoc`), with the current load's nonce. The frame may run scripts
 * and forms but can neither navigate the app nor open windows of its own.
 */
export function RecaptchaModal({
  challenge,
  origin,
  onToken,
  onError,
  onCancel,
}: RecaptchaModalProps) {
  const store = useStore();
  const tr = useTranslations();
  const frame = useRef<HTMLIFrameElement>(null);
  const delivered = useRef(false);
  const reloads = useRef(0);
  const [load, setLoad] = useState(() => ({ nonce: newNonce(), generation: 0 }));
  const nonce = useRef(load.nonce);
  useEffect(() => {
    nonce.current = load.nonce;
  }, [load]);
  const [errorText, setErrorText] = useState<string | null>(null);
  const heardFromPage = useRef(false);

  const log = useCallback(
    (event: AnalyticsEvent) => {
      trackEvent(store, event);
    },
    [store],
  );

  const surfaceError = useCallback(
    (text: string) => {
      const reason = text.slice(0, CAPTCHA_REASON_MAX_LENGTH);
      devLog(`[CaptchaWebView] error surfaced: ${reason}`);
      if (delivered.current) return;
      log(new CaptchaFailed({ type: 'recaptcha_v2', reason }));
      setErrorText(reason);
    },
    [log],
  );

  const reload = useCallback(() => {
    heardFromPage.current = false;
    setLoad((l) => ({ nonce: newNonce(), generation: l.generation + 1 }));
  }, []);

  const handleTransientError = useCallback(
    (text: string) => {
      if (reloads.current >= MAX_CAPTCHA_RELOADS) {
        surfaceError(text);
        return;
      }
      reloads.current += 1;
      devLog(`[CaptchaWebView] reload after ${text} (${reloads.current}/${MAX_CAPTCHA_RELOADS})`);
      reload();
    },
    [reload, surfaceError],
  );

  useEffect(() => {
    devLog(
      `[CaptchaWebView] init siteKey=${challenge.siteKey} type=${challenge.type} origin=${origin}`,
    );
  }, [challenge, origin]);

  useEffect(() => {
    const pageOrigin = window.location.origin;
    const onMessage = (event: MessageEvent) => {
      if (!isFromCaptchaPage(event, frame.current?.contentWindow ?? null, pageOrigin)) return;
      const text: unknown = event.data;
      const payload = typeof text === 'string' ? tryDecodePayload(text) : null;
      // A message without this load's nonce is not the page we loaded (or an older load).
      if (payload?.nonce !== nonce.current) {
        if (payload === null && typeof text === 'string') {
          devLog(`[CaptchaWebView] js-message: malformed len=${text.length}`);
          surfaceError(`malformed-js-message: ${text}`);
        }
        return;
      }
      heardFromPage.current = true;
      const message = captchaMessageOf(payload);
      devLog(`[CaptchaWebView] js-message: ${message.type} valueLen=${message.value.length}`);
      const reaction = reactToCaptchaMessage(message);
      switch (reaction.kind) {
        case 'ignore':
          return;
        case 'token':
          if (delivered.current) return;
          delivered.current = true;
          log(new CaptchaSolved({ type: 'recaptcha_v2' }));
          onToken(reaction.token);
          return;
        case 'transient':
          handleTransientError(reaction.text);
          return;
        case 'surface':
          surfaceError(reaction.text);
          return;
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [onToken, log, handleTransientError, surfaceError]);

  useEffect(() => {
    // The frame's own errors are not visible across origins: silence means it did not load.
    const timer = setTimeout(() => {
      if (!heardFromPage.current) surfaceError('webview timeout: the captcha page did not answer');
    }, CAPTCHA_PAGE_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [load, surfaceError]);

  const handleCancel = () => {
    if (delivered.current) return;
    delivered.current = true;
    onCancel();
  };

  const handleErrorClose = () => {
    if (delivered.current) return;
    delivered.current = true;
    onError(new CaptchaSolverException(`captcha.solverError: ${errorText ?? 'unknown'}`));
  };

  const page = captchaPageHtml(challenge, load.nonce, window.location.origin);
  return (
    <div className={classes.screen} data-testid="captcha_modal">
      <div className={classes.bar}>
        <button
          type="button"
          className={classes.close}
          aria-label={A11yLabels.close}
          data-testid="captcha_close_button"
          onClick={handleCancel}
        >
          <AppSvg asset={AppIcons.icCloseM} size={24} color="currentColor" />
        </button>
      </div>
      <iframe
        key={load.generation}
        ref={frame}
        className={classes.frame}
        title={frameTitle(tr.lookup('captcha.title'))}
        srcDoc={page}
        data-testid="captcha_frame"
        data-nonce={load.nonce}
        sandbox="allow-scripts allow-same-origin allow-forms"
        referrerPolicy="no-referrer"
        onLoad={() => devLog('[CaptchaWebView] page finished')}
      />
      {errorText !== null && (
        <div className={classes.banner} role="alert" data-testid="captcha_error_banner">
          <p className={`${classes.bannerText} ${textStyleClass('bodyM')}`}>
            {tr.captcha.errors.solver}
          </p>
          <div className={classes.bannerActions}>
            <AppButton
              label={tr.common.cancel}
              size="s"
              type="text"
              semanticsId="captcha_error_cancel"
              onPressed={handleErrorClose}
            />
          </div>
        </div>
      )}
    </div>
  );
}
