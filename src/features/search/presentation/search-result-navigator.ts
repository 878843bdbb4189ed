import { tabForLocation, type AppNavigator } from '@/core/router';
import type { AppStore } from '@/core/state';
import { trackEvent, navigationOpenEventFor } from '@/core/telemetry';
import { SearchNavKind, type SearchEntry } from '../domain/search-entry';

/** Opens a chosen entry in place of the search page. */
export const SearchResultNavigator = Object.freeze({
  open(navigator: AppNavigator, store: AppStore, entry: SearchEntry): void {
    const event = navigationOpenEventFor(entry.location, 'search');
    if (event) {
      trackEvent(store, event);
    }
    switch (entry.navKind) {
      case SearchNavKind.switchTab:
        // As a tap on the bottom bar: the tab becomes current, the search page leaves the stack.
        navigator.leaveTo(entry.location, (path) => tabForLocation(path) === null);
        return;
      case SearchNavKind.pushScreen:
        // Back from the page returns to the screen the search was opened from.
        navigator.go(entry.location);
        return;
    }
  },
});
