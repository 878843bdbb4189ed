// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { IconAsset, type IconShape } from '../src/core/widgets/icons/icon-asset';
import { SHAPES_QUERY, svgShapes } from './svg-shapes-plugin';

/**
 * The folder is read while the tests are being defined, because `it.each` needs the file list
 * before any test runs.
 */
const iconDir = join(import.meta.dirname, '../src/core/widgets/icons/svg');
const iconFiles = readdirSync(iconDir).filter((f) => f.endsWith('.svg'));

/**
 * Skips the tag and attributes, then lists each child before its own children. That is the order
 * of the opening tags in the markup, with the root left out.
 */
const descendants = ([, , ...children]: IconShape): IconShape[] =>
  children.flatMap((c) => [c, ...descendants(c)]);

/**
 * `root` replaces the default attributes, so a case that passes its own has no viewBox unless it
 * writes one.
 */
const svg = (inner: string, root = 'viewBox="0 0 24 24"') =>
  `<svg xmlns="http://www.w3.org/2000/svg" ${root}>${inner}</svg>`;

describe('svgShapes', () => {
  it('finds the bundled icons', () => {
    // Guards the per-file test below: an empty list would give it no cases, and nothing would
    // fail.
    expect(iconFiles.length).toBeGreaterThan(50);
  });

  it.each(iconFiles)('%s: every element, and the app bundles the same tree', (file) => {
    const text = readFileSync(join(iconDir, file), 'utf8');
    const shape = svgShapes(file, text);
    // Takes the opening tags straight from the text, past closing tags, comments, declarations and
    // the root, so the parser is checked against something other than itself. `match` gives null
    // for a root with no children, hence the empty array.
    const inFile = text.match(/<(?![/?!])(?!svg\b)[\w-]+/g) ?? [];
    expect(descendants(shape).map(([tag]) => `<${tag}`)).toEqual(inFile);
    expect(new IconAsset(`assets/icons/${file}`).shape).toEqual(shape);
  });

  it('names attributes as React does, writes plain numbers as numbers, and drops namespaces', () => {
    const shape = svgShapes(
      'a.svg',
      '<?xml version="1.0"?><!-- drawn by hand -->\n' +
        svg(
          '<g transform="translate(1 2)"><path d="M1 1h2" stroke-width="1.50" fill-rule="evenodd"/></g>',
          'xmlns:xlink="http://www.w3.org/1999/xlink" width="24" height=\'24\' viewBox="0,0,24,24" fill="none" stroke="#1A1A1A" stroke-width="2"',
        ),
    );
    // `1.50` stays a string because `String(Number('1.50'))` is `1.5`, while `2` survives the
    // round trip and becomes a number. The stroke's colour moves to `color`, and `fill="none"` is
    // kept, so the default black fill doesn't add a second colour.
    expect(shape).toEqual([
      'svg',
      {
        width: 24,
        height: 24,
        viewBox: '0 0 24 24',
        fill: 'none',
        stroke: 'currentColor',
        strokeWidth: 2,
        color: '#1A1A1A',
      },
      [
        'g',
        { transform: 'translate(1 2)' },
        ['path', { d: 'M1 1h2', strokeWidth: '1.50', fillRule: 'evenodd' }],
      ],
    ]);
  });

  it.each([
    [
      'no fill: SVG fills in black',
      svg('<path d="M0 0h1"/>'),
      { fill: 'currentColor', color: '#000' },
    ],
    [
      'viewBox from the size',
      svg('', 'width="16" height="8" fill="none"'),
      { viewBox: '0 0 16 8', width: 16, height: 8 },
    ],
    [
      'a size in px',
      svg('', 'width="20px" height="10.5px" fill="none"'),
      { width: 20, height: 10.5 },
    ],
    [
      'size from the viewBox',
      svg('', 'viewBox="2 2 20 10" fill="none"'),
      { width: 20, height: 10 },
    ],
  ])('completes the root: %s', (_, text, expected) => {
    expect(svgShapes('a.svg', text)[1]).toMatchObject(expected);
  });

  // Crossed tags fail at `</svg>`, which pops the open `g`; the unclosed case has no closing tags,
  // so it fails only at the end of the text, naming the innermost open element.
  it.each([
    [
      'a second colour',
      svg('<path stroke="#000" d="M0 0"/><path stroke="red" d="M0 0"/>'),
      /#000, red/,
    ],
    ['an unsupported element', svg('<text>1</text>'), /<text> is not supported/],
    ['a script', svg('<script>alert(1)</script>'), /<script> is not supported/],
    ['an event handler', svg('<path onclick="x()" d="M0 0"/>'), /"onclick" of <path>/],
    ['a style attribute', svg('<path style="fill:red" d="M0 0"/>'), /"style" of <path>/],
    ['a link', svg('<path href="https://x.test" d="M0 0"/>'), /"href" of <path>/],
    ['text', svg('hello'), /text content/],
    ['an unclosed element', '<svg viewBox="0 0 24 24"><g>', /<g> is not closed/],
    ['crossed tags', svg('<g>'), /unexpected <\/svg>/],
    ['a stray closing tag', svg('</g>'), /unexpected <\/g>/],
    ['broken markup', svg('<path d="M0 0>'), /malformed markup/],
    ['a bare ampersand', svg('<path d="M0 & 0"/>'), /bare "&"/],
    ['another root', '<html></html>', /<html> is not supported/],
    ['two roots', svg('') + svg(''), /more than one root/],
    ['no root', '<!-- empty -->', /no <svg>/],
    ['no size', svg('', 'fill="none"'), /viewBox or a width and height/],
    [
      'a size in another unit',
      svg('', 'width="2em" height="2em"'),
      /viewBox or a width and height/,
    ],
    ['a bad viewBox', svg('', 'viewBox="0 0 24"'), /viewBox "0 0 24"/],
  ])('fails the build on %s, naming the file', (_, text, problem) => {
    expect(() => svgShapes('bad.svg', text)).toThrow(problem);
    // The anchored pattern needs the file name at the very start of the message, which the first
    // check alone would not prove.
    expect(() => svgShapes('bad.svg', text)).toThrow(/^bad\.svg: /);
  });

  // `shapes` must start right after `?` or `&` and end at `&`, `=`, `#` or the end of the id, so
  // `noshapes` is refused and `shapes&lang.js` is taken.
  it.each([
    ['/a/b.svg?shapes', true],
    ['/a/b.svg?import&shapes', true],
    ['/a/b.svg?shapes&lang.js', true],
    ['/a/b.svg?url', false],
    ['/a/b.svg', false],
    ['/a/b.svg?noshapes', false],
    ['/a/b.png?shapes', false],
  ])('takes %s: %s', (id, taken) => {
    expect(SHAPES_QUERY.test(id)).toBe(taken);
  });
});
