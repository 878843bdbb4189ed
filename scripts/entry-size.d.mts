/**
 * Declares the measurement of a built app's entry, its budget and formatter.
 */
export const ENTRY_BUDGET_KB: number;
export interface Measured {
  files: string[];
  rawBytes: number;
  gzipBytes: number;
}
export function entrySize(distDir: string): Measured & { preloaded: Measured };
export function kb(bytes: number): string;
