import { atom } from '@/core/state';
import type { HttpInterceptor } from './http-interceptor';

/** Solves one captcha challenge; the captcha feature provides it. */
export interface CaptchaSolver {
  solve(challenge: string): Promise<string>;
}

/**
 * The optional captcha solver. None until the captcha feature exists: then it yields one
 * exactly when the tenant turns captcha on, and the HTTP clients add the captcha interceptor.
 */
export const captchaSolverProvider = atom<CaptchaSolver | null>(() => null);

export type CaptchaInterceptorFactory = (solver: CaptchaSolver) => HttpInterceptor;

/** How the captcha feature builds its interceptor for a solver; set at start-up. */
export const captchaInterceptorFactoryProvider = atom<CaptchaInterceptorFactory | null>(null);
