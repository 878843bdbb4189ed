import type { CSSProperties, ReactNode } from 'react';

export type SplashAppearType = 'none' | 'fade' | 'scale' | 'slideUp';
export type SplashCurve = 'linear' | 'easeOut' | 'easeInOut';

export interface SplashAppearSpec {
  readonly type: SplashAppearType;
  readonly delayMs: number;
  readonly durationMs: number;
  readonly curve: SplashCurve;
}

const curves: Record<SplashCurve, (t: number) => number> = {
  linear: (t) => t,
  easeOut: (t) => 1 - (1 - t) ** 3,
  easeInOut: (t) => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2),
};

/** 0 before the delay, 1 once the duration has run; a zero duration shows the layer at once. */
export function splashAppearProgress(spec: SplashAppearSpec, elapsedMs: number): number {
  if (spec.durationMs <= 0) return 1;
  const t = elapsedMs - spec.delayMs;
  if (t <= 0) return 0;
  if (t >= spec.durationMs) return 1;
  return t / spec.durationMs;
}

export function splashAppearStyle(spec: SplashAppearSpec, elapsedMs: number): CSSProperties {
  const p = curves[spec.curve](splashAppearProgress(spec, elapsedMs));
  switch (spec.type) {
    case 'none':
      return {};
    case 'fade':
      return { opacity: p };
    case 'scale':
      return { opacity: p, transform: `scale(${0.92 + (1 - 0.92) * p})` };
    case 'slideUp':
      return { opacity: p, transform: `translateY(${(1 - p) * 24}px)` };
  }
}

/** Rebuilt with a new elapsed time on every frame of the splash clock; nothing animates alone. */
export function SplashAppear({
  spec,
  elapsedMs,
  children,
}: {
  readonly spec: SplashAppearSpec;
  readonly elapsedMs: number;
  readonly children: ReactNode;
}) {
  if (spec.type === 'none') return children;
  return <div style={splashAppearStyle(spec, elapsedMs)}>{children}</div>;
}

/** Content that loaded late fades in instead of popping in. */
export function SplashContentFade({
  visible,
  children,
}: {
  readonly visible: boolean;
  readonly children: ReactNode;
}) {
  return (
    <div style={{ opacity: visible ? 1 : 0, transition: 'opacity 220ms ease-out' }}>{children}</div>
  );
}
