// The captcha feature: the interceptor the HTTP clients carry and the solver page.
export type { CaptchaChallenge, CaptchaProviderType } from './domain/captcha-challenge';
export {
  captchaProviderTypeFromString,
  tryParseCaptchaChallenge,
} from './domain/captcha-challenge';
export {
  CaptchaCancelledException,
  CaptchaException,
  CaptchaSolverException,
} from './domain/captcha-exceptions';
export {
  CAPTCHA_ATTEMPT_LIMIT,
  CAPTCHA_ATTEMPTS_EXTRA,
  CaptchaInterceptor,
} from './data/captcha-interceptor';
export { RecaptchaV2Solver } from './presentation/recaptcha-v2-solver';
export { wireCaptchaFeature } from './presentation/wire-captcha';
