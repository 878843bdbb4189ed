/**
 * Where `devLog` writes once the debug console runs: its bridge into the console's log (set by
 * `setDebugPublicPrintLogger`).
 */
export const devLogSink: { current: ((message: string) => void) | null } = { current: null };

/**
 * Developer diagnostics, into the debug console's log in the builds that can open it (and the
 * browser console of a development build before it starts). A release build drops them, texts
 * and all: they name paths and URLs, and no one could read them there.
 */
export function devLog(message: string): void {
  if (!import.meta.env.DEV && import.meta.env.VITE_TEST_HOOKS !== '1') return;
  if (devLogSink.current) devLogSink.current(message);
  else if (import.meta.env.DEV) console.debug(message);
}
