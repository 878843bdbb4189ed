export { OtpHeaderKind, otpHeaderName } from './otp-header-kind';
export { OtpResponseHeaders } from './otp-response-headers';
export {
  SessionRevalidationDetector,
  type SessionRevalidationData,
} from './session-revalidation-detector';
