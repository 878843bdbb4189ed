// Vite plugin: `import x from './a.svg?shapes'` gives the file as a small element tree (tag,
// React-named attributes, children) that `AppSvg` draws as inline SVG. An icon drawn as an image
// or a CSS mask costs the browser a whole SVG document of its own, about 20 ms each at start-up on
// a slow phone; inline elements are styled with the page. The files are read here, at build time,
// so the app parses nothing, and a file with parts the inline drawing does not support fails the
// build instead of drawing wrongly.
import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';
import type { IconShape } from '../src/core/widgets/icons/icon-asset';

export const SHAPES_QUERY = /\.svg\?(?:[^#]*&)?shapes(?:[&=#]|$)/;

// Plain line and fill drawings: anything that would need ids, styles, text or scripts stays out.
const elements = new Set(['g', 'path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon']);
const attributes = new Set([
  'viewBox',
  'width',
  'height',
  'd',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'points',
  'transform',
  'opacity',
  'fill',
  'fill-opacity',
  'fill-rule',
  'clip-rule',
  'stroke',
  'stroke-width',
  'stroke-opacity',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'stroke-dasharray',
  'stroke-dashoffset',
  'vector-effect',
  'shape-rendering',
]);

export class SvgShapesError extends Error {
  constructor(file: string, problem: string) {
    super(`${file}: ${problem}`);
    this.name = 'SvgShapesError';
  }
}

const TOKEN =
  /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<!DOCTYPE[^>]*>|<\/([\w:-]+)\s*>|<([\w:-]+)((?:\s+[\w:-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>|([^<]+)/y;
const ATTRIBUTE = /([\w:-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;
const ENTITY = /&(?:#(\d+)|#x([\da-f]+)|(amp|lt|gt|quot|apos));|&/gi;
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

interface Element {
  readonly tag: string;
  readonly attrs: Record<string, string | number>;
  readonly children: Element[];
}

function decode(file: string, raw: string): string {
  return raw.replace(ENTITY, (whole, dec?: string, hex?: string, name?: string) => {
    if (dec) return String.fromCodePoint(Number(dec));
    if (hex) return String.fromCodePoint(parseInt(hex, 16));
    if (name) return NAMED[name.toLowerCase()] ?? whole;
    throw new SvgShapesError(file, 'a bare "&" in an attribute');
  });
}

const camel = (name: string) => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

function readAttributes(
  file: string,
  tag: string,
  source: string,
): Record<string, string | number> {
  const attrs: Record<string, string | number> = {};
  for (const [, name = '', doubleQuoted, singleQuoted] of source.matchAll(ATTRIBUTE)) {
    if (name === 'xmlns' || name.startsWith('xmlns:')) continue;
    if (!attributes.has(name)) {
      throw new SvgShapesError(file, `attribute "${name}" of <${tag}> is not supported`);
    }
    const value = decode(file, doubleQuoted ?? singleQuoted ?? '');
    // Plain numbers are written as numbers: the tree is smaller and React renders them the same.
    attrs[camel(name)] = value !== '' && String(Number(value)) === value ? Number(value) : value;
  }
  return attrs;
}

function parse(file: string, svg: string): Element {
  const open: Element[] = [];
  let root: Element | undefined;
  TOKEN.lastIndex = 0;
  while (TOKEN.lastIndex < svg.length) {
    const at = TOKEN.lastIndex;
    const token = TOKEN.exec(svg);
    if (!token) throw new SvgShapesError(file, `malformed markup at offset ${at}`);
    const [, closing, tag, attrSource = '', selfClosing, text] = token;
    if (text !== undefined) {
      if (text.trim() !== '') throw new SvgShapesError(file, 'text content is not supported');
    } else if (closing !== undefined) {
      if (open.pop()?.tag !== closing) throw new SvgShapesError(file, `unexpected </${closing}>`);
    } else if (tag !== undefined) {
      const parent = open.at(-1);
      if (parent ? !elements.has(tag) : tag !== 'svg') {
        throw new SvgShapesError(file, `element <${tag}> is not supported`);
      }
      if (!parent && root) throw new SvgShapesError(file, 'more than one root element');
      const element: Element = { tag, attrs: readAttributes(file, tag, attrSource), children: [] };
      if (parent) parent.children.push(element);
      else root = element;
      if (!selfClosing) open.push(element);
    }
    // What is left is a declaration or a comment: it draws nothing.
  }
  if (open.length > 0) throw new SvgShapesError(file, `<${open.at(-1)?.tag}> is not closed`);
  if (!root) throw new SvgShapesError(file, 'no <svg> element');
  return root;
}

function viewBoxOf(file: string, value: string | number | undefined): number[] | undefined {
  if (value === undefined) return undefined;
  const box = String(value)
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (box.length !== 4 || box.some((n) => !Number.isFinite(n)) || box[2]! <= 0 || box[3]! <= 0) {
    throw new SvgShapesError(file, `viewBox "${value}" is not four numbers with a positive size`);
  }
  return box;
}

const toShape = (e: Element): IconShape => [e.tag, e.attrs, ...e.children.map(toShape)];

const keptPaints = new Set(['none', 'transparent', 'currentColor']);

function* elementsOf(e: Element): Generator<Element> {
  yield e;
  for (const child of e.children) yield* elementsOf(child);
}

/**
 * The file's one colour becomes `currentColor`, and the root's `color` holds it: drawn as it is,
 * the icon keeps its colour, and a CSS `color` on the element repaints all of it, as a mask of
 * the picture would. A second colour could not follow a tint, so it fails the build.
 */
function paintWithCurrentColor(file: string, root: Element): void {
  const colours = new Set<string>();
  for (const { attrs } of elementsOf(root)) {
    for (const name of ['fill', 'stroke'] as const) {
      const value = attrs[name];
      if (value === undefined || keptPaints.has(String(value))) continue;
      colours.add(String(value));
      attrs[name] = 'currentColor';
    }
  }
  if (colours.size > 1) {
    throw new SvgShapesError(file, `paints in ${[...colours].join(', ')}; an icon has one colour`);
  }
  const [colour] = colours;
  if (colour !== undefined) root.attrs.color = colour;
}

// "24" and "24px" are the same length at the root; another unit has no size without a layout.
const userUnits = (v: string | number | undefined) =>
  typeof v === 'string' && /^\d*\.?\d+px$/.test(v) ? parseFloat(v) : v;

/**
 * The file as an element tree. The root always carries its drawing size and viewBox (either one
 * completes the other), so the app can size the icon without reading the file's markup.
 */
export function svgShapes(file: string, svg: string): IconShape {
  const root = parse(file, svg);
  const attrs = root.attrs;
  const box = viewBoxOf(file, attrs.viewBox);
  const width = userUnits(attrs.width) ?? box?.[2];
  const height = userUnits(attrs.height) ?? box?.[3];
  if (typeof width !== 'number' || typeof height !== 'number' || width <= 0 || height <= 0) {
    throw new SvgShapesError(file, 'the root needs a viewBox or a width and height in user units');
  }
  attrs.width = width;
  attrs.height = height;
  attrs.viewBox = (box ?? [0, 0, width, height]).join(' ');
  // SVG fills in black where a file names no fill.
  if (attrs.fill === undefined) attrs.fill = '#000';
  paintWithCurrentColor(file, root);
  return toShape(root);
}

const identifier = /^[A-Za-z_$][\w$]*$/;

const attributesSource = (attrs: IconShape[1]) =>
  `{${Object.entries(attrs)
    .map(([k, v]) => `${identifier.test(k) ? k : JSON.stringify(k)}:${JSON.stringify(v)}`)
    .join(',')}}`;

/** The tree as a JavaScript expression, keys unquoted where they can be. */
export function shapesSource([tag, attrs, ...children]: IconShape): string {
  return `[${[JSON.stringify(tag), attributesSource(attrs), ...children.map(shapesSource)].join(',')}]`;
}

// Most icons share their root's attributes; one module holds each distinct set, so the bundle
// writes it once instead of in every icon (about a tenth of the icons' compressed size).
const ROOT_MODULE = 'virtual:orbano-svg-root/';

/** The icon's module: its root attributes imported from the module for that set. */
export function shapesModule(shape: IconShape): string {
  const [tag, attrs, ...children] = shape;
  const key = Buffer.from(JSON.stringify(attrs)).toString('base64url');
  return (
    `import a from ${JSON.stringify(ROOT_MODULE + key)};` +
    `export default [${[JSON.stringify(tag), 'a', ...children.map(shapesSource)].join(',')}];`
  );
}

export function svgShapesPlugin(): Plugin {
  return {
    name: 'orbano-svg-shapes',
    // Ahead of Vite's asset loader, which would serve the file as a URL.
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(ROOT_MODULE) ? `\0${id}` : null;
    },
    async load(id) {
      if (id.startsWith(`\0${ROOT_MODULE}`)) {
        const key = id.slice(ROOT_MODULE.length + 1);
        const attrs = JSON.parse(Buffer.from(key, 'base64url').toString()) as IconShape[1];
        return { code: `export default ${attributesSource(attrs)};`, map: null };
      }
      if (!SHAPES_QUERY.test(id)) return null;
      const file = id.slice(0, id.indexOf('?'));
      this.addWatchFile(file);
      const shape = svgShapes(file, await readFile(file, 'utf8'));
      return { code: shapesModule(shape), map: null };
    },
  };
}
