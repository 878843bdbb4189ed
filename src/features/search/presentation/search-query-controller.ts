import { atom, ScreenController, selectAtom, type AppStore, type Atom } from '@/core/state';
import { trackEvent, SearchNoResults, SearchResultSelected } from '@/core/telemetry';
import { listEquals, searchHitEquals, type SearchHit } from '../domain/search-entry';
import { SearchEngine } from '../domain/search-engine';
import { searchIndexProvider } from './search-providers';

/** The results follow the query this long after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 250;

/**
 * The search page's query, made once per visit so that each one starts empty. The page hands
 * it the raw text of every change; the query (and so the results) follows after the debounce.
 */
export class SearchQueryController extends ScreenController<string> {
  /** The ranked hits of the settled query over the current index. */
  readonly searchResultsProvider: Atom<SearchHit[]>;
  /** Whether the settled query has more than spaces: the body switches only on this. */
  readonly hasQueryProvider: Atom<boolean>;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(store: AppStore) {
    super('', store);
    const results = atom((get) => SearchEngine.search(get(this.view), get(searchIndexProvider)));
    this.searchResultsProvider = selectAtom(
      results,
      (hits) => hits,
      (a, b) => listEquals(a, b, searchHitEquals),
    );
    this.searchResultsProvider.debugLabel = 'searchResultsProvider';
    this.hasQueryProvider = selectAtom(this.view, (q) => q.trim() !== '');
  }

  /** Every change of the field's text: the previous pending update is dropped. */
  changed(text: string): void {
    this.cancelPending();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.settle(text);
    }, SEARCH_DEBOUNCE_MS);
  }

  /** The clear button: the pending update is dropped and the query is empty at once. */
  clear(): void {
    this.cancelPending();
    this.setState('');
  }

  /** A tap on the hit at `rank` (from 0) of the results shown. */
  selected(rank: number): void {
    trackEvent(
      this.store,
      new SearchResultSelected({ queryLen: this.state.trim().length, resultRank: rank }),
    );
  }

  protected override onDispose(): void {
    this.cancelPending();
  }

  private settle(text: string): void {
    if (!this.isAlive) return;
    this.setState(text);
    const trimmed = text.trim();
    if (trimmed === '') return;
    // Once per settled query, not per keystroke.
    if (this.store.get(this.searchResultsProvider).length === 0) {
      trackEvent(this.store, new SearchNoResults({ queryLen: trimmed.length }));
    }
  }

  private cancelPending(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
