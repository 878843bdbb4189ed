/*
 * Fills the page area with a centred-on-one-action error view: an icon, the caller's texts and a
 * single button. It keeps no state and formats nothing.
 */
import { colorVar, textStyleClass } from '@/core/theme';
import { AppSvg } from '../app-svg';
import { AppButton } from '../buttons/app-button';
import { AppIcons } from '../icons/app-icons';
import styles from './state-views.module.css';

export interface AppErrorStateProps {
  readonly title: string;
  readonly message: string;
  readonly actionLabel: string;
  /**
   * Handed straight to the button. The view does not hide itself afterwards, so the caller has to
   * render something else once the error is gone.
   */
  readonly onAction: () => void;
}

/** An error in place of the page's content, with one way out. */
export function AppErrorState({ title, message, actionLabel, onAction }: AppErrorStateProps) {
  return (
    <div className={styles.errorState} role="alert">
      <AppSvg asset={AppIcons.icSearchM} size={64} color={`var(${colorVar('textTertiary')})`} />
      <h2 className={`${styles.errorTitle} ${textStyleClass('h5')}`}>{title}</h2>
      <p className={`${styles.errorMessage} ${textStyleClass('bodyM')}`}>{message}</p>
      <AppButton label={actionLabel} onPressed={onAction} size="m" type="primary" />
    </div>
  );
}
