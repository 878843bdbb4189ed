/** What a caller may hand the scanner route: its own title and a square viewfinder. */
export interface CardAddScanArgs {
  readonly title: string;
  readonly squareViewfinder: boolean;
}

export function isCardAddScanArgs(value: unknown): value is CardAddScanArgs {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as CardAddScanArgs).title === 'string' &&
    typeof (value as CardAddScanArgs).squareViewfinder === 'boolean'
  );
}
