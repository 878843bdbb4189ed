/**
 * One element of a bundled icon: its tag, its attributes under React's names, its children. The
 * build turns each file of `svg/` into one (tools/svg-shapes-plugin.ts); the root is the `svg`
 * element with numeric `width` and `height` and a `viewBox` of four numbers. The file paints in
 * `currentColor` and the root's `color` holds the file's own colour, so a CSS colour repaints it.
 */
export type IconShape = readonly [
  tag: string,
  attributes: Readonly<Record<string, string | number>>,
  ...children: IconShape[],
];

const bundled = import.meta.glob<IconShape>('./svg/*.svg', {
  eager: true,
  query: '?shapes',
  import: 'default',
});

const shapesByFile = new Map(
  Object.entries(bundled).map(([key, shape]) => [key.slice(key.lastIndexOf('/') + 1), shape]),
);

/** A constant reference to one SVG icon asset of the app, by its asset path. */
export class IconAsset {
  constructor(
    readonly path: string,
    private readonly explicitUrl?: string,
  ) {}

  /** The bundled file's drawing; undefined for an asset given by URL or one the bundle lacks. */
  get shape(): IconShape | undefined {
    if (this.explicitUrl !== undefined) return undefined;
    return shapesByFile.get(this.path.slice(this.path.lastIndexOf('/') + 1));
  }

  /** Where an asset that is not drawn from the bundle is loaded from, when it was given one. */
  get url(): string | undefined {
    return this.explicitUrl;
  }
}
