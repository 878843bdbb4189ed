import { readBuildAssetText } from '@/core/assets/build-assets';
import { tenantConfigProvider } from '@/core/config';
import { appAtom, atom, type Getter } from '@/core/state';
import {
  defaultHomeComposition,
  parseHomeCompositionFile,
  type HomeCompositionList,
} from '../domain/home-composition';
import { personalOffersConfiguredProvider } from './home-neighbours';

export const HOME_COMPOSITION_ASSET = 'assets/brand/home_a2ui.json';

// The brand's composition ships inside this chunk, not as a file fetched at the first read: the
// header and every block wait for it, and on a busy start each step of a fetch waits its turn
// on the main thread.
const shipped = import.meta.glob<string>('/assets/brand/home_a2ui.json', {
  query: '?raw',
  import: 'default',
  eager: true,
});

const shippedText = (path: string): string | null => shipped[`/${path}`] ?? null;

export interface HomeAssetReader {
  /** The asset's text; null when it is missing or cannot be read. */
  readonly read: (path: string) => Promise<string | null>;
  /** The text at once when it ships with the code, else null (then only `read` can tell). */
  readonly readShipped?: (path: string) => string | null;
}

/** Reads a build asset as text; tests put their own reader here. */
export const homeAssetReaderProvider = appAtom<HomeAssetReader>({
  read: (path) => {
    const text = shippedText(path);
    return text === null ? readBuildAssetText(path) : Promise.resolve(text);
  },
  readShipped: shippedText,
});

/**
 * The asset path of an alternative composition; nothing in the app changes it, but setting
 * another path reloads the composition from that file.
 */
const configAssetAtom = appAtom('assets/a2ui/home_alternative.json');

type State =
  /** Built from the block list while personal offers may still come and go. */
  | { readonly kind: 'configDefaults'; readonly blocks: readonly string[] }
  | { readonly kind: 'pending' }
  | { readonly kind: 'list'; readonly list: HomeCompositionList };

const stateAtom = appAtom<State | null>(null);
const loadedAssetAtom = appAtom<string | null>(null);

const empty: HomeCompositionList = Object.freeze([]);

const seed = (get: Getter) =>
  defaultHomeComposition(
    get(tenantConfigProvider).features.homeBlocks,
    get(personalOffersConfiguredProvider),
  );

async function load(get: Getter, path: string): Promise<HomeCompositionList> {
  const text = await get(homeAssetReaderProvider).read(path);
  if (text === null) throw new Error(`no asset ${path}`);
  return parseHomeCompositionFile(text);
}

let parsedShipped: { readonly text: string; readonly list: HomeCompositionList | null } | null =
  null;

/** The shipped composition, parsed once per text; null when none ships or it does not parse. */
function shippedList(get: Getter): HomeCompositionList | null {
  const text = get(homeAssetReaderProvider).readShipped?.(HOME_COMPOSITION_ASSET) ?? null;
  if (text === null) return null;
  if (parsedShipped?.text !== text) {
    let list: HomeCompositionList | null = null;
    try {
      list = parseHomeCompositionFile(text);
    } catch {
      // The load below reads it again and falls back to the defaults.
    }
    parsedShipped = { text, list };
  }
  return parsedShipped.list;
}

/**
 * What the first build holds when nothing has to be loaded for it: the defaults in config mode,
 * the shipped file in json mode. The page's first frame then has its blocks.
 */
function readyState(get: Getter): State | null {
  const config = get(tenantConfigProvider).features;
  if (config.homeCompositionSource === 'config') {
    return { kind: 'configDefaults', blocks: config.homeBlocks };
  }
  const list = shippedList(get);
  return list === null ? null : { kind: 'list', list };
}

/** First read: config mode gives the defaults; json mode starts empty and loads the file. */
const buildAction = atom(null, (get, set) => {
  if (get(stateAtom) !== null) return;
  set(loadedAssetAtom, get(configAssetAtom));
  // Read once: a later change of the source setting does not recompose.
  const ready = readyState(get);
  if (ready !== null) {
    set(stateAtom, ready);
    return;
  }
  set(stateAtom, { kind: 'pending' });
  queueMicrotask(() => {
    load(get, HOME_COMPOSITION_ASSET).then(
      (list) => set(stateAtom, { kind: 'list', list }),
      // A missing or malformed file never reaches the member: the defaults stand in, silently.
      () => set(stateAtom, { kind: 'list', list: seed(get) }),
    );
  });
});

/** A different alternative path reloads from it; a bad file keeps what is shown. */
const reloadHomeCompositionAction = atom(null, async (get, set) => {
  const path = get(configAssetAtom);
  if (get(loadedAssetAtom) === path) return;
  set(loadedAssetAtom, path);
  try {
    const list = await load(get, path);
    set(stateAtom, { kind: 'list', list });
  } catch {
    // The current composition stays.
  }
});

export const homeConfigAssetProvider = atom(
  (get) => get(configAssetAtom),
  (_get, set, path: string) => {
    set(configAssetAtom, path);
    return set(reloadHomeCompositionAction);
  },
);

/** The home surface's components; lives for the app's life once first read. */
export const homeCompositionProvider = atom(
  (get): HomeCompositionList => {
    const state = get(stateAtom) ?? readyState(get);
    if (state === null || state.kind === 'pending') return empty;
    if (state.kind === 'list') return state.list;
    return defaultHomeComposition(state.blocks, get(personalOffersConfiguredProvider));
  },
  (_get, set) => set(buildAction),
);
homeCompositionProvider.onMount = (build) => build();
