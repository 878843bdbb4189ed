import { frameSlots } from '@/core/app/frame-slots';
import type { CaptchaSolver } from '@/core/network';
import { fillSlots, type AppStore } from '@/core/state';
import { CaptchaInterceptor } from '../data/captcha-interceptor';
import { RecaptchaV2Solver } from './recaptcha-v2-solver';

/** Gives the HTTP clients the captcha interceptor; they add it when the tenant turns it on. */
export function wireCaptchaFeature(store: AppStore): void {
  fillSlots(store, frameSlots, {
    captchaSolverImplProvider: new RecaptchaV2Solver(store),
    captchaInterceptorFactoryProvider: (solver: CaptchaSolver) => new CaptchaInterceptor(solver),
  });
}
