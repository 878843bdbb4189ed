/** The route extra of the code page. */
export interface CardMergeOtpArgs {
  /**
   * Zero or less is allowed here: the page then uses the tenant's phone code length instead.
   */
  readonly confirmCodeLength: number;
  readonly cardNumber: string;
}

export function isCardMergeOtpArgs(v: unknown): v is CardMergeOtpArgs {
  return (
    typeof v === 'object' &&
    v !== null &&
    'confirmCodeLength' in v &&
    typeof v.confirmCodeLength === 'number' &&
    'cardNumber' in v &&
    typeof v.cardNumber === 'string'
  );
}
