/**
 * Types the scan that looks for both marker lists in a build.
 */
export declare const DEBUG_ONLY_MARKERS: readonly string[];
export declare const RELEASE_MARKERS: readonly string[];
export declare function releaseConsoleReport(dir: string): {
  leaks: string[];
  missing: string[];
};
