import type { ReactNode } from 'react';
import { SplashAppear } from '../drawing/splash-appear';
import { useSplashRuntime } from '../splash-runtime';
import { splashAlignment, splashAppear, splashOffset, type SplashProps } from './splash-props';

/**
 * Places a layer's content in the whole splash area: the same relative point of layer and area
 * coincide, then the offset, then the appear animation.
 */
export function SplashPositionedLayer({
  props,
  children,
}: {
  readonly props: SplashProps;
  readonly children: ReactNode;
}) {
  const runtime = useSplashRuntime();
  const { x, y } = splashAlignment(props);
  const { dx, dy } = splashOffset(props);
  const fx = ((x + 1) / 2) * 100;
  const fy = ((y + 1) / 2) * 100;
  return (
    <div
      style={{
        position: 'absolute',
        left: `${fx}%`,
        top: `${fy}%`,
        transform: `translate(calc(-${fx}% + ${dx}px), calc(-${fy}% + ${dy}px))`,
      }}
    >
      <SplashAppear spec={splashAppear(props)} elapsedMs={runtime.elapsedMs}>
        {children}
      </SplashAppear>
    </div>
  );
}
