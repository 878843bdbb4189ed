import { createContext, useContext, useState } from 'react';
import { useLocation } from 'react-router';
import type { AppNavigator } from './navigation';

export const NavigatorContext = createContext<AppNavigator | null>(null);

export function useAppNavigator(): AppNavigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useAppNavigator needs the app router above it');
  return nav;
}

/**
 * The extra value the current page was opened with, when it has the expected type. The
 * navigator forgets a page's extra as soon as the page is left, while the router draws the next
 * page in a transition: until then the leaving page may draw again (any update of its own), and
 * it still gets what it was opened with, never what a page opened without one gets.
 */
export function useRouteExtra<T>(isT: (value: unknown) => value is T): T | undefined {
  const nav = useContext(NavigatorContext);
  const location = useLocation();
  const live = nav?.extraFor(location);
  const [opened, setOpened] = useState(() => ({ key: location.key, extra: live }));
  const sameEntry = opened.key === location.key;
  if (!sameEntry || (live !== undefined && live !== opened.extra)) {
    setOpened({ key: location.key, extra: live });
  }
  const extra = live === undefined && sameEntry ? opened.extra : live;
  return isT(extra) ? extra : undefined;
}
