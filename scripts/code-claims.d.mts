/**
 * Types for checks that work on source text handed to them and return one string per problem.
 */
export const MOUNTED_FLAG_HOME: string;
export const ANALYTICS_HOME: string;
export function mountedFlags(file: string, text: string): string[];
export function analyticsBypasses(text: string): string[];
export function codeClaimProblems(file: string, text: string): string[];
