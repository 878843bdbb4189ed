import type { CSSProperties } from 'react';
import { cssColor, type Argb } from '@/core/theme';
import type { IconAsset } from './icons/icon-asset';

export type AppFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface AppSvgProps {
  readonly asset: IconAsset;
  /** Wins over width and height. */
  readonly size?: number;
  readonly width?: number;
  readonly height?: number;
  /** Paints the picture in this colour wherever it is opaque; a CSS colour or ARGB. */
  readonly color?: string | Argb;
  readonly fit?: AppFit;
  readonly semanticsLabel?: string;
  readonly className?: string;
}

const px = (v: number | undefined) => (v === undefined ? undefined : `${v}px`);

export function AppSvg({
  asset,
  size,
  width,
  height,
  color,
  fit = 'contain',
  semanticsLabel,
  className,
}: AppSvgProps) {
  const w = px(size ?? width);
  const h = px(size ?? height);
  const url = asset.url;
  const a11y = semanticsLabel
    ? ({ role: 'img', 'aria-label': semanticsLabel } as const)
    : ({ 'aria-hidden': true } as const);
  if (color !== undefined) {
    const image = url ? `url("${url}")` : 'none';
    const maskSize = fit === 'fill' ? '100% 100%' : fit === 'cover' ? 'cover' : 'contain';
    const style: CSSProperties = {
      display: 'inline-block',
      flex: 'none',
      width: w,
      height: h,
      backgroundColor: typeof color === 'number' ? cssColor(color) : color,
      maskImage: image,
      WebkitMaskImage: image,
      maskSize,
      WebkitMaskSize: maskSize,
      maskRepeat: 'no-repeat',
      WebkitMaskRepeat: 'no-repeat',
      maskPosition: 'center',
      WebkitMaskPosition: 'center',
    };
    return <span className={className} style={style} data-asset={asset.path} {...a11y} />;
  }
  return (
    <img
      className={className}
      src={url}
      alt={semanticsLabel ?? ''}
      aria-hidden={semanticsLabel ? undefined : true}
      data-asset={asset.path}
      style={{ width: w, height: h, objectFit: fit, objectPosition: 'center', flex: 'none' }}
    />
  );
}
