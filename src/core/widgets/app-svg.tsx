/*
 * Draws an icon in one of three ways, depending on what the asset carries and whether a colour is
 * asked for. An asset with a shape becomes inline SVG, tinted through currentColor. One without is
 * drawn from its URL: as a coloured span masked by the picture when tinted, else as a plain image.
 * Size, fit and the accessible name are worked out for each form, and data-asset marks the result.
 */
import { createElement, type CSSProperties, type ReactElement } from 'react';
import { cssColor, type Argb } from '@/core/theme';
import type { IconAsset, IconShape } from './icons/icon-asset';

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

/**
 * Recurses through the nested tuples. Children are spread as arguments, not passed as an array, so
 * React asks for no keys.
 */
function shapeElement([tag, attrs, ...children]: IconShape): ReactElement {
  return createElement(tag, attrs, ...children.map(shapeElement));
}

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
  // An empty label counts as none, which hides the icon from screen readers.
  const a11y = semanticsLabel
    ? ({ role: 'img', 'aria-label': semanticsLabel } as const)
    : ({ 'aria-hidden': true } as const);
  const tint = typeof color === 'number' ? cssColor(color) : color;
  const shape = asset.shape;
  if (shape) {
    const [, root, ...children] = shape;
    const nw = root.width as number;
    const nh = root.height as number;
    // One side given: the other follows the drawing's proportions, as for an image.
    const bw = size ?? width ?? (height && (height * nw) / nh);
    // With neither side given both stay undefined, and the root's own width and height attributes
    // set the size.
    const bh = size ?? height ?? (width && (width * nh) / nw);
    let viewBox = root.viewBox as string;
    // Unset is "xMidYMid meet": contain.
    let aspect = fit === 'cover' ? 'xMidYMid slice' : fit === 'fill' ? 'none' : undefined;
    // Needs both sides to work out a new viewBox. "scale-down" enters only when the box is at
    // least as large as the drawing; otherwise it stays contain.
    if (bw && bh && (fit === 'none' || (fit === 'scale-down' && bw >= nw && bh >= nh))) {
      // The drawing at its own size, centred, as object-fit does for an image.
      const [x = 0, y = 0, vw = 0, vh = 0] = viewBox.split(' ').map(Number);
      // The box measured in viewBox units. A 24 px drawing with a 24-unit viewBox in a 72 px box
      // gives 72, and the origin moves to (24 - 72) / 2 = -24 on that axis.
      const w = (bw * vw) / nw;
      const h = (bh * vh) / nh;
      viewBox = `${x + (vw - w) / 2} ${y + (vh - h) / 2} ${w} ${h}`;
      aspect = 'none';
    }
    // The root's attributes come first so that the viewBox worked out above replaces its own. The
    // tint goes in the style, which wins over a colour attribute on the root.
    return createElement(
      'svg',
      {
        ...root,
        viewBox,
        preserveAspectRatio: aspect,
        className,
        style: {
          display: 'inline-block',
          flex: 'none',
          width: px(bw),
          height: px(bh),
          color: tint,
        },
        'data-asset': asset.path,
        ...a11y,
      },
      ...children.map(shapeElement),
    );
  }
  const w = px(size ?? width);
  const h = px(size ?? height);
  const url = asset.url;
  // A page's colour does not reach inside an external picture, so the picture becomes the mask and
  // the background shows through it.
  if (color !== undefined) {
    const image = url ? `url("${url}")` : 'none';
    const maskSize = fit === 'fill' ? '100% 100%' : fit === 'cover' ? 'cover' : 'contain';
    const style: CSSProperties = {
      display: 'inline-block',
      flex: 'none',
      width: w,
      height: h,
      backgroundColor: tint,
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
