import { AccessRestrictedException, CaptchaFailedException } from '@/core/exceptions';
import type { AppStore } from '@/core/state';
import { t } from '@/core/translations';
import { BasicDialog, showBasicDialog } from '@/core/widgets';

/**
 * The error dialog of every credential and code page. A captcha the member closed shows
 * nothing, and neither does a perimeter block (the app frame opens the access-block page, which
 * a dialog would cover); `onClose` still runs so the page clears its error.
 */
export async function showAuthErrorDialog(
  store: AppStore,
  message: string,
  onClose: () => void,
  error?: unknown,
): Promise<void> {
  if (
    (error instanceof CaptchaFailedException && error.reason === 'cancelled') ||
    error instanceof AccessRestrictedException
  ) {
    onClose();
    return;
  }
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  await showBasicDialog<true>(
    store,
    'auth_error',
    (modal) => (
      <BasicDialog
        icon="error"
        title={t.common.errorTitle}
        message={message}
        primaryAction={{ label: t.common.understood, onPressed: () => modal.close(true) }}
      />
    ),
    { barrierDismissible: false },
  );
  onClose();
}
