/*
 * Draws a dialog card with an optional icon and title, a message and a row of one or two buttons.
 * The card holds no state and never closes itself: a press goes straight to the caller's callback.
 * The icon kind is looked up in a table that gives both the picture and its theme colour, and the
 * button row is a component of its own that needs just the two actions.
 */
import { textStyleClass, type ThemeColorToken, colorVar } from '@/core/theme';
import { AppSvg } from '../app-svg';
import { AppButton } from '../buttons/app-button';
import { AppIcons } from '../icons/app-icons';
import type { IconAsset } from '../icons/icon-asset';
import styles from './modals.module.css';

export type BasicDialogIcon = 'success' | 'error' | 'attention';

/**
 * `error` and `attention` share one picture and differ only in colour. The `Record` type makes a
 * new icon kind fail to compile until it has an entry here.
 */
export const basicDialogIcons: Record<
  BasicDialogIcon,
  { asset: IconAsset; color: ThemeColorToken }
> = {
  success: { asset: AppIcons.icCheckedL, color: 'success' },
  error: { asset: AppIcons.icMenuAboutM, color: 'error' },
  attention: { asset: AppIcons.icMenuAboutM, color: 'warning' },
};

export interface BasicDialogAction {
  readonly label: string;
  /** Only runs the callback: an action that should close the dialog closes it itself. */
  readonly onPressed: () => void;
}

export interface BasicDialogProps {
  readonly message: string;
  /**
   * Left out, no heading is drawn; an empty string still draws an empty one, since the check is
   * against undefined.
   */
  readonly title?: string;
  /**
   * The key itself also serves as the icon's semantics label, so renaming a kind changes that
   * label too.
   */
  readonly icon?: BasicDialogIcon;
  readonly primaryAction: BasicDialogAction;
  readonly secondaryAction?: BasicDialogAction;
}

/** Secondary (outline) first, then primary; equal halves, or the primary alone across the row. */
export function DialogActions({
  primaryAction,
  secondaryAction,
}: Pick<BasicDialogProps, 'primaryAction' | 'secondaryAction'>) {
  // The secondary button comes first in the DOM as well, so keyboard focus reaches it before the
  // primary one.
  return (
    <div className={styles.actions}>
      {secondaryAction && (
        <AppButton
          label={secondaryAction.label}
          onPressed={secondaryAction.onPressed}
          size="s"
          type="outline"
          fullWidth
        />
      )}
      <AppButton
        label={primaryAction.label}
        onPressed={primaryAction.onPressed}
        size="s"
        type="primary"
        fullWidth
      />
    </div>
  );
}

export function BasicDialog({
  message,
  title,
  icon,
  primaryAction,
  secondaryAction,
}: BasicDialogProps) {
  const iconLook = icon ? basicDialogIcons[icon] : undefined;
  return (
    <div className={styles.dialogCard}>
      <div className={styles.dialogContent}>
        {iconLook && (
          <AppSvg
            asset={iconLook.asset}
            size={24}
            color={`var(${colorVar(iconLook.color)})`}
            className={styles.dialogIcon}
            semanticsLabel={icon}
          />
        )}
        {title !== undefined && (
          <h2 className={`${styles.dialogTitle} ${textStyleClass('h3')}`}>{title}</h2>
        )}
        <p className={`${styles.dialogMessage} ${textStyleClass('bodyM')}`}>{message}</p>
      </div>
      <DialogActions primaryAction={primaryAction} secondaryAction={secondaryAction} />
    </div>
  );
}
