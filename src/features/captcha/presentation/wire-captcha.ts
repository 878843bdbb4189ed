import { type CaptchaSolver } from '@/core/network';
import type { AppStore } from '@/core/state';
import { CaptchaInterceptor } from '../data/captcha-interceptor';
import { RecaptchaV2Solver } from './recaptcha-v2-solver';
import { frameSlots } from '@/core/app/frame-slots';

/** Gives the HTTP clients the captcha interceptor; they add it when the tenant turns it on. */
export function wireCaptchaFeature(store: AppStore): void {
  store.set(frameSlots.captchaSolverImplProvider, new RecaptchaV2Solver(store));
  store.set(
    frameSlots.captchaInterceptorFactoryProvider,
    () => (solver: CaptchaSolver) => new CaptchaInterceptor(solver),
  );
}
