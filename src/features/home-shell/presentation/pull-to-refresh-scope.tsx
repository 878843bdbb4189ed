import { createContext, useContext } from 'react';

const Scope = createContext(false);

/** Tells the header slivers whether a pull-to-refresh runs. */
export const PullToRefreshScope = Scope;

export function usePullToRefreshRefreshing(): boolean {
  return useContext(Scope);
}
