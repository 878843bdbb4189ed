import { useEffect, useRef, useState } from 'react';
import type { SplashFileReader } from '../splash-runtime';
import { SplashContentFade } from './splash-appear';
import { splashLottieSource } from './splash-sources';

export interface SplashLottieAnimationProps {
  readonly path: string;
  readonly readFile: SplashFileReader;
  readonly loop: boolean;
  readonly speed: number;
  /** "contain" keeps the whole frame, "cover" fills the box and crops. */
  readonly fit: string;
  readonly alignment: string;
  readonly width?: string;
  readonly height?: string;
}

const aspectFor = (fit: string, alignment: string) => {
  const align =
    alignment === 'top'
      ? 'xMidYMin'
      : alignment === 'bottom'
        ? 'xMidYMax'
        : alignment === 'left'
          ? 'xMinYMid'
          : alignment === 'right'
            ? 'xMaxYMid'
            : 'xMidYMid';
  if (fit === 'fill') return 'none';
  return `${align} ${fit === 'cover' ? 'slice' : 'meet'}`;
};

/**
 * Plays a cached vector animation; the player is loaded only when a splash needs one. Give it a
 * key per file, so a new file starts from the hidden state.
 */
export function SplashLottieAnimation(props: SplashLottieAnimationProps) {
  const { path, readFile, loop, speed, fit, alignment, width, height } = props;
  const box = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const life = { alive: true, destroy: null as (() => void) | null };
    void (async () => {
      try {
        // The light player has no expressions: a downloaded animation never runs script.
        const [data, { default: lottie }] = await Promise.all([
          splashLottieSource(readFile, path),
          import('lottie-web/build/player/lottie_light'),
        ]);
        const container = box.current;
        if (!life.alive || !container) return;
        const anim = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: true,
          animationData: data,
          rendererSettings: { preserveAspectRatio: aspectFor(fit, alignment) },
        });
        // A speed of zero or less plays at the file's own pace.
        anim.setSpeed(speed > 0 ? speed : 1);
        anim.addEventListener('DOMLoaded', () => life.alive && setLoaded(true));
        anim.addEventListener('data_failed', () => life.alive && setFailed(true));
        life.destroy = () => anim.destroy();
      } catch {
        if (life.alive) setFailed(true);
      }
    })();
    return () => {
      life.alive = false;
      life.destroy?.();
    };
  }, [path, readFile, loop, speed, fit, alignment]);

  if (failed) return null;
  return (
    <SplashContentFade visible={loaded}>
      <div ref={box} data-splash-lottie={path} style={{ width, height }} />
    </SplashContentFade>
  );
}
