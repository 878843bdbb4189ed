/**
 * Whether this build may open the debug console: development and test builds (those against the
 * fake platform). A release build leaves the console's page, its opener, the network log and the
 * debug menu out of the bundle altogether, so no stored value or flag can bring them back.
 */
export const CONSOLE_OPENABLE: boolean =
  import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1';
