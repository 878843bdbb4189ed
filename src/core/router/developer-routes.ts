import type { AppRouteName } from './app-route';

/**
 * Whether this build has the developer's pages: development and test builds (those against the
 * fake platform), as for the debug console. A release build has no route to them, so their paths
 * are unknown paths, and no loader of their code.
 */
export const DEVELOPER_PAGES: boolean =
  import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1';

/** The UI kit and the galleries its menu lists. */
export const developerRoutes: ReadonlySet<AppRouteName> = new Set<AppRouteName>([
  'uiKit',
  'uiKitTypography',
  'uiKitColors',
  'uiKitButtons',
  'uiKitSelectionControls',
  'uiKitInputs',
  'uiKitDialogs',
  'questionnaireZoo',
  'offersZoo',
  'merchantsZoo',
  'cardPageZoo',
  'cardDemo',
  'cardBonusHistoryZoo',
]);
