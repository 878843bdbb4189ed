export const ENTRY_BUDGET_KB: number;
export function entrySize(distDir: string): {
  files: string[];
  rawBytes: number;
  gzipBytes: number;
};
export function kb(bytes: number): string;
