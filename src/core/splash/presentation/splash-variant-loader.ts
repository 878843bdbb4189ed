type Module = typeof import('./splash-variant-content');

let loaded: Module | null = null;
let loading: Promise<Module> | null = null;

/** Loads the variant drawing code (renderer, catalog) in its own chunk, once. */
export function loadSplashVariantModule(): Promise<Module> {
  loading ??= import('./splash-variant-content').then((m) => (loaded = m));
  return loading;
}

/** The module when it has already loaded, so the first frame can draw the variant. */
export function loadedSplashVariantModule(): Module | null {
  return loaded;
}
