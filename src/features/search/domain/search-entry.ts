/** How a chosen entry's location is opened. */
export type SearchNavKind = 'switchTab' | 'pushScreen';

export const SearchNavKind = Object.freeze({
  /** A tab of the bottom bar: the tab becomes current and the search page leaves. */
  switchTab: 'switchTab',
  /** Any other screen: it takes the search page's place. */
  pushScreen: 'pushScreen',
} as const satisfies Record<SearchNavKind, SearchNavKind>);

/** One searchable section or function of the app. */
export interface SearchEntry {
  /** Section key of a static entry, "status-…" or "currency-…"; picks the phrasebook keywords. */
  readonly id: string;
  readonly title: string;
  /** Router location opened on selection: a path, optionally with a query. */
  readonly location: string;
  /** Asset path of the entry's SVG icon ("assets/icons/….svg"). */
  readonly iconAsset: string;
  /** Synonyms, matched like the title. */
  readonly keywords: readonly string[];
  readonly navKind: SearchNavKind;
}

/** One entry the query found, with its score (55 to 100). */
export interface SearchHit {
  readonly entry: SearchEntry;
  readonly score: number;
}

export function searchEntryEquals(a: SearchEntry, b: SearchEntry): boolean {
  return (
    a.id === b.id &&
    a.title === b.title &&
    a.location === b.location &&
    a.iconAsset === b.iconAsset &&
    a.navKind === b.navKind &&
    a.keywords.length === b.keywords.length &&
    a.keywords.every((k, i) => k === b.keywords[i])
  );
}

export function searchHitEquals(a: SearchHit, b: SearchHit): boolean {
  return a.score === b.score && searchEntryEquals(a.entry, b.entry);
}

/** Element-wise equality of two lists under `same`. */
export function listEquals<T>(
  a: readonly T[],
  b: readonly T[],
  same: (x: T, y: T) => boolean,
): boolean {
  return a === b || (a.length === b.length && a.every((x, i) => same(x, b[i] as T)));
}
