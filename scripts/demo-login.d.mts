/**
 * Types for splitting a login around the field's dial code and for printing the demo codes.
 */
export function typedLogin(
  login: string,
  dialCode: string,
  mask: string,
): { readonly local: string; readonly shown: string };

export function demoCodeLines(
  member: { readonly otpCode: string; readonly emailCode: string },
  cards: {
    readonly attachedCard: { readonly number: string };
    readonly mergeConfirmCode: string;
  },
): readonly string[];
