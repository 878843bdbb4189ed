import type { IconShape } from './icon-asset';

// SVG's own camel-case attributes; every other React name goes back to its hyphenated form.
const CAMEL_IN_SVG = new Set([
  'viewBox',
  'preserveAspectRatio',
  'gradientTransform',
  'gradientUnits',
  'patternTransform',
  'patternUnits',
  'patternContentUnits',
  'clipPathUnits',
  'maskUnits',
  'maskContentUnits',
  'stdDeviation',
  'markerWidth',
  'markerHeight',
  'markerUnits',
  'refX',
  'refY',
  'pathLength',
]);

const attrName = (name: string) =>
  CAMEL_IN_SVG.has(name) ? name : name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

const escapeAttr = (value: string | number) =>
  String(value).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** A bundled drawing as SVG markup, for places that need it as an image (a CSS mask, a tile). */
export function shapeMarkup([tag, attrs, ...children]: IconShape): string {
  const attributes = Object.entries(attrs)
    .map(([name, value]) => ` ${attrName(name)}="${escapeAttr(value)}"`)
    .join('');
  return `<${tag}${attributes}>${children.map(shapeMarkup).join('')}</${tag}>`;
}

/** A whole SVG document as a CSS `url(...)` value. */
export function svgDataUrl(markup: string): string {
  return `url("data:image/svg+xml,${encodeURIComponent(markup)}")`;
}
