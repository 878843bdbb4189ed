/** The route extra of the resume code step: the phone and the start page's mailing choice. */
export interface RegistrationResumeOtpArgs {
  readonly login: string;
  readonly wantsSubscriptions: boolean;
}

export function isRegistrationResumeOtpArgs(v: unknown): v is RegistrationResumeOtpArgs {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as { login?: unknown }).login === 'string' &&
    typeof (v as { wantsSubscriptions?: unknown }).wantsSubscriptions === 'boolean'
  );
}
