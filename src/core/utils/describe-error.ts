/** An error for debug texts. */
export function describeError(error: unknown): string {
  if (error === null || error === undefined) return 'null';
  return error instanceof Error ? error.toString() : JSON.stringify(error);
}
