/*
 * A close button for the top bar: it calls `onPressed` and leaves what closing means to the
 * caller. The accessible label is needed because the button has no text.
 */
import { A11yLabels } from '../a11y-labels';
import { AppSvg } from '../app-svg';
import { AppIcons } from '../icons/app-icons';
import styles from './app-top-bar.module.css';

export function AppTopBarCloseAction({ onPressed }: { readonly onPressed: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.circleButton} ${styles.close}`}
      aria-label={A11yLabels.close}
      onClick={onPressed}
    >
      <AppSvg asset={AppIcons.icCloseM} size={24} color="currentColor" />
    </button>
  );
}
