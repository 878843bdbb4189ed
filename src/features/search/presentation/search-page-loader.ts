import type { ComponentType } from 'react';

/** The search page's code, fetched on the first visit: the index and engine come with it. */
export const loadSearchPage = (): Promise<ComponentType> =>
  import('./search-page').then((m) => m.SearchPage);
