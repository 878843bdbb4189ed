/*
 * Turns a captcha challenge into a promise of its token. The solver rejects at once when there is
 * no navigator; otherwise it loads the modal on demand, opens it in a dialog and settles the
 * promise from the first of the modal's callbacks or from the dialog's own end. A failure rejects
 * with CaptchaSolverException, and leaving without a result rejects with
 * CaptchaCancelledException.
 */
import type { CaptchaChallenge, CaptchaSolver } from '@/core/network';
import { rootNavigatorKey } from '@/core/router';
import type { AppStore } from '@/core/state';
import { devLog } from '@/core/utils/dev-log';
import { showAppDialog } from '@/core/widgets';
import { CaptchaCancelledException, CaptchaSolverException } from '../domain/captcha-exceptions';

export const CAPTCHA_MODAL_NAME = 'captcha_recaptcha_v2';

// The dialog (and its page loader) comes with the first captcha, not with the first screen.
const loadModal = () =>
  import('./recaptcha-modal').then(
    (m) => m.RecaptchaModal,
    () => {
      // A failed import becomes the solver's own exception, so it reaches the caller in the same
      // form as a failure of the page.
      throw new CaptchaSolverException('captcha.solverError: modal-load-failed');
    },
  );

/**
 * Shows the captcha page in a full-screen dialog and completes with its first result; a
 * dialog that leaves by other means (the system back) counts as a cancellation.
 */
export class RecaptchaV2Solver implements CaptchaSolver {
  constructor(private readonly store: AppStore) {}

  solve(challenge: CaptchaChallenge, origin: string): Promise<string> {
    devLog(`[Captcha.solver] solve() called siteKey=${challenge.siteKey} origin=${origin}`);
    if (!rootNavigatorKey.current) {
      devLog('[Captcha.solver] no-navigator-context, rejecting');
      return Promise.reject(
        new CaptchaSolverException('captcha.solverError: no-navigator-context'),
      );
    }
    devLog('[Captcha.solver] showing RecaptchaModal');
    return loadModal().then(
      (RecaptchaModal) =>
        new Promise<string>((resolve, reject) => {
          let done = false;
          // Several paths can end one dialog, and a callback's close may also complete the
          // dialog's promise. The first call decides the result and later ones do nothing.
          const finish = (complete: () => void) => {
            if (done) return;
            done = true;
            complete();
          };
          void showAppDialog<never>(
            this.store,
            CAPTCHA_MODAL_NAME,
            (modal) => (
              <RecaptchaModal
                challenge={challenge}
                origin={origin}
                onToken={(token) => {
                  // Closing first does not turn the token into a cancellation: a promise's then
                  // callback never runs synchronously, so the finish on the next line comes before
                  // the one attached to the dialog.
                  modal.close();
                  finish(() => resolve(token));
                }}
                onError={(error) => {
                  modal.close();
                  finish(() => reject(error));
                }}
                onCancel={() => {
                  modal.close();
                  finish(() => reject(new CaptchaCancelledException()));
                }}
              />
            ),
            { barrierDismissible: false, useSafeArea: false },
          ).then(() => finish(() => reject(new CaptchaCancelledException())));
        }),
    );
  }
}
