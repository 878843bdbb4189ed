import { frameSlots } from '@/core/app/frame-slots';
import { captchaEnabledProvider } from '@/core/config';
import { atom } from '@/core/state';
import type { HttpInterceptor } from './http-interceptor';

/** How the captcha is shown: the visible checkbox, or the invisible one started at once. */
export type CaptchaProviderType = 'checkbox' | 'invisible';

/** A challenge read from the "X-Captcha" header; the site key always comes from the server. */
export interface CaptchaChallenge {
  readonly siteKey: string;
  readonly type: CaptchaProviderType;
}

/**
 * Solves one captcha challenge for a request of `origin` (scheme, "://" and authority):
 * resolves with the token, or fails with a captcha exception.
 */
export interface CaptchaSolver {
  solve(challenge: CaptchaChallenge, origin: string): Promise<string>;
}

/**
 * The optional captcha solver: the app's solver exactly when the tenant turns captcha on, so
 * the HTTP clients add the captcha interceptor then and only then.
 */
export const captchaSolverProvider = atom<CaptchaSolver | null>((get) =>
  get(captchaEnabledProvider) ? get(frameSlots.captchaSolverImplProvider) : null,
);

export type CaptchaInterceptorFactory = (solver: CaptchaSolver) => HttpInterceptor;
