const bundled = import.meta.glob<string>('./svg/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

const urlsByFile = new Map(
  Object.entries(bundled).map(([key, url]) => [key.slice(key.lastIndexOf('/') + 1), url]),
);

/** A constant reference to one SVG icon asset of the app, by its asset path. */
export class IconAsset {
  constructor(
    readonly path: string,
    private readonly explicitUrl?: string,
  ) {}

  /** Where the bundled file is served from; undefined for an asset the bundle lacks. */
  get url(): string | undefined {
    return this.explicitUrl ?? urlsByFile.get(this.path.slice(this.path.lastIndexOf('/') + 1));
  }
}
