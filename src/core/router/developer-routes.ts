/**
 * Whether this build has the developer's pages: development and test builds (those against the
 * fake platform), as for the debug console. A release build has no route to them, so their paths
 * are unknown paths, and no loader of their code.
 */
export const DEVELOPER_PAGES: boolean =
  import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1';

/** The UI kit's pages and the galleries its menu lists ("…/zoo", "/card/demo"), by path. */
export const isDeveloperPath = (path: string): boolean => /^\/ui-kit|\/(zoo|demo)$/.test(path);
