import { createContext, useContext } from 'react';
import { useLocation } from 'react-router';
import type { AppNavigator } from './navigation';

export const NavigatorContext = createContext<AppNavigator | null>(null);

export function useAppNavigator(): AppNavigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useAppNavigator needs the app router above it');
  return nav;
}

/** The extra value the current page was opened with, when it has the expected type. */
export function useRouteExtra<T>(isT: (value: unknown) => value is T): T | undefined {
  const nav = useContext(NavigatorContext);
  const location = useLocation();
  const extra = nav?.extraFor(location);
  return isT(extra) ? extra : undefined;
}
