/*
 * Shows the confirmation for leaving a registration and turns the member's answer into a boolean
 * promise.
 */
import type { AppStore } from '@/core/state';
import { t } from '@/core/translations';
import { BasicDialog, showBasicDialog } from '@/core/widgets';

/** Asks whether to stop the registration; true only for an explicit "Прервать". */
export async function showRegistrationExitDialog(store: AppStore): Promise<boolean> {
  const texts = t.auth.registration.exitDialog;
  const answer = await showBasicDialog<boolean>(
    store,
    'registration_exit_confirm',
    (modal) => (
      <BasicDialog
        icon="attention"
        title={texts.title}
        message={texts.message}
        primaryAction={{ label: texts.cancel, onPressed: () => modal.close(false) }}
        secondaryAction={{ label: texts.confirm, onPressed: () => modal.close(true) }}
      />
    ),
    { barrierDismissible: false },
  );
  // The strict comparison maps a dialog closed without a value to false as well, so an unclear
  // answer keeps the registration going.
  return answer === true;
}
