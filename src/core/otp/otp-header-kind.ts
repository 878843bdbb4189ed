/** Which response header carried a one-time-code challenge; the code goes back in the same one. */
export const OtpHeaderKind = {
  twoFactor: 'twoFactor',
  phoneVerification: 'phoneVerification',
} as const;
export type OtpHeaderKind = (typeof OtpHeaderKind)[keyof typeof OtpHeaderKind];

/** The header name each kind stands for. */
export const otpHeaderName: Readonly<Record<OtpHeaderKind, string>> = {
  twoFactor: 'X-Orbano-2FA',
  phoneVerification: 'X-Orbano-PhoneVerification',
};
