import { matchRoutes, type RouteObject } from 'react-router';
import { appRoutes } from './app-route';
import { firstMatcher } from './first-match';

// The app's shape: one frame at "/" whose children are every route, an index and a catch-all.
const children: RouteObject[] = [
  ...appRoutes.map((route) => ({ id: route.name, path: route.path })),
  { id: 'index', index: true },
  { id: 'unknown', path: '*' },
];
const routes: RouteObject[] = [{ id: 'frame', path: '/', children }];
const match = firstMatcher(routes, children);

const concrete = appRoutes.map((route) => route.path.replace(/:[^/]+/g, 'x42'));

describe('firstMatcher', () => {
  it.each([...concrete, '/', '/nowhere', '/Sign-In', '/sign-in/', '/promotions/all/', '//card'])(
    'finds what matchRoutes finds for %s',
    (pathname) => {
      const expected = matchRoutes(routes, pathname)?.at(-1);
      const found = match(pathname);
      expect(found?.route.id).toBe(expected?.route.id);
      expect(found?.params).toEqual(expected?.params);
    },
  );
});
