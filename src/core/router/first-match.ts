import { matchRoutes, type Params, type RouteObject } from 'react-router';

export interface FirstMatch {
  readonly route: RouteObject;
  readonly params: Params;
}

/**
 * Finds the leaf route of a location the way `matchRoutes` does, answering an exact static path
 * (and "/") from a table: `matchRoutes` flattens and ranks the whole tree on every call, a cost the
 * start pays before its first frame. Anything else (params, splats, other spellings) goes to it.
 */
export function firstMatcher(
  routes: RouteObject[],
  children: readonly RouteObject[],
): (pathname: string) => FirstMatch | null {
  const exact = new Map<string, RouteObject>();
  for (const child of children) {
    if (child.index) exact.set('/', exact.get('/') ?? child);
    else if (child.path && !/[:*?]/.test(child.path) && !exact.has(child.path)) {
      exact.set(child.path, child);
    }
  }
  return (pathname) => {
    const route = exact.get(pathname);
    if (route) return { route, params: {} };
    const leaf = matchRoutes(routes, pathname)?.at(-1);
    return leaf ? { route: leaf.route, params: leaf.params } : null;
  };
}
