import { useEffect, useState, type ReactNode } from 'react';
import styles from './splash-overlay-host.module.css';

export const SPLASH_FADE_MS = 250;

export interface SplashOverlayHostProps {
  readonly child: ReactNode;
  readonly splash: ReactNode;
  /** The start-up gate and the auth state have settled. */
  readonly ready: boolean;
  /** The earliest fade, counted from the program entry. */
  readonly minDurationMs: number;
  readonly fadeDurationMs?: number;
  /** Time since the program entry. */
  readonly elapsed: () => number;
  readonly onFaded?: () => void;
}

type Phase =
  | { readonly kind: 'shown' }
  | { readonly kind: 'fading'; readonly from: number }
  | { readonly kind: 'faded' };

/**
 * The splash above the app until start-up has settled and its minimum time has passed, then a
 * fade. The fade runs on animation frames against the start-up clock, so a test clock drives it.
 */
export function SplashOverlayHost({
  child,
  splash,
  ready,
  minDurationMs,
  fadeDurationMs = SPLASH_FADE_MS,
  elapsed,
  onFaded,
}: SplashOverlayHostProps) {
  const [phase, setPhase] = useState<Phase>({ kind: 'shown' });
  const [opacity, setOpacity] = useState(1);

  useEffect(() => {
    if (!ready || phase.kind !== 'shown') return undefined;
    const start = () => setPhase({ kind: 'fading', from: elapsed() });
    const remaining = minDurationMs - elapsed();
    if (remaining <= 0) {
      const frame = requestAnimationFrame(start);
      return () => cancelAnimationFrame(frame);
    }
    const timer = setTimeout(start, remaining);
    return () => clearTimeout(timer);
  }, [ready, phase.kind, minDurationMs, elapsed]);

  useEffect(() => {
    if (phase.kind !== 'fading') return undefined;
    let frame = requestAnimationFrame(function tick() {
      const t = (elapsed() - phase.from) / fadeDurationMs;
      if (t >= 1) {
        setPhase({ kind: 'faded' });
        return;
      }
      setOpacity(1 - Math.max(0, t));
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [phase, fadeDurationMs, elapsed]);

  useEffect(() => {
    if (phase.kind === 'faded') onFaded?.();
  }, [phase.kind, onFaded]);

  return (
    <div className={styles.host} dir="ltr">
      {child}
      {phase.kind !== 'faded' && (
        <div
          className={styles.overlay}
          data-testid="splash_overlay"
          data-phase={phase.kind}
          style={{ opacity }}
        >
          {splash}
        </div>
      )}
    </div>
  );
}
