import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { devLog } from '@/core/utils/dev-log';
import {
  tryParseOrbanoOfferEvent,
  type OrbanoOfferEvent,
  type OrbanoOffersPhase,
} from './orbano-offers';
import styles from './personal-offers.module.css';

/** How long a page may take before it counts as failed: a cross-origin frame reports no status. */
export const ORBANO_LOAD_TIMEOUT_MS = 15_000;

export const PULL_CHANNEL = 'OrbanoPullToRefresh';

export interface OrbanoOffersWebViewProps {
  /** Null when the URL was refused: the view shows its error. */
  readonly url: string | null;
  readonly channelName: string;
  readonly onEvent: (event: OrbanoOfferEvent) => void;
  readonly onPhaseChanged?: (phase: OrbanoOffersPhase) => void;
  readonly height?: number;
  readonly loading: ReactNode;
  readonly error: (retry: () => void) => ReactNode;
  readonly empty?: ReactNode;
  /** Hands the host the page's reload while the view lives (null when it goes). */
  readonly onReloadReady?: (reload: (() => void) | null) => void;
  readonly testId?: string;
}

/**
 * The platform's page in a sandboxed frame. Messages count only when they come from this
 * frame's window and the page's own origin, so a page the frame was led to cannot drive the
 * app. The frame may not navigate the app or open popups; the URL is never logged.
 */
export function OrbanoOffersWebView(props: OrbanoOffersWebViewProps) {
  const { url, channelName, onEvent, onPhaseChanged, height } = props;
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [phase, setPhaseState] = useState<OrbanoOffersPhase>(url ? 'loading' : 'error');
  const [generation, setGeneration] = useState(0);
  const [pull, setPull] = useState(0);
  const handlers = useRef({ onEvent, onPhaseChanged });
  useEffect(() => {
    handlers.current = { onEvent, onPhaseChanged };
  });
  const setPhase = setPhaseState;
  useEffect(() => {
    handlers.current.onPhaseChanged?.(phase);
  }, [phase]);
  const reload = useCallback(() => {
    if (!url) return;
    setPull(0);
    setPhase('loading');
    setGeneration((g) => g + 1);
  }, [url, setPhase]);
  const { onReloadReady } = props;
  useEffect(() => {
    onReloadReady?.(reload);
    return () => onReloadReady?.(null);
  }, [onReloadReady, reload]);

  const origin = url ? new URL(url).origin : null;
  useEffect(() => {
    if (!origin) return undefined;
    const onMessage = (e: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || e.source !== frame.contentWindow || e.origin !== origin) return;
      const data: unknown = e.data;
      if (typeof data !== 'object' || data === null) return;
      const { channel, message } = data as { channel?: unknown; message?: unknown };
      if (typeof message !== 'string') return;
      if (channel === channelName) {
        const event = tryParseOrbanoOfferEvent(message);
        if (!event) return;
        if (event.kind === 'noContent') setPhase('empty');
        handlers.current.onEvent(event);
      } else if (channel === PULL_CHANNEL) {
        let json: unknown;
        try {
          json = JSON.parse(message);
        } catch (error) {
          devLog(`OrbanoPullToRefresh parse error: ${String(error)}`);
          return;
        }
        const type = (json as { type?: unknown } | null)?.type;
        if (type === 'trigger') reload();
        else if (type === 'cancel') setPull(0);
        else if (type === 'progress') {
          const dy = Number((json as { dy?: unknown }).dy ?? 0);
          setPull(Math.min(1, Math.max(0, dy / 80)));
        }
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [origin, channelName, reload, setPhase]);

  // A page that never finishes loading is a failed one.
  useEffect(() => {
    if (!url) return undefined;
    const timer = setTimeout(() => {
      setPhase((p) => (p === 'loading' ? 'error' : p));
    }, ORBANO_LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [url, generation, setPhase]);

  if (phase === 'error') return <>{props.error(reload)}</>;
  const hidden = phase === 'loading' || (phase === 'empty' && props.empty !== undefined);
  return (
    <div
      className={styles.frameBox}
      style={height ? { height } : undefined}
      data-testid={props.testId}
    >
      {url && (
        <iframe
          key={generation}
          ref={frameRef}
          src={url}
          title="Персональные предложения"
          className={styles.frame}
          style={{ visibility: hidden ? 'hidden' : 'visible' }}
          sandbox="allow-scripts allow-same-origin allow-forms"
          referrerPolicy="no-referrer"
          onLoad={() => {
            setPhase((p) => (p === 'loading' ? 'ready' : p));
          }}
        />
      )}
      {pull > 0 && (
        <div className={styles.pull} role="progressbar" aria-valuenow={Math.round(pull * 100)} />
      )}
      {phase === 'loading' && <div className={styles.overlay}>{props.loading}</div>}
      {phase === 'empty' && props.empty !== undefined && (
        <div className={styles.overlay}>{props.empty}</div>
      )}
    </div>
  );
}
