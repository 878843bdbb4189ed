/*
 * Asks a yes-or-no question in a bottom sheet and hands the answer back as a promise. The exported
 * function fills in the defaults and opens the sheet; the buttons inside close it with true or
 * false through the modal handle taken from context. A close without a result also counts as a no.
 * The confirmed action is not run here: the caller does it after awaiting the answer.
 */
import type { AppStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton } from '../buttons/app-button';
import type { AppButtonType } from '../buttons/app-button-style';
import { useModal } from './modal-store';
import styles from './modals.module.css';
import { SheetGrip } from './sheet-grip';
import { showAppBottomSheet } from './show-modals';

export interface ConfirmActionSheetOptions {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  /**
   * Goes to the sheet opener and is not passed on to the sheet's content.
   */
  readonly name: string;
  /** Default: the translation of "Cancel". */
  readonly cancelLabel?: string;
  readonly confirmType?: AppButtonType;
  /**
   * When false, the content offers only the confirm button, so declining means dismissing the
   * sheet.
   */
  readonly showCancel?: boolean;
}

/**
 * `cancelLabel` alone stays optional, because its fallback is a translation read by a hook and so
 * is available only while rendering.
 */
function ConfirmActionSheet({
  title,
  message,
  confirmLabel,
  cancelLabel,
  confirmType,
  showCancel,
}: Required<Omit<ConfirmActionSheetOptions, 'name' | 'cancelLabel'>> & { cancelLabel?: string }) {
  const t = useTranslations();
  const modal = useModal<boolean>();
  return (
    <div className={styles.confirm}>
      <SheetGrip />
      <h2 className={`${styles.confirmTitle} ${textStyleClass('h4')}`}>{title}</h2>
      <p className={`${styles.confirmMessage} ${textStyleClass('bodyM')}`}>{message}</p>
      {showCancel && (
        <div className={styles.confirmCancel}>
          <AppButton
            label={cancelLabel ?? t.common.cancel}
            onPressed={() => modal.close(false)}
            size="l"
            type="outline"
            semanticsId="confirm_sheet_cancel_button"
            fullWidth
          />
        </div>
      )}
      <AppButton
        label={confirmLabel}
        onPressed={() => modal.close(true)}
        size="l"
        type={confirmType}
        semanticsId="confirm_sheet_confirm_button"
        fullWidth
      />
    </div>
  );
}

/** Asks to confirm an action; true only when the confirm button was pressed. */
export async function showConfirmActionSheet(
  store: AppStore,
  { name, confirmType = 'destructive', showCancel = true, ...texts }: ConfirmActionSheetOptions,
): Promise<boolean> {
  const result = await showAppBottomSheet<boolean>(store, name, () => (
    <ConfirmActionSheet {...texts} confirmType={confirmType} showCancel={showCancel} />
  ));
  // A swipe or Escape calls `close()` with no value, which would otherwise reach the caller as
  // undefined.
  return result ?? false;
}
