import type { AppFit } from './app-svg';

export interface AppImageProps {
  /** Asset path or URL; drawn as SVG when it ends in ".svg" in any letter case. */
  readonly path: string;
  readonly size?: number;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: AppFit;
  /** CSS object-position, e.g. "center". */
  readonly alignment?: string;
  readonly alt?: string;
  readonly className?: string;
}

export const isSvgPath = (path: string): boolean => path.toLowerCase().endsWith('.svg');

export function AppImage({
  path,
  size,
  width,
  height,
  fit = 'contain',
  alignment = 'center',
  alt = '',
  className,
}: AppImageProps) {
  const w = size ?? width;
  const h = size ?? height;
  return (
    <img
      className={className}
      src={path}
      alt={alt}
      data-kind={isSvgPath(path) ? 'svg' : 'raster'}
      style={{
        width: w === undefined ? undefined : `${w}px`,
        height: h === undefined ? undefined : `${h}px`,
        objectFit: fit,
        objectPosition: alignment,
      }}
    />
  );
}
