// The app-wide search's public face: the page, the button that opens it, and the index for
// anyone who wants to know what the search finds.
export type { SearchEntry, SearchHit, SearchNavKind } from './domain/search-entry';
export { SearchEngine } from './domain/search-engine';
export { searchPhrasebook } from './domain/search-phrasebook';
export { SearchEntryButton } from './presentation/search-entry-button';
export { loadSearchPage } from './presentation/search-page-loader';
export {
  searchCurrencyEntriesProvider,
  searchIndexProvider,
  searchPhrasebookProvider,
  searchPopularProvider,
  searchStatusEntriesProvider,
} from './presentation/search-providers';
