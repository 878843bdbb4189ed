/**
 * The router matches paths without regard to case and with or without a trailing slash, so
 * every test on a location string goes through these first; otherwise "/Profile" would match
 * the profile route while the tab and guard tests, written for "/profile", miss it.
 */

/** The form the location tests use: lower case, no empty segments, no trailing slash. */
export function normalizeLocation(pathname: string): string {
  const segments = pathname.toLowerCase().split('/').filter(Boolean);
  return `/${segments.join('/')}`;
}

/**
 * `pathname` as the route `pattern` spells it: its static segments from the pattern, its
 * parameters as given (ids keep their case), no trailing slash.
 */
export function canonicalPath(pattern: string, pathname: string): string {
  const want = pattern.split('/').filter(Boolean);
  const have = pathname.split('/').filter(Boolean);
  if (want.length !== have.length) return pathname;
  const segments = have.map((segment, i) => {
    const own = want[i] as string;
    return own.startsWith(':') ? segment : own;
  });
  return `/${segments.join('/')}`;
}
