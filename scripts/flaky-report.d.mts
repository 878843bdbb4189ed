/**
 * Describes a test that passed only on its retry and declares the functions that find and print
 * such tests.
 */
export interface FlakyTest {
  file: string;
  title: string;
  trace: string | undefined;
}
export function e2eReportFile(appBasePort?: number): string;
export function flakyTests(report: unknown, cwd?: string): FlakyTest[];
export function flakyReportLines(flaky: FlakyTest[]): string[];
export function readFlakyReport(file: string, cwd?: string): string[] | undefined;
